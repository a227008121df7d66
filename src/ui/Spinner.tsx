/** A quiet loading indicator with a sentence for assistive technology. */
export function Spinner({ label }: { readonly label: string }) {
  return (
    <div className="spinner-wrap" role="status">
      <span className="spinner" aria-hidden="true" />
      <span>{label}</span>
    </div>
  );
}
