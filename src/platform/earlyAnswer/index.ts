import {
  EARLY_ANSWER_GLOBAL as GLOBAL,
  type EarlyAnswer,
  type TakeEarlyAnswer,
  type TransportAnswer,
} from './types';

/**
 * The home feed that index.html asked for while the app's code was still on its way. The app's
 * own first request for the same address takes it instead of asking again; any other request,
 * or a second one, goes out as usual.
 */
export const takeEarlyAnswer: TakeEarlyAnswer = (url, { method, signal }) => {
  const g: { [GLOBAL]?: EarlyAnswer; location?: { href: string } } = globalThis;
  const early = g[GLOBAL];
  if (!early || method !== 'GET' || !g.location) return null;
  let own: string;
  try {
    own = new URL(early.url, g.location.href).href;
  } catch {
    return null;
  }
  if (own !== url) return null;
  delete g[GLOBAL];
  return new Promise<TransportAnswer>((resolve, reject) => {
    // The client's time limit holds for it as for its own requests.
    const onAbort = () => reject(new DOMException('The request timed out', 'AbortError'));
    if (signal.aborted) return onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    early.answer.then(
      (a) => {
        signal.removeEventListener('abort', onAbort);
        resolve({
          status: a.status,
          headers: { forEach: (cb) => a.headers.forEach(([key, value]) => cb(value, key)) },
          text: async () => a.text,
        });
      },
      (err: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(err instanceof Error ? err : new TypeError('Network request failed'));
      },
    );
  });
};
