import type { MissionCard } from '../content/missionTypes.ts';
import { categoryIcon } from './categories.ts';
import { Icon } from './Icon.tsx';
import { pictureSrcSet } from './pictures.ts';

/** How wide a card is drawn: the screen less its margins on phones, at most about 440 px in the grids and Today's single column beyond. */
const cardSizes = '(min-width: 568px) 440px, calc(100vw - 32px)';

interface ScenarioCardProps {
  readonly scenario: MissionCard;
  /** The mission's two steps: the lesson, and the conversation with every goal achieved. */
  readonly progress: { readonly lesson: boolean; readonly conversation: boolean };
  readonly onOpen: () => void;
  /** The level of the card's title in the screen's outline. */
  readonly headingLevel?: 2 | 3;
  /** A card on the first screen: its picture is fetched at once and first, as it is the largest thing drawn there. */
  readonly priority?: boolean;
}

/** A mission as one button: picture, place, title, tagline, level and length. */
export function ScenarioCard({ scenario, progress, onOpen, headingLevel = 3, priority = false }: ScenarioCardProps) {
  const completed = progress.conversation;
  const begun = progress.lesson || progress.conversation;
  return (
    <button type="button" className="scenario-card" onClick={onOpen}>
      <span className="scenario-media">
        <img
          src={scenario.image}
          srcSet={pictureSrcSet(scenario.image)}
          sizes={cardSizes}
          alt=""
          loading={priority ? 'eager' : 'lazy'}
          fetchPriority={priority ? 'high' : 'auto'}
          decoding="async"
          width="600"
          height="400"
        />
        <span className="scenario-tag">
          <Icon name={categoryIcon[scenario.category]} size={16} />
          {scenario.category}
        </span>
        {completed && (
          <span className="scenario-done">
            <Icon name="check" size={16} />
            Completed
          </span>
        )}
        <span className="scenario-arrow" aria-hidden="true">
          <Icon name="arrowRight" size={18} />
        </span>
      </span>
      <span className="scenario-body">
        <span className="scenario-location">
          <Icon name="pin" size={16} />
          {scenario.location}
        </span>
        <span className="scenario-title" role="heading" aria-level={headingLevel}>
          {scenario.title}
        </span>
        <span className="scenario-subtitle">{scenario.subtitle}</span>
        <span className="scenario-meta">
          {scenario.level}
          <span aria-hidden="true"> · </span>
          <Icon name="clock" size={16} />
          {scenario.minutes} min
        </span>
        {/* Once begun, the two steps for what they are: the lesson prepares, the conversation completes. */}
        {begun && !completed && (
          <span className="scenario-steps">
            <span className={progress.lesson ? 'scenario-step done' : 'scenario-step'}>
              {progress.lesson ? <Icon name="check" size={16} /> : <span aria-hidden="true">1</span>}
              {progress.lesson ? 'Lesson done' : 'Lesson to do'}
            </span>
            <span className="scenario-step">
              <span aria-hidden="true">2</span>
              Talk it through with Lin
            </span>
          </span>
        )}
      </span>
    </button>
  );
}
