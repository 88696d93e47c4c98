import type { PrefetchScreens, ScreenCode } from './types';

/** The message the service worker waits for before it keeps the rest of the app's code. */
export const WORKER_FILL_MESSAGE = { type: 'zorimba-fill' } as const;

// Past this the page is treated as idle anyway: a busy page still gets its screens.
const IDLE_TIMEOUT_MS = 4000;
// The worker's fill is the least urgent download of all: it waits until the page has fetched
// nothing for this long (its photos, the screens above), at most QUIET_LIMIT_MS.
const QUIET_MS = 1500;
const QUIET_LIMIT_MS = 20_000;

interface Connection {
  saveData?: boolean;
  effectiveType?: string;
}

/** The parts of the browser this reads, so a test can stand in for them. */
export interface PrefetchPage {
  whenIdle(run: () => void): void;
  /** Runs `run` once the page's network has been quiet a while. */
  whenQuiet(run: () => void): void;
  connection(): Connection | undefined;
  tellWorker(message: typeof WORKER_FILL_MESSAGE): void;
}

/** Whether the connection itself asks for nothing extra: data saver on, or a 2G link. */
export function connectionForbids(connection: Connection | undefined): boolean {
  if (!connection) return false;
  return (
    connection.saveData === true ||
    connection.effectiveType === '2g' ||
    connection.effectiveType === 'slow-2g'
  );
}

export async function prefetchScreensIn(
  page: PrefetchPage,
  screens: ScreenCode[],
  saveDataOn: () => Promise<boolean>,
): Promise<void> {
  const idle = () => new Promise<void>((resolve) => page.whenIdle(resolve));
  await idle();
  const forbidden = async () => connectionForbids(page.connection()) || (await saveDataOn());
  if (await forbidden().catch(() => true)) return;
  for (const fetchCode of screens) {
    try {
      await fetchCode();
    } catch {
      // No connection: the rest would fail the same way; the screens ask again when opened.
      return;
    }
    await idle();
    // The setting may be turned on while the screens come.
    if (await forbidden().catch(() => true)) return;
  }
  await new Promise<void>((resolve) => page.whenQuiet(resolve));
  if (await forbidden().catch(() => true)) return;
  page.tellWorker(WORKER_FILL_MESSAGE);
}

function browserPage(): PrefetchPage {
  const nav = (typeof navigator === 'undefined' ? undefined : navigator) as
    (Navigator & { connection?: Connection }) | undefined;
  return {
    whenIdle: (run) => {
      if (typeof requestIdleCallback === 'function')
        requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
      else setTimeout(run, 200);
    },
    whenQuiet: (run) => {
      const Observer = typeof PerformanceObserver === 'function' ? PerformanceObserver : undefined;
      if (!Observer) return void setTimeout(run, QUIET_MS);
      let timer: ReturnType<typeof setTimeout> | undefined;
      let observer: PerformanceObserver | undefined;
      const done = () => {
        clearTimeout(timer);
        clearTimeout(limit);
        observer?.disconnect();
        run();
      };
      const limit = setTimeout(done, QUIET_LIMIT_MS);
      const restart = () => {
        clearTimeout(timer);
        timer = setTimeout(done, QUIET_MS);
      };
      try {
        observer = new Observer(restart);
        observer.observe({ type: 'resource' });
      } catch {
        // No resource entries to watch: the quiet time alone.
      }
      restart();
    },
    connection: () => nav?.connection,
    tellWorker: (message) => {
      const container = nav?.serviceWorker;
      if (!container) return;
      // The worker may still be installing: it hears this once it is active.
      void container.ready
        .then((registration) => registration.active?.postMessage(message))
        .catch(() => undefined);
    },
  };
}

let started = false;

export const prefetchScreens: PrefetchScreens = (screens, saveDataOn) => {
  if (started) return;
  started = true;
  void prefetchScreensIn(browserPage(), screens, saveDataOn).catch(() => undefined);
};
