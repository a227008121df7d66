/*
 * Renders the display and sound settings as switches plus a speed slider with a sample to listen
 * to. It keeps no copy of the settings: controls show the `settings` prop, and each edit goes out
 * through `onChange` as an update that `updateSettings` checks.
 */
import { useId } from 'react';
import { updateSettings } from '../engine/updates.ts';
import { usePhrasePlayer } from '../platform/usePhrasePlayer.ts';
import type { OnChange } from '../record/changes.ts';
import type { Settings } from '../record/schema.ts';

interface DisplaySettingsProps {
  readonly settings: Settings;
  readonly onChange: OnChange;
}

const sample = { id: 'settings-sample', hanzi: '你好，欢迎来到中国！' };

/**
 * `as const` keeps the keys literal, so `settings[key]` is typed as a boolean. `updateSettings`
 * has its own list of these three keys, and a switch added only here would change nothing.
 */
const toggles = [
  ['pinyin', 'Show pinyin', 'Pinyin appears under Chinese text until you hide it.'],
  ['translation', 'Show English translations', 'Translations appear with each line until you hide them.'],
  ['sound', 'Speak replies aloud', 'Lin’s replies are read out without you pressing play.'],
] as const;

/**
 * The slider's 0.5 to 1.2 matches the range `updateSettings` accepts; widen one alone and values
 * are refused or out of reach. Its value is rounded to one decimal, as 0.7 × 10 = 7, then 7 / 10,
 * so no stray fraction is stored.
 */
export function DisplaySettings({ settings, onChange }: DisplaySettingsProps) {
  // Errors show under the button; a notice as well would say the same twice.
  const player = usePhrasePlayer(settings.speechRate);
  // Ties the label and the output to the slider without a fixed id that could clash on the page.
  const rateId = useId();
  // Passes a function instead of a finished record, so the change applies to whichever state
  // `onChange` supplies and leaves the other settings as they are there.
  const set = (change: Partial<Settings>) => void onChange((state) => updateSettings(state, change));
  return (
    <section className="card" aria-labelledby="display-heading">
      <h2 id="display-heading">Display and sound</h2>
      <ul className="setting-list">
        {toggles.map(([key, label, note]) => (
          <li key={key}>
            <label className="switch">
              <input type="checkbox" role="switch" checked={settings[key]} onChange={(e) => set({ [key]: e.currentTarget.checked })} />
              <span className="switch-text">
                <span>{label}</span>
                <span className="muted small">{note}</span>
              </span>
            </label>
          </li>
        ))}
        <li className="range">
          <label htmlFor={rateId}>Speech speed</label>
          <output htmlFor={rateId}>{settings.speechRate.toFixed(1)}×</output>
          <input
            id={rateId}
            type="range"
            min={0.5}
            max={1.2}
            step={0.1}
            value={settings.speechRate}
            aria-valuetext={`${settings.speechRate.toFixed(1)} times normal speed`}
            onChange={(e) => set({ speechRate: Math.round(Number(e.currentTarget.value) * 10) / 10 })}
          />
          <div className="try-row">
            <button type="button" className="button button-small" onClick={() => player.play(sample)} aria-pressed={player.playing !== null}>
              {player.playing === null ? 'Try it' : 'Stop'}
            </button>
            <span className="muted small" lang="zh-CN">
              {sample.hanzi}
            </span>
          </div>
          {player.error !== '' && (
            <p className="inline-error" role="alert">
              {player.error}
            </p>
          )}
        </li>
      </ul>
    </section>
  );
}
