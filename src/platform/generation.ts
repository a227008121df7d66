/**
 * The one guard for late results. Each piece of asynchronous work begins a new
 * generation and keeps the check it is given; the check turns false once newer
 * work began or everything was dropped (a stop, a switch, the view closing), so
 * an answer that arrives after that changes nothing. Work that can be cancelled
 * as well (a fetch) also carries an `AbortController`.
 */
import { useEffect, useState } from 'react';

export interface Generation {
  /** Begins new work, leaving earlier work behind; the check is true while this work is the latest. */
  readonly begin: () => () => boolean;
  /** Leaves all work begun so far behind. */
  readonly drop: () => void;
}

export function createGeneration(): Generation {
  let count = 0;
  return {
    begin: () => {
      const mine = ++count;
      return () => mine === count;
    },
    drop: () => {
      count += 1;
    },
  };
}

/** A generation that is dropped when the view closes. */
export function useGeneration(): Generation {
  const [generation] = useState(createGeneration);
  useEffect(() => generation.drop, [generation]);
  return generation;
}
