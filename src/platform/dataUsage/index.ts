import { answerBytesThisSession, onAnswerBytes } from '../../lib/dataUsage';
import type { DataUsage } from './types';

// The browser knows what crossed the network for this page: the page, its code, photos and
// answers (0 for what came from its cache).
let transferred = 0;
const listeners = new Set<() => void>();
const observing = ((): boolean => {
  if (typeof PerformanceObserver === 'undefined' || typeof performance === 'undefined')
    return false;
  try {
    const add = (entries: PerformanceEntryList) => {
      for (const entry of entries)
        transferred += (entry as PerformanceResourceTiming).transferSize ?? 0;
      for (const listener of [...listeners]) listener();
    };
    new PerformanceObserver((list) => add(list.getEntries())).observe({
      type: 'resource',
      buffered: true,
    });
    add(performance.getEntriesByType('navigation'));
    return true;
  } catch {
    return false;
  }
})();

export const dataUsage: DataUsage = observing
  ? {
      bytesThisSession: () => transferred,
      subscribe: (listener) => {
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      },
    }
  : { bytesThisSession: answerBytesThisSession, subscribe: onAnswerBytes };
