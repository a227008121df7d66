/*
 * Draws the grid of mission cards under a row of category buttons. The chosen filter is the one
 * piece of state kept here; the visible cards and the done count are derived again on each render
 * from it and the props. Opening a card hands its whole scenario to the caller's actions.
 */
import { useState } from 'react';
import type { Category } from '../record/enums.ts';
import { missionCards } from '../content/missionCards.ts';
import { categoryList } from '../ui/categories.ts';
import { Icon } from '../ui/Icon.tsx';
import { ScenarioCard } from '../ui/ScenarioCard.tsx';
import { progressIn, type HomeActions, type MissionsDone } from './homeModel.ts';

export interface ExploreViewProps {
  /** Which missions' lesson and conversation are done (`missionsDone`). */
  readonly missions: MissionsDone;
  readonly actions: HomeActions;
}

export function ExploreView({ missions, actions }: ExploreViewProps) {
  // 'all' stands for no filter. Clicking the pressed category again leaves it chosen, so the All
  // button is the way back.
  const [filter, setFilter] = useState<Category | 'all'>('all');
  // Keeps the order of missionCards. The first two cards left after filtering get priority, so
  // which cards have it changes with the filter.
  const shown = missionCards.filter((s) => filter === 'all' || s.category === filter);
  // Counts conversations, not lessons, and takes no notice of the filter.
  const done = missions.conversations.length;
  return (
    <div className="view">
      <header className="view-header">
        <h1>Explore</h1>
        <p className="muted">
          Twelve real moments of life in China. Learn the phrases, then talk it through with Lin. {done} of {missionCards.length} done.
        </p>
      </header>
      <div className="filter-row" role="group" aria-label="Show missions for">
        <button type="button" className="pill" aria-pressed={filter === 'all'} onClick={() => setFilter('all')}>
          All
        </button>
        {categoryList.map(({ id, icon }) => (
          <button key={id} type="button" className="pill" aria-pressed={filter === id} onClick={() => setFilter(id)}>
            <Icon name={icon} size={18} />
            {id}
          </button>
        ))}
      </div>
      <p className="visually-hidden" role="status">
        {shown.length} missions shown
      </p>
      <div className="card-grid">
        {shown.map((scenario, index) => (
          <ScenarioCard
            key={scenario.id}
            headingLevel={2}
            priority={index < 2}
            scenario={scenario}
            progress={progressIn(missions, scenario.id)}
            onOpen={() => actions.openMission(scenario)}
          />
        ))}
      </div>
    </div>
  );
}
