export interface WritingAreaProps {
  /** Index of the selected character among the writing guides; kept by the studio across tab changes. */
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}

/** The character studio's writing guide. */
export function WritingArea(_props: WritingAreaProps) {
  return <p className="card">The character studio is being prepared.</p>;
}
