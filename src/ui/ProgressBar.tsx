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

/** A quiet horizontal progress bar, announced to assistive technology with its label and value. */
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
      <div className="progress-bar-fill" style={{ width: `${filledPercent(value, total)}%` }} />
    </div>
  );
}
