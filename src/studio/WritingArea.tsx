/** The character studio's writing guide. */
export function WritingArea() {
  return <p className="card">The character studio is being prepared.</p>;
}
