/*
 * Turns the result of an action into a short message, with up to five issues in a section the user
 * can unfold.
 */
import type { Outcome } from './outcome.ts';

/** The sentence a backup action ends with; failures are announced at once. */
export function OutcomeNote({ outcome }: { readonly outcome: Outcome | null }) {
  // Null means there is no result to report yet, so nothing is drawn.
  if (outcome === null) return null;
  const shown = outcome.issues?.slice(0, 5) ?? [];
  // With eight issues, five are listed and this is 3; without issues both counts are 0 and the
  // section is left out.
  const more = (outcome.issues?.length ?? 0) - shown.length;
  return (
    <div className={outcome.ok ? 'outcome outcome-ok' : 'outcome outcome-failed'} role={outcome.ok ? 'status' : 'alert'}>
      <p>
        <span aria-hidden="true">{outcome.ok ? '✓ ' : '! '}</span>
        {outcome.message}
      </p>
      {shown.length > 0 && (
        <details>
          <summary>What Tovi found</summary>
          <ul>
            {shown.map((issue) => (
              <li key={issue}>{issue}</li>
            ))}
            {more > 0 && <li>…and {more} more.</li>}
          </ul>
        </details>
      )}
    </div>
  );
}
