/** The hosted video-room client behind the call frame interface; loaded only when a live call starts. */
import DailyIframe from '@daily-co/daily-js';
import type { CallFrameFactory } from './callFrame.ts';

export const createDailyFrame: CallFrameFactory = (container, events) => {
  const call = DailyIframe.createFrame(container, {
    iframeStyle: { width: '100%', height: '100%', border: '0', borderRadius: '20px' },
    showLeaveButton: false,
    showFullscreenButton: true,
    startVideoOff: true,
  });
  // A missing event is forwarded as undefined data, so the handler must accept any value.
  call.on('app-message', (event) => events.appMessage(event?.data));
  // Comparing with true turns a missing event or an unset flag into false, so such a participant
  // is reported as remote.
  call.on('participant-joined', (event) => events.participantJoined({ local: event?.participant.local === true }));
  call.on('participant-updated', (event) => events.participantUpdated({ local: event?.participant.local === true }));
  call.on('error', () => events.callError());
  call.on('camera-error', () => events.mediaError());
  call.on('left-meeting', () => events.left());
  return {
    async join(url, token) {
      await call.join({ url, token, userName: 'Learner', videoSource: false, startVideoOff: true });
    },
    participants: () => Object.values(call.participants()).map((p) => ({ local: p.local })),
    localAudio: () => {
      // A throw from the client counts as microphone off, so callers can ask at any moment of the
      // call.
      try {
        return call.localAudio();
      } catch {
        return false;
      }
    },
    setLocalAudio: (on) => void call.setLocalAudio(on),
    // The '*' addresses everyone else in the room rather than one participant.
    sendAppMessage: (data) => void call.sendAppMessage(data, '*'),
    destroy: () => {
      // Teardown is not awaited and a rejection is swallowed, so the caller never learns when or
      // whether it finished.
      void call.destroy().catch(() => undefined);
    },
  };
};
