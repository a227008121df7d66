import { useCallback, useEffect, useRef, useState } from 'react';
import { useGeneration } from './generation.ts';
import { listen, type ListenOptions } from './speech.ts';

export interface DictationHandlers extends ListenOptions {
  /** The whole text heard so far. */
  readonly onText: (text: string, final: boolean) => void;
  /** Dictation failed or was refused; the sentence says how to go on. */
  readonly onError?: (message: string) => void;
}

export interface Dictation {
  /** Dictation is running (as drawn). */
  readonly listening: boolean;
  /** Dictation is running, read at once: operations called in one event see each other's effects. */
  readonly isListening: () => boolean;
  /** Starts dictating, ending any dictation this view had running. */
  readonly start: (handlers: DictationHandlers) => void;
  readonly stop: () => void;
}

/**
 * One view's voice input. A generation drops the results, end and errors
 * of a dictation that was stopped or replaced, and of any once the view has
 * closed; leaving the view cancels the recogniser.
 */
export function useDictation(): Dictation {
  const [listening, setListening] = useState(false);
  const { begin, drop } = useGeneration();
  const cancel = useRef<(() => void) | null>(null);

  const end = useCallback(() => {
    drop();
    const running = cancel.current;
    cancel.current = null;
    running?.();
  }, [drop]);

  const stop = useCallback(() => {
    end();
    setListening(false);
  }, [end]);

  const start = useCallback(
    ({ onText, onError, ...options }: DictationHandlers) => {
      end();
      const current = begin();
      let over = false;
      const finish = () => {
        over = true;
        cancel.current = null;
        setListening(false);
      };
      setListening(true);
      const stopListening = listen(
        (text, final) => {
          if (current()) onText(text, final);
        },
        () => {
          if (current()) finish();
        },
        (message) => {
          if (!current()) return;
          finish();
          onError?.(message);
        },
        options,
      );
      // A dictation that could not start has already ended.
      if (current() && !over) cancel.current = stopListening;
    },
    [begin, end],
  );

  const isListening = useCallback(() => cancel.current !== null, []);

  useEffect(() => end, [end]);

  return { listening, isListening, start, stop };
}
