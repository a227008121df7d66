/**
 * The embedded video call, behind a small interface: the hosted video-room client
 * (`dailyFrame.ts`, its own chunk) and the scripted fake (`fakeCallFrame.ts`) both
 * give this shape, so the live call and its tests drive either.
 */

/** What the view needs of the embedded video call. */
export interface CallFrame {
  join(conversationUrl: string, meetingToken: string): Promise<void>;
  participants(): readonly { readonly local: boolean }[];
  localAudio(): boolean;
  setLocalAudio(on: boolean): void;
  sendAppMessage(data: Record<string, unknown>): void;
  destroy(): void;
}

export interface CallFrameEvents {
  readonly appMessage: (data: unknown) => void;
  readonly participantJoined: (participant: { readonly local: boolean }) => void;
  readonly participantUpdated: (participant: { readonly local: boolean }) => void;
  readonly callError: () => void;
  readonly mediaError: () => void;
  readonly left: () => void;
}

export type CallFrameFactory = (container: HTMLElement, events: CallFrameEvents) => CallFrame;

declare global {
  interface Window {
    /** Set by browser tests before the page loads, in place of the hosted video client. */
    toviCallFrameFactory?: CallFrameFactory;
  }
}
