import type { ReactNode } from 'react';
import { Icon } from '../ui/Icon.tsx';
import { navigationEntries, type ShellView } from './navigation.ts';

export interface AppFrameProps {
  readonly view: ShellView;
  readonly streak: number;
  /** What stands above the screen in the main area: the banners about saving. */
  readonly banners?: ReactNode;
  /** The screen itself. */
  readonly children: ReactNode;
  /** What follows the main area: the dialogs and the notices. */
  readonly after?: ReactNode;
  /** Whether the learner has moved between screens: only then does a screen fade in, so the first one is drawn at once. */
  readonly navigated?: boolean;
}

const skipToContent = (event: { preventDefault: () => void }) => {
  event.preventDefault();
  document.getElementById('main-content')?.focus();
};

/**
 * The application's frame: the skip link, the top bar, the navigation and the main
 * area around the screen. The shell draws it, and so do the drawings of the first
 * screen made ahead (at build time for a new learner, at page hide for a returning
 * one), which the shell then takes over element by element: it must draw the same
 * elements from the same inputs.
 */
export function AppFrame({ view, streak, banners = null, children, after = null, navigated = false }: AppFrameProps) {
  return (
    <div className="app">
      <a className="skip-link" href="#main-content" onClick={skipToContent}>
        Skip to content
      </a>
      <header className="topbar">
        <span className="brand">
          Tovi<span className="brand-dot">.</span>
        </span>
        <a className="icon-button topbar-settings" href="#settings" aria-label="Settings" aria-current={view === 'settings' ? 'page' : undefined}>
          <Icon name="settings" />
        </a>
      </header>
      <nav className="main-nav" aria-label="Main">
        <span className="brand nav-brand">
          Tovi<span className="brand-dot">.</span>
        </span>
        <ul>
          {navigationEntries.map((entry) => (
            <li key={entry.id}>
              <a
                href={`#${entry.id}`}
                className="nav-link"
                aria-label={entry.short === undefined ? undefined : entry.label}
                aria-current={view === entry.id ? 'page' : undefined}
              >
                <Icon name={entry.icon} />
                <span className="nav-label">{entry.label}</span>
                {entry.short !== undefined && (
                  <span className="nav-label-short" aria-hidden="true">
                    {entry.short}
                  </span>
                )}
              </a>
            </li>
          ))}
        </ul>
        <div className="nav-footer">
          <p className="nav-streak">
            <Icon name="flame" size={20} />
            {streak === 0 ? 'Start a streak today' : `${streak}-day streak`}
          </p>
          <a href="#settings" className="nav-link" aria-current={view === 'settings' ? 'page' : undefined}>
            <Icon name="settings" />
            <span className="nav-label">Settings</span>
          </a>
        </div>
      </nav>
      <main id="main-content" tabIndex={-1}>
        {banners}
        <div key={view} className={navigated ? 'screen screen-enter' : 'screen'}>
          {children}
        </div>
      </main>
      {after}
    </div>
  );
}
