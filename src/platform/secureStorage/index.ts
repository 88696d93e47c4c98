import type { SecureStorage } from './types';

// Browsers have no protected credential store. The token is kept in the page origin's
// localStorage (readable only by this origin's scripts); an HttpOnly cookie would need the
// server to change how it authenticates, which the phone clients rely on.
function storage(): Storage | undefined {
  // Phones have no local storage: the page's globals are read as ones that may be missing.
  const page: { localStorage?: Storage } = globalThis;
  return page.localStorage;
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    const s = storage();
    if (!s) throw new Error('no local storage');
    return s.getItem(key);
  },
  async setItem(key, value) {
    const s = storage();
    if (!s) throw new Error('no local storage');
    s.setItem(key, value);
  },
};
