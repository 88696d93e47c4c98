import { answerBytesThisSession, onAnswerBytes } from '../../lib/dataUsage';
import type { DataUsage } from './types';

/** Where the tab keeps what its earlier pages counted (a reload or a typed address). */
export const DATA_USED_KEY = 'zorimba-data-used';
/** What the service worker sends: the bytes it fetched over the network since its last report. */
export const WORKER_BYTES = 'zorimba-data-used';
/** What the page sends the worker, so bytes it fetched before the page listened are reported. */
export const WORKER_ASK = 'zorimba-data-used-ask';

interface Timing {
  name: string;
  transferSize?: number;
}

/** What the counter needs from the browser; each part may be missing. */
export interface BrowserParts {
  origin: string;
  /** Calls back with this page's resource and navigation timings, those before the call included. */
  observeTimings?: (add: (entries: Timing[]) => void) => boolean;
  session?: { getItem(key: string): string | null; setItem(key: string, value: string): void };
  worker?: {
    onMessage(listener: (data: unknown) => void): void;
    ask(message: unknown): void;
  };
}

/**
 * What this tab has fetched over the network this session:
 * - the page's own Resource Timing (0 for what came from the browser's cache or the service
 *   worker), counted from the first module of the app on, so a full timing buffer loses nothing;
 * - what the service worker fetched over the network for the page (its kept shell and bundle,
 *   photos and feeds it fetched on a miss), which it reports, since the page sees those as 0;
 * - server answers from another origin, whose timing the browser hides (their body as read);
 * - what the earlier pages of the same tab counted, so a reload or an address typed in does not
 *   start again from nothing.
 */
export function browserDataUsage(parts: BrowserParts): DataUsage | null {
  const { origin, session, worker } = parts;
  const listeners = new Set<() => void>();
  let carried = 0;
  try {
    carried = Math.max(0, Number(session?.getItem(DATA_USED_KEY)) || 0);
  } catch {
    // storage refused (private mode): this page counts on its own
  }
  let counted = 0;
  const changed = () => {
    try {
      session?.setItem(DATA_USED_KEY, String(carried + counted));
    } catch {
      // storage full or refused: the figure on screen still grows
    }
    for (const listener of [...listeners]) listener();
  };
  const add = (bytes: number) => {
    if (!(bytes > 0)) return;
    counted += bytes;
    changed();
  };
  const sameOrigin = (address: string) => address.startsWith(`${origin}/`) || address === origin;

  const observing =
    parts.observeTimings?.((entries) => {
      let bytes = 0;
      // Another origin's timing is hidden unless it allows it; its answers are counted below.
      for (const entry of entries) if (sameOrigin(entry.name)) bytes += entry.transferSize ?? 0;
      add(bytes);
    }) ?? false;
  if (!observing) return null;
  onAnswerBytes((bytes, address) => {
    if (/^https?:\/\//.test(address) && !sameOrigin(address)) add(bytes);
  });
  if (worker) {
    worker.onMessage((data) => {
      if (
        typeof data === 'object' &&
        data !== null &&
        'type' in data &&
        data.type === WORKER_BYTES &&
        'bytes' in data &&
        typeof data.bytes === 'number'
      )
        add(data.bytes);
    });
    worker.ask({ type: WORKER_ASK });
  }
  if (carried > 0) changed();

  return {
    start: () => {},
    bytesThisSession: () => carried + counted,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

interface ServiceWorkerParts {
  controller?: { postMessage(message: unknown): void } | null;
  ready?: Promise<{ active?: { postMessage(message: unknown): void } | null }>;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  startMessages?(): void;
}

function browserParts(): BrowserParts | null {
  const g: {
    location?: { origin?: string };
    sessionStorage?: BrowserParts['session'];
    navigator?: { serviceWorker?: ServiceWorkerParts };
  } = globalThis;
  if (typeof PerformanceObserver === 'undefined' || typeof performance === 'undefined') return null;
  let session: BrowserParts['session'];
  try {
    session = g.sessionStorage;
  } catch {
    session = undefined;
  }
  const sw = g.navigator?.serviceWorker;
  return {
    origin: g.location?.origin ?? '',
    session,
    observeTimings: (add) => {
      try {
        new PerformanceObserver((list) => add(list.getEntries())).observe({
          type: 'resource',
          buffered: true,
        });
        add(performance.getEntriesByType('navigation'));
        return true;
      } catch {
        return false;
      }
    },
    worker: sw && {
      onMessage: (listener) => {
        sw.addEventListener('message', (event) => listener(event.data));
        sw.startMessages?.();
      },
      ask: (message) => {
        // The worker that fetched the shell may not control this page yet.
        sw.ready?.then((registration) => registration.active?.postMessage(message)).catch(() => {});
      },
    },
  };
}

let counter: DataUsage | undefined;
/** The browser's counter once started; the server answers alone where the browser has none. */
function current(): DataUsage {
  if (!counter) {
    const parts = browserParts();
    counter = (parts && browserDataUsage(parts)) ?? {
      start: () => {},
      bytesThisSession: answerBytesThisSession,
      subscribe: onAnswerBytes,
    };
  }
  return counter;
}

export const dataUsage: DataUsage = {
  start: () => void current(),
  bytesThisSession: () => current().bytesThisSession(),
  subscribe: (listener) => current().subscribe(listener),
};
