/*
 * Forwards a click on a styled button to a hidden file input and reports the one file picked.
 */
import { useId, useRef, type ReactNode } from 'react';

interface FilePickButtonProps {
  readonly children: ReactNode;
  readonly accept: string;
  readonly onPick: (file: File) => void;
  readonly disabled?: boolean;
  readonly className?: string;
}

/** A real button that opens the file picker; the input itself stays out of the tab order. */
export function FilePickButton({ children, accept, onPick, disabled = false, className = 'button' }: FilePickButtonProps) {
  const input = useRef<HTMLInputElement>(null);
  const id = useId();
  return (
    <>
      <button type="button" className={className} disabled={disabled} onClick={() => input.current?.click()} aria-controls={id}>
        {children}
      </button>
      <input
        ref={input}
        id={id}
        type="file"
        accept={accept}
        hidden
        tabIndex={-1}
        onChange={(event) => {
          const file = event.currentTarget.files?.[0];
          // Browsers fire no change event when the same file is picked again, so the value is
          // cleared after the file has been read from it.
          event.currentTarget.value = '';
          // An empty selection gives undefined and is not reported.
          if (file !== undefined) onPick(file);
        }}
      />
    </>
  );
}
