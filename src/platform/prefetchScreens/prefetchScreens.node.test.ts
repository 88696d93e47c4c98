/*
 * Checks the order in which `prefetchScreensIn` waits, fetches and tells the worker, with every
 * wait in the test's hands. `page` queues the idle and quiet callbacks, and `screens` holds each
 * fetch open until the test resolves or rejects it by name. A test starts the run without awaiting
 * it, releases the steps one by one, and awaits `done` once nothing is left to hold the run back.
 */
import { type PrefetchPage, WORKER_FILL_MESSAGE, prefetchScreensIn } from './index';

/** A page whose idle moments the test hands out, recording what the app asked for. */
function page(connection?: { saveData?: boolean; effectiveType?: string }) {
  const idle: (() => void)[] = [];
  const quiet: (() => void)[] = [];
  const told: unknown[] = [];
  const parts: PrefetchPage = {
    whenIdle: (run) => idle.push(run),
    whenQuiet: (run) => quiet.push(run),
    connection: () => connection,
    tellWorker: (m) => told.push(m),
  };
  // `setImmediate` fires after the pending promise callbacks, so the run has gone as far as it can
  // before the test looks or releases more.
  const settle = () => new Promise((r) => setImmediate(r));
  const nextIdle = async () => {
    await settle();
    // Releases the oldest waiting callback only, and does nothing when none is queued; hence the
    // settle before it, which lets the run reach its wait.
    idle.shift()?.();
    await settle();
  };
  const quietNow = async () => {
    await settle();
    quiet.shift()?.();
    await settle();
  };
  return { parts, told, nextIdle, quietNow, settle, waiting: () => idle.length };
}

/** Screens whose code arrives when the test says. */
function screens(...names: string[]) {
  const asked: string[] = [];
  const arrive = new Map<string, () => void>();
  const fail = new Map<string, (e: Error) => void>();
  const loads = names.map(
    (name) => () =>
      new Promise<void>((resolve, reject) => {
        // The name and its resolvers are stored when the fetch is called, so `arrive.get(name)` is
        // undefined until the run asks for that screen.
        asked.push(name);
        arrive.set(name, resolve);
        fail.set(name, reject);
      }),
  );
  return { loads, asked, arrive, fail };
}

test('waits for an idle moment, then fetches the screens one at a time in order, then lets the worker fill', async () => {
  const p = page({ effectiveType: '4g' });
  const s = screens('results', 'ad', 'login', 'post');
  const done = prefetchScreensIn(p.parts, s.loads, async () => false);
  await p.settle();
  expect(s.asked).toEqual([]);

  await p.nextIdle();
  expect(s.asked).toEqual(['results']);
  s.arrive.get('results')!();
  await p.settle();
  // The next waits for the page to be idle again.
  expect(s.asked).toEqual(['results']);
  for (const name of ['ad', 'login', 'post']) {
    await p.nextIdle();
    expect(s.asked[s.asked.length - 1]).toBe(name);
    expect(p.told).toEqual([]);
    s.arrive.get(name)!();
  }
  // The last screen is followed by an idle wait too; this releases it and brings the run to its
  // quiet wait.
  await p.nextIdle();
  // The worker's fill waits until the page's own downloads are over.
  expect(p.told).toEqual([]);
  await p.quietNow();
  await done;
  expect(s.asked).toEqual(['results', 'ad', 'login', 'post']);
  expect(p.told).toEqual([WORKER_FILL_MESSAGE]);
});

test('Save data turned on before the network is quiet keeps the worker from filling', async () => {
  const p = page();
  const s = screens('results');
  let saveData = false;
  const done = prefetchScreensIn(p.parts, s.loads, async () => saveData);
  await p.nextIdle();
  s.arrive.get('results')!();
  await p.nextIdle();
  // The check after the last screen has already passed with saving off, so only the one after the
  // quiet wait can stop the message.
  saveData = true;
  await p.quietNow();
  await done;
  expect(s.asked).toEqual(['results']);
  expect(p.told).toEqual([]);
});

test.each([
  ['Save data is on', undefined, true],
  ['the browser saves data', { saveData: true, effectiveType: '4g' }, false],
  ['the link is 2G', { effectiveType: '2g' }, false],
  ['the link is slow 2G', { effectiveType: 'slow-2g' }, false],
])('nothing is fetched and the worker is not told when %s', async (_, connection, saveData) => {
  const p = page(connection);
  const s = screens('results', 'ad');
  const done = prefetchScreensIn(p.parts, s.loads, async () => saveData);
  // One idle moment is enough: the first check follows it and ends the run before any fetch.
  await p.nextIdle();
  await done;
  expect(s.asked).toEqual([]);
  expect(p.told).toEqual([]);
});

test('a screen that cannot be fetched stops the rest, and the worker keeps nothing', async () => {
  const p = page();
  const s = screens('results', 'ad');
  const done = prefetchScreensIn(p.parts, s.loads, async () => false);
  await p.nextIdle();
  // The rejection ends the run inside its loop, so `done` resolves with no further idle or quiet
  // moment.
  s.fail.get('results')!(new Error('offline'));
  await done;
  expect(s.asked).toEqual(['results']);
  expect(p.told).toEqual([]);
});

test('Save data turned on while the screens come stops the rest', async () => {
  const p = page();
  const s = screens('results', 'ad');
  let saveData = false;
  const done = prefetchScreensIn(p.parts, s.loads, async () => saveData);
  await p.nextIdle();
  // Turned on while `results` is still on its way: that fetch may finish, and the check after the
  // next idle moment stops the run before `ad`.
  saveData = true;
  s.arrive.get('results')!();
  await p.nextIdle();
  await done;
  expect(s.asked).toEqual(['results']);
  expect(p.told).toEqual([]);
});
