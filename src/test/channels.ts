/** Broadcast channels between the tabs of one test: a message reaches every other endpoint a moment later. */
import type { RecordChannel } from '../record/tabs.ts';

export function channelBus() {
  const endpoints = new Set<(revision: number) => void>();
  return {
    join(): RecordChannel {
      let mine: ((revision: number) => void) | null = null;
      return {
        post: (revision) => {
          for (const deliver of endpoints) if (deliver !== mine) queueMicrotask(() => deliver(revision));
        },
        listen(onRevision) {
          mine = onRevision;
          endpoints.add(onRevision);
          return () => endpoints.delete(onRevision);
        },
      };
    },
  };
}
