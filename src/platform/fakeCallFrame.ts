/**
 * A scriptable stand-in for the hosted video call, for unit tests and for browser
 * tests (installed before the page loads with `page.addInitScript(installFakeCallFrame, script)`).
 * It replaces the video client through `window.toviCallFrameFactory`.
 *
 * Self-contained: the browser tests serialise this function into the page.
 */
import type { CallFrameEvents } from './callFrame.ts';

export interface FakeCallScript {
  /** The partner joins this many milliseconds after the learner joined; never when absent. */
  readonly partnerJoinsAfterMs?: number;
  readonly joinFails?: boolean;
  readonly sendFails?: boolean;
}

export interface FakeCallControl {
  script: FakeCallScript;
  readonly sent: Record<string, unknown>[];
  frames: number;
  destroyed: number;
  joined: { url: string; token: string }[];
  /** Delivers an application message from the room. */
  message(data: unknown): void;
  /** Makes the partner join now. */
  partnerJoins(): void;
  leave(): void;
}

declare global {
  interface Window {
    toviFakeCall?: FakeCallControl;
  }
}

export function installFakeCallFrame(script: FakeCallScript = {}): void {
  let events: CallFrameEvents | null = null;
  let participants: { local: boolean }[] = [];
  let audio = false;
  const control: FakeCallControl = {
    script,
    sent: [],
    frames: 0,
    destroyed: 0,
    joined: [],
    message: (data) => events?.appMessage(data),
    partnerJoins: () => {
      const partner = { local: false };
      participants = [...participants, partner];
      events?.participantJoined(partner);
    },
    leave: () => events?.left(),
  };
  window.toviFakeCall = control;
  window.toviCallFrameFactory = (_container, callEvents) => {
    control.frames += 1;
    events = callEvents;
    participants = [];
    audio = false;
    return {
      async join(url, token) {
        if (control.script.joinFails === true) throw new Error('join failed');
        control.joined.push({ url, token });
        participants = [{ local: true }];
        audio = true;
        callEvents.participantUpdated({ local: true });
        const after = control.script.partnerJoinsAfterMs;
        if (after !== undefined) setTimeout(() => control.partnerJoins(), after);
      },
      participants: () => participants,
      localAudio: () => audio,
      setLocalAudio: (on) => {
        audio = on;
      },
      sendAppMessage: (data) => {
        if (control.script.sendFails === true) throw new Error('send failed');
        control.sent.push(data);
      },
      destroy: () => {
        control.destroyed += 1;
        events = null;
      },
    };
  };
}

export function removeFakeCallFrame(): void {
  delete window.toviCallFrameFactory;
  delete window.toviFakeCall;
}
