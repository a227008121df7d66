import './progressBar.css';

export interface ProgressBarProps {
  readonly value: number;
  readonly total: number;
  /** The accessible name, such as “Plan setup”. */
  readonly label: string;
}

/** Share of the track to fill, in percent: 0 to 100, and nothing for an empty or unknown total. */
function filledPercent(value: number, total: number): number {
  if (!(total > 0) || !Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, (value / total) * 100));
}

/**
 * A quiet horizontal progress bar, announced to assistive technology with its label
 * and value. The filled part is an SVG shape sized by its own attribute rather than
 * by a style attribute, so the bar can be part of markup the page's content policy
 * lets through as it is (it refuses inline styles).
 */
export function ProgressBar({ value, total, label }: ProgressBarProps) {
  return (
    <div
      className="progress-bar"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={total}
      aria-valuenow={value}
      aria-valuetext={`${value} of ${total}`}
    >
      <svg className="progress-bar-track" aria-hidden="true" focusable="false">
        <rect className="progress-bar-fill" width={`${filledPercent(value, total)}%`} height="100%" rx="4" />
      </svg>
    </div>
  );
}
