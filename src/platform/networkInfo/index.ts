import type { NetworkInfo } from './types';

/** What the service worker posts when it answers the home feed from its copy, or from the network again. */
interface ConnectionMessage {
  type?: string;
  online?: boolean;
}

export const networkInfo: NetworkInfo = {
  // A page cannot see its own address without asking an outside server, which it does not do; the
  // view record then says it does not know rather than naming an address.
  getIpAddress: async () => '',

  watchOffline(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const onOnline = () => listener(false);
    const onOffline = () => listener(true);
    // The browser's flag misses a connection that is up but reaches nothing; the service worker
    // says so when a request fails and its kept copy is shown.
    const onMessage = (event: MessageEvent<ConnectionMessage>) => {
      if (event.data?.type === 'zorimba-connection' && typeof event.data.online === 'boolean')
        listener(!event.data.online);
    };
    window.addEventListener('online', onOnline);
    window.addEventListener('offline', onOffline);
    const worker = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
    worker?.addEventListener('message', onMessage);
    if (typeof navigator !== 'undefined' && navigator.onLine === false) listener(true);
    return () => {
      window.removeEventListener('online', onOnline);
      window.removeEventListener('offline', onOffline);
      worker?.removeEventListener('message', onMessage);
    };
  },
};
