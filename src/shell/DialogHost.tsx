/*
 * Turns the list of open dialogs into lazily loaded views, choosing the loader, the key and the
 * props from each entry's kind. It holds no state of its own: a view reports back through
 * callbacks, which ask the caller to open, close or navigate, and the changed list comes back as
 * new props. The learner's record travels down as state and changes to it travel up through
 * onChange. The conversation goes through a component of its own, because its props are memoised
 * with a hook.
 */
import { useMemo } from 'react';
import type { ConversationProps } from '../conversation/Conversation.tsx';
import type { PracticeNotesProps } from '../conversation/PracticeNotes.tsx';
import type { DictionaryProps } from '../dictionary/Dictionary.tsx';
import type { WordPopoverProps } from '../dictionary/WordPopover.tsx';
import type { SessionsDialogProps } from '../home/SessionsDialog.tsx';
import type { LiveHelpProps } from '../livehelp/LiveHelp.tsx';
import type { OnChange } from '../record/changes.ts';
import type { LearnerState } from '../record/schema.ts';
import type { ScenarioLessonProps } from '../scenarios/ScenarioLesson.tsx';
import type { MissionCard } from '../content/missionTypes.ts';
import type { PhraseToWrite } from '../ui/phraseCharacters.ts';
import { LazyFeature } from './FeatureBoundary.tsx';
import type { ForMission, SavedReviewProps } from './missionViews.tsx';
import type { DialogKind, OpenDialog } from './openDialogs.ts';
import type { ProfileEditorProps } from './ProfileEditor.tsx';
import {
  loadConversation,
  loadDictionary,
  loadLesson,
  loadLiveHelp,
  loadNotes,
  loadProfileEditor,
  loadReview,
  loadSessions,
  loadWordPopover,
} from './screenLoaders.ts';
import { dialogOpening } from './shellTexts.ts';

export interface DialogHostProps {
  readonly dialogs: readonly OpenDialog[];
  readonly state: LearnerState;
  readonly onChange: OnChange;
  readonly notify: (message: string) => void;
  readonly open: (dialog: OpenDialog) => void;
  /**
   * Takes kinds, not entries, so a dialog is closed by what it is and one call can name several.
   */
  readonly close: (...kinds: DialogKind[]) => void;
  readonly navigate: (target: string) => void;
  /** Opens the conversation for a mission, closing whatever led to it. */
  readonly practise: (mission: MissionCard) => void;
  readonly openWriting?: (phrase: PhraseToWrite) => void;
  /**
   * Used when the profile editor closes itself; the Close button on its loading failure goes
   * through close instead.
   */
  readonly closeProfileEditor: () => void;
}

/** The conversation's props change only with the record, so the call view is not redrawn for nothing. */
function ConversationDialog({
  mission,
  state,
  onChange,
  notify,
  close,
}: { readonly mission: MissionCard } & Pick<DialogHostProps, 'state' | 'onChange' | 'notify' | 'close'>) {
  // The memo holds only while the caller passes the same onChange, notify and close functions
  // between renders. The onClose arrow is made inside it, since one made outside would be new on
  // each render and defeat it.
  const props = useMemo<ForMission<ConversationProps>>(
    () => ({ mission, state, onChange, onClose: () => close('conversation'), notify }),
    [mission, state, onChange, notify, close],
  );
  // This onDismiss is new on each render, which does no harm to the memo: LazyFeature hands it to
  // its error boundary and not to the conversation.
  return <LazyFeature load={loadConversation} props={props} {...dialogOpening.conversation} onDismiss={() => close('conversation')} />;
}

/** Each open dialog, in the order they stack. */
export function DialogHost(host: DialogHostProps) {
  const { dialogs, state, onChange, notify, open, close, navigate, practise } = host;
  // The views are siblings in one array, so their keys let React keep a dialog's state while
  // others open or close around it.
  return dialogs.map((dialog) => {
    const dismiss = () => close(dialog.kind);
    // Supplies the wording LazyFeature needs, what the view is called and what its spinner says,
    // and is spread into each case below.
    const opening = dialogOpening[dialog.kind];
    switch (dialog.kind) {
      case 'lesson':
        // The mission's id is part of the key, so a lesson for another mission mounts afresh
        // instead of inheriting the previous one's state.
        return (
          <LazyFeature<ForMission<ScenarioLessonProps>>
            key={`lesson:${dialog.mission.id}`}
            load={loadLesson}
            {...opening}
            onDismiss={dismiss}
            props={{
              mission: dialog.mission,
              state,
              onChange,
              // No dismiss here: practise itself closes what led to the conversation.
              onPractice: () => practise(dialog.mission),
              onClose: dismiss,
              // Closes the lesson before navigating, so that it does not stay open above the
              // journey screen.
              onJourney: () => {
                dismiss();
                navigate('journey');
              },
              onWrite: host.openWriting,
              notify,
            }}
          />
        );
      case 'conversation':
        // A hook cannot be called inside this map and switch, hence the separate component. The
        // key is constant, so another mission would reach the same instance as new props.
        return <ConversationDialog key="conversation" mission={dialog.mission} state={state} onChange={onChange} notify={notify} close={close} />;
      case 'review':
        return (
          <LazyFeature<SavedReviewProps>
            key="review"
            load={loadReview}
            {...opening}
            onDismiss={dismiss}
            props={{ savedIn: dialog.savedIn, state, onChange, onClose: dismiss, notify }}
          />
        );
      case 'sessions':
        // Picking a session only asks for its notes to be opened; the list is not dismissed from
        // here.
        return (
          <LazyFeature<SessionsDialogProps>
            key="sessions"
            load={loadSessions}
            {...opening}
            onDismiss={dismiss}
            props={{ state, onOpen: (session) => open({ kind: 'notes', session }), onClose: dismiss }}
          />
        );
      case 'notes':
        return (
          <LazyFeature<PracticeNotesProps>
            key="notes"
            load={loadNotes}
            {...opening}
            onDismiss={dismiss}
            props={{
              session: dialog.session,
              state,
              onClose: dismiss,
              // Going back closes the notes and asks for the session list anew, so it works
              // whether or not the list was open before.
              onBack: () => {
                dismiss();
                open({ kind: 'sessions' });
              },
              onPractice: practise,
              onChange,
              notify,
            }}
          />
        );
      case 'liveHelp':
        return (
          <LazyFeature<LiveHelpProps>
            key="liveHelp"
            load={loadLiveHelp}
            {...opening}
            onDismiss={dismiss}
            props={{ state, onChange, notify, onClose: dismiss, onOpenDictionary: () => open({ kind: 'dictionary', query: '' }) }}
          />
        );
      case 'dictionary':
        return (
          <LazyFeature<DictionaryProps>
            key="dictionary"
            load={loadDictionary}
            {...opening}
            onDismiss={dismiss}
            props={{ state, onChange, notify, onClose: dismiss, initialQuery: dialog.query }}
          />
        );
      case 'lookup':
        // The index and the text both go into the key, so the same word at another index, or
        // another word at the same index, starts a new popover.
        return (
          <LazyFeature<WordPopoverProps>
            key={`lookup:${dialog.index}:${dialog.text}`}
            load={loadWordPopover}
            {...opening}
            onDismiss={dismiss}
            props={{
              text: dialog.text,
              index: dialog.index,
              state,
              onChange,
              notify,
              onClose: dismiss,
              // The popover gives way to the dictionary, which opens on the query it passes. Live
              // help, in contrast, is not closed here when it opens the dictionary.
              onOpenDictionary: (query: string) => {
                close('lookup');
                open({ kind: 'dictionary', query });
              },
            }}
          />
        );
      case 'profile':
        // The editor gets the profile alone, not the whole record.
        return (
          <LazyFeature<ProfileEditorProps>
            key="profile"
            load={loadProfileEditor}
            {...opening}
            onDismiss={dismiss}
            props={{ profile: state.profile, onChange, onClose: host.closeProfileEditor, notify }}
          />
        );
    }
  });
}
