/**
 * The sentences the conversation with Lin shows a learner, in one place. A number
 * a sentence states is read from the limit it describes; the sentence the server
 * says too comes from the shared contract.
 */
import { tutorExchangeTexts } from '../contracts/tutorTexts.ts';
import { idleCutoffMs } from '../record/activeTime.ts';
import { RecordLimits } from '../record/limits.ts';

/** What the session, its saving and the exchanges with the services report. */
export const conversationMessages = Object.freeze({
  draftFailed: 'Your browser could not save this practice checkpoint. Keep this page open and export your progress after ending practice.',
  replyLimit: 'This practice has reached its reply limit. Start a new session to continue.',
  guidedVideoGone: 'Guided practice is ready. The previous video is disconnected; its server time limit remains in place.',
  tutorVideoGone: 'AI chat is ready. The previous video is disconnected; its server time limit remains in place.',
  endVideoGone: 'The video disconnected, but server cleanup could not be confirmed. Its automatic time limit remains in place.',
  closeVideoGone: 'Video disconnected. Server cleanup could not be confirmed; its automatic time limit remains in place.',
  sessionSaved: 'Your practice is saved.',
  notesSaved: 'Your conversation notes are saved.',
  sessionNotSaved: 'Your practice could not be saved right now. It stays on this device as a draft and is added the next time you open Tovi.',
  sessionHeld: 'Your practice could not be saved on this device yet. Tovi keeps it while this page stays open and saves it as soon as it can.',
  sessionRefused: 'This practice could not be added to your saved sessions.',
  tutorNoReply: 'Lin could not reply. Your message is saved; you can retry.',
  tutorIncomplete: 'Lin returned an incomplete reply. Your message is saved; please retry.',
  tutorTooSlow: tutorExchangeTexts.tooSlow,
  tutorOffline: 'AI chat could not connect. Your message is saved; you can retry or use guided practice.',
  unreadTraditional:
    'Guided practice reads simplified characters, and the traditional ones could not be converted just now. Type simplified characters, or try again once you are online.',
});

/** The live video call. */
export const liveMessages = Object.freeze({
  unavailable: 'Live video is unavailable. Please try guided practice.',
  notPrepared: 'The video service could not prepare a private call.',
  unsupportedRoom: 'The video service returned an unsupported room.',
  noWindow: 'The video window could not be opened.',
  interrupted: 'The video connection was interrupted. Your received conversation notes are still here.',
  microphone: 'Microphone access is unavailable. You can type to the video partner below.',
  ended: 'The live call has ended. You can save this practice or return to guided practice.',
  noPartner: 'The video partner did not connect in time. Guided practice is ready whenever you are.',
  timeUp: 'Your live practice time is complete.',
  tooSlow: 'The video connection took too long. You can continue with guided practice.',
  couldNotConnect: 'Live video could not connect. Check microphone access, or continue with guided practice.',
  stillClosing: 'The previous video is still closing. Please use guided practice while the server completes cleanup.',
  notSent: 'Your message was not sent. Please retry or return to guided practice.',
  micNotChanged: 'The microphone could not be changed. Use the call controls or type your reply.',
  notInterrupted: 'The video partner could not be interrupted. You can end the call at any time.',
});

/** What the conversation's screen says. */
export const conversationTexts = Object.freeze({
  status: Object.freeze({
    finished: 'Practice finished',
    connecting: 'Connecting your partner…',
    disconnected: 'Call disconnected',
    thinking: 'Lin is thinking…',
    noReply: 'Reply not received',
    listening: 'Listening to you',
    speaking: 'Speaking',
    ready: 'Ready when you are',
  }),
  disclosure: Object.freeze({
    native: 'Locally animated companion · prepared practice. Android voice input may use your device’s speech service.',
    guided: 'Locally animated companion · authored scenario practice. Voice recognition may use your browser’s speech service.',
    tutor: 'AI-generated replies · your conversation text is sent to the configured AI service. Voice recognition may use your browser’s speech service.',
    cloud: 'AI-generated live video · microphone audio is processed by the video service. Camera off by default.',
  }),
  reasons: Object.freeze({
    checking: 'Checking whether AI chat and live video are available…',
    noTutor: 'AI chat needs a configured language model.',
    noVideo: 'Live video is not connected.',
    guidedStays: 'Guided practice is available.',
  }),
  clockTitle: `Active practice time; pauses in the background or after ${idleCutoffMs / 1000} seconds away`,
  partnerLabel: 'Practice partner',
  modesLabel: 'Conversation mode',
  guided: 'Guided practice',
  tutor: 'AI chat',
  tutorTitle: 'Practise freely with an AI Mandarin partner',
  cloud: 'Live video',
  cloudTitle: 'Talk with an AI video partner',
  callFinished: 'Call finished',
  callRegion: 'Live AI video call',
  about: 'Voice controls and notes',
  // Words the state as it is, so true gives "Mic on". The wording for changing it is kept apart in
  // muteMic and enableMic; pass the present state here, not the one a press would lead to.
  mic: (on: boolean) => `Mic ${on ? 'on' : 'off'}`,
  // Follows the same rule as mic: the flag is the present state. The screen's own autoVoice starts
  // from the learner's sound setting, so with sound off that value gives "Auto voice off".
  autoVoice: (on: boolean) => `Auto voice ${on ? 'on' : 'off'}`,
  stopSpeaking: 'Stop speaking',
  // The flag only tells guided practice from the rest, so AI chat and live video share the second
  // wording. That fits both, since their replies are AI-generated while guided practice follows an
  // authored scenario.
  partnerTag: (guided: boolean) => (guided ? 'Practice partner' : 'AI practice partner'),
  meetLin: 'Meet Lin',
  // Takes the same kind of flag as partnerTag, and the two should be given the same value or the
  // tag and the sentence would describe different partners. The second sentence promises that the
  // partner can be interrupted, which the guided one leaves out.
  partnerLead: (guided: boolean) => (guided ? 'A friendly space to try, pause, and try again.' : 'Speak naturally. You can interrupt or type at any time.'),
  tutorNote: 'Explore the scenario in your own words. AI may make mistakes; goals and pronunciation are not automatically scored.',
  noTutorNote: 'AI chat is not connected. Guided practice uses prepared scenarios.',
  checkingVideo: 'Checking live video availability…',
  noVideoNote: 'Live video is not connected. All guided scenarios work now.',
  // Expects minutes, while the service's answer gives its limit as maxDurationSeconds, so the
  // caller converts first: 600 seconds has to arrive as 10 to read "Up to 10 minutes per live
  // call". The number is printed as given, which leaves rounding to the caller as well.
  callNote: (minutes: number) => `Up to ${minutes} minutes per live call. Transcripts reflect received captions; goals are not automatically assessed.`,
  culture: 'A little cultural context',

  talkLabel: 'Conversation and goals',
  // Only guided practice marks its goals as completed, so only there are they called a mission;
  // the other two modes merely invite the learner to try them. The last branch stands for cloud
  // without naming it, so a mode added to the union would get the call's wording until it has a
  // branch of its own.
  goalsTag: (mode: 'guided' | 'tutor' | 'cloud') =>
    mode === 'guided' ? 'Your mission' : mode === 'tutor' ? 'Try these in your conversation' : 'Try these in your call',
  goalsProgress: 'Scenario goals completed',
  pinyin: 'Pinyin',
  english: 'English',
  completed: ' (completed)',
  // The heading changes with the mode, and the AI chat tests rely on that: they wait for "Your
  // conversation with Lin" after choosing AI chat and for "Make yourself understood" after going
  // back. A new wording here has to be carried over to them. As in goalsTag, cloud is the branch
  // left over.
  toolbar: (mode: 'guided' | 'tutor' | 'cloud') =>
    mode === 'guided' ? 'Make yourself understood' : mode === 'tutor' ? 'Your conversation with Lin' : 'Live conversation notes',
  transcriptLabel: 'Conversation messages',
  emptyCall: 'Your live conversation will appear here as captions arrive.',
  emptyCallTyping: 'You can also type to your partner once connected.',
  thinkingLine: ' Lin is thinking… You can end practice at any time.',

  summaryAllDone: 'You made it happen.',
  summaryPractised: 'A little practice goes a long way.',
  summaryNothing: 'Ready for another time.',
  nothingSaved: 'No activity was saved because you have not sent a reply.',
  notAssessed: 'Goals were not automatically assessed.',
  // Takes a clock that is already formatted and adds only the words, so "04:30" gives "04:30
  // practice time". The entry of the same name in notesTexts is a plain label without a figure, so
  // the two can't be swapped.
  practiceTime: (clock: string) => `${clock} practice time`,
  // The goals come in as finished text, not as a count: "2/3" gives "2/3 completed". Nothing is
  // added up or put in the singular here, unlike goals in notesTexts, which picks its word by
  // number.
  goalsCompleted: (goals: string) => `${goals} completed`,
  guidedCaveat: 'Progress reflects useful phrases in your replies. It is not a pronunciation or tone score.',
  tutorCaveat: 'AI replies can contain mistakes. Review the conversation and revisit your prepared phrases.',
  callCaveat: 'Captions can contain recognition errors. Review useful phrases before saving them.',
  practiseAgain: 'Practise again',
  done: 'Done',

  callNoteComposer: 'Type a reply, or speak through the live microphone.',
  noVoiceComposer: 'Voice input is unavailable here. Your keyboard always works.',
  voiceComposer: 'Speak or type. Check your words, then send.',
  backToGuided: 'Continue with guided practice',
  retryReply: 'Retry reply',
  replyLabel: 'Your reply in Chinese',
  listeningPlaceholder: 'Listening… your words will appear here',
  replyPlaceholder: 'Try a reply in Chinese…',
  muteMic: 'Mute live microphone',
  enableMic: 'Enable live microphone',
  stopVoice: 'Stop voice input',
  startVoice: 'Start voice input',
  endPractice: 'End practice',
  send: 'Send reply',

  you: 'You',
  toCoach: 'A suggestion for next time · saved to My coach',
  patternTag: 'Local word-order check',
  aiTag: 'AI suggestion',
  // Puts the phrase itself into the label, so that buttons for different phrases can be told apart
  // by name: 你好 gives "Listen to 你好". The same phrase twice gives the same label twice.
  listenTo: (hanzi: string) => `Listen to ${hanzi}`,
  saved: 'Saved',
  savePhrase: 'Save phrase',

  hideHint: 'Hide the help',
  showHint: 'Need a little help?',
  useHint: 'Use this phrase',
  listenHint: 'Listen to the hint',
  hintNote: 'Edit it if you like, then send when you’re ready.',
});

/** A saved session shown again. */
export const notesTexts = Object.freeze({
  modeNote: Object.freeze({
    guided: 'These are your saved replies and the guide’s responses. Completed goals reflect phrase practice, not pronunciation scores.',
    tutor: 'These are your saved replies and AI-generated responses. AI can make mistakes; goals and pronunciation were not automatically assessed.',
    cloud:
      'These are the captions and messages received during your conversation. Captions can contain recognition errors; goals were not automatically assessed.',
  }),
  recapFailed: 'Your study notes could not be opened. Check your connection, then open these notes again.',
  title: 'Practice notes',
  allSessions: 'All practice sessions',
  untitled: 'Saved conversation',
  // Returns the word alone, so the caller has to show the number beside it. Only 1 takes the
  // singular; 0 gives "replies".
  replies: (n: number) => (n === 1 ? 'reply' : 'replies'),
  practiceTime: 'practice time',
  // Like replies, it leaves the number out, but "completed" is already part of the text: 1 gives
  // "goal completed", and 0 or 2 gives "goals completed". Adding the word again next to it would
  // double it.
  goals: (n: number) => (n === 1 ? 'goal completed' : 'goals completed'),
  done: ' (completed)',
  notDone: ' (not completed)',
  heading: 'Conversation notes',
  noTranscript: 'No transcript was received for this session. Your recorded practice time and reply count are shown above.',
  logLabel: 'Saved conversation messages',
  you: 'You',
  // Names a message by its position, where listenTo in conversationTexts quotes the phrase, so two
  // messages with equal text still get different labels. The number is printed as given; a caller
  // counting from an array index must add 1 for the first to read "saved message 1".
  listenTo: (n: number) => `Listen to saved message ${n}`,
  listen: 'Listen',
  saved: 'Saved',
  savePhrase: 'Save phrase',
  latestOnly: `Showing the latest ${RecordLimits.transcript} saved messages.`,
  preparing: 'Preparing your study notes…',
  practiseAgain: 'Practise this scene again',
  close: 'Close notes',
});
