import type { LoadLaterScriptsFirst } from './types';

/**
 * Where the page names the app's scripts it leaves out of the first load (scripts/webShell.mjs):
 * code only the screens fetched on demand share, which the first screen does not need.
 */
export const LATER_SCRIPT_SELECTOR = 'meta[name="zorimba-later-script"]';
// Only the build's own script files.
const OWN_SCRIPT = /^\/_expo\/static\/js\/web\/[\w.-]+\.js$/;
// What the bundler calls to fetch a screen's code.
const LOADER = '__loadBundleAsync';

type Loader = (path: string) => Promise<void>;
type Globals = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

function loadScript(doc: Document, src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = doc.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error('Part of the app could not be loaded.'));
    };
    doc.head.appendChild(script);
  });
}

export function loadLaterScriptsFirstIn(g: Globals, doc: Document | undefined): void {
  if (!doc) return;
  const sources = Array.from(doc.querySelectorAll<HTMLMetaElement>(LATER_SCRIPT_SELECTOR))
    .map((meta) => meta.content)
    .filter((src) => OWN_SCRIPT.test(src));
  const name = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}${LOADER}`;
  const load = g[name] as Loader | undefined;
  if (sources.length === 0 || typeof load !== 'function') return;
  let shared: Promise<void> | null = null;
  const first: Loader = (path) => {
    // Once for all screens; after a failure (no connection) the next screen asks again.
    shared ??= Promise.all(sources.map((src) => loadScript(doc, src))).then(
      () => undefined,
      (err: unknown) => {
        shared = null;
        throw err;
      },
    );
    return shared.then(() => load(path));
  };
  g[name] = first;
}

export const loadLaterScriptsFirst: LoadLaterScriptsFirst = () =>
  loadLaterScriptsFirstIn(
    globalThis as unknown as Globals,
    typeof document === 'undefined' ? undefined : document,
  );
