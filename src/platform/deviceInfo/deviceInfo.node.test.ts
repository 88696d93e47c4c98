// The browser variant keeps one random id per browser, made on first use.
class MemoryStorage {
  items = new Map<string, string>();
  /**
   * Counts `setItem` calls, so a test can tell an id read back from one written again.
   */
  writes = 0;
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.writes++;
    this.items.set(key, value);
  }
}

/**
 * Each call evaluates the module afresh, with its in-memory id back at null, which is what a page
 * reload does. Only what sits in `localStorage` carries over.
 */
function loadDeviceInfo(): typeof import('./index').deviceInfo {
  let loaded!: typeof import('./index').deviceInfo;
  jest.isolateModules(() => {
    loaded = require('./index').deviceInfo;
  });
  return loaded;
}

afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

test('the id is made once, stored, and the same after a reload', async () => {
  const storage = new MemoryStorage();
  (globalThis as { localStorage?: unknown }).localStorage = storage;

  const first = await loadDeviceInfo().getDeviceId();
  // Fits both forms `randomId` can return: a 36-character UUID with hyphens or 32 plain hex
  // digits.
  expect(first).toMatch(/^[0-9a-f-]{32,36}$/);
  expect(await loadDeviceInfo().getDeviceId()).toBe(first);
  // The second load finds the stored id and returns before `setItem`, so the count stays at 1.
  expect(storage.writes).toBe(1);
});

test('two browsers get different ids', async () => {
  (globalThis as { localStorage?: unknown }).localStorage = new MemoryStorage();
  const a = await loadDeviceInfo().getDeviceId();
  (globalThis as { localStorage?: unknown }).localStorage = new MemoryStorage();
  const b = await loadDeviceInfo().getDeviceId();
  expect(a).not.toBe(b);
});

test('without usable storage the id still holds for the page', async () => {
  (globalThis as { localStorage?: unknown }).localStorage = {
    getItem: () => {
      throw new Error('SecurityError');
    },
    setItem: () => {
      throw new Error('SecurityError');
    },
  };
  // Loaded once on purpose: with storage throwing, the id lives only in this module instance, and
  // a second load would make another.
  const info = loadDeviceInfo();
  const id = await info.getDeviceId();
  expect(id).not.toBe('');
  expect(await info.getDeviceId()).toBe(id);
});

test('reports the web build as "Zorimba" 1.2 (7) on "web"', () => {
  const info = loadDeviceInfo();
  expect([info.appName, info.version, info.buildNumber, info.platform]).toEqual([
    'Zorimba',
    '1.2',
    '7',
    'web',
  ]);
});
