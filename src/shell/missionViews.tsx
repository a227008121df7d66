/**
 * The dialogs that need a mission's whole content (its lesson and its conversation)
 * and the review of saved phrases, as the shell opens them: from a mission's card,
 * or from the record as it was when the review opened. Each arrives with the
 * missions' content in its own chunks.
 */
import { useMemo, type ComponentType } from 'react';
import type { ConversationProps } from '../conversation/Conversation.tsx';
import type { LearnerState } from '../record/schema.ts';
import type { PhraseReviewProps } from '../scenarios/PhraseReview.tsx';
import type { ScenarioLessonProps } from '../scenarios/ScenarioLesson.tsx';
import type { MissionCard, Scenario } from '../content/missionTypes.ts';

/** A view's props with the mission named by its card. */
export type ForMission<P> = Omit<P, 'scenario'> & { readonly mission: MissionCard };

/** A view made for a whole mission, opened from the mission's card; draws nothing for a mission this version lacks. */
function forMission<P extends { readonly scenario: Scenario }>(
  View: ComponentType<P>,
  find: (id: string) => Scenario | undefined,
): ComponentType<ForMission<P>> {
  return function MissionView({ mission, ...rest }: ForMission<P>) {
    const scenario = find(mission.id);
    return scenario === undefined ? null : <View {...({ ...rest, scenario } as unknown as P)} />;
  };
}

export const loadMissionLesson = () =>
  Promise.all([import('../scenarios/ScenarioLesson.tsx'), import('../content/catalogue.ts')]).then(([view, catalogue]) => ({
    default: forMission<ScenarioLessonProps>(view.ScenarioLesson, catalogue.findScenario),
  }));

export const loadMissionConversation = () =>
  Promise.all([import('../conversation/Conversation.tsx'), import('../content/catalogue.ts')]).then(([view, catalogue]) => ({
    preloadAvatar: view.preloadAvatar,
    preloadFonts: view.preloadFonts,
    default: forMission<ConversationProps>(view.Conversation, catalogue.findScenario),
  }));

/** The review's props with its candidates named by the record as it was when the review opened. */
export type SavedReviewProps = Omit<PhraseReviewProps, 'phrases'> & { readonly savedIn: LearnerState };

export const loadSavedReview = () =>
  Promise.all([import('../scenarios/PhraseReview.tsx'), import('../home/savedPhrases.ts')]).then(([view, saved]) => ({
    default: function SavedReview({ savedIn, ...rest }: SavedReviewProps) {
      const phrases = useMemo(() => saved.savedPhrases(savedIn), [savedIn]);
      return <view.PhraseReview {...rest} phrases={phrases} />;
    },
  }));
