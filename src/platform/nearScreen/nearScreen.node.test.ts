/*
 * Checks when the browser variant tells a photo to load. Each test loads a fresh copy of the
 * module with or without a fake observer on globalThis, registers elements, then plays the
 * observer's part by calling its callback through report.
 */
import type { NearScreen } from './types';

// The browser variant, on a stand-in IntersectionObserver that the test moves elements into.
type Callback = (entries: { target: object; isIntersecting: boolean }[]) => void;
/**
 * Emptied by load, so observers[0] belongs to the current test.
 */
let observers: { callback: Callback; options: unknown; watched: Set<object> }[] = [];

/**
 * Records what is being watched and never fires by itself.
 */
class FakeObserver {
  private record: (typeof observers)[number];
  constructor(callback: Callback, options: unknown) {
    this.record = { callback, options, watched: new Set() };
    observers.push(this.record);
  }
  observe(node: object) {
    this.record.watched.add(node);
  }
  unobserve(node: object) {
    this.record.watched.delete(node);
  }
}

/**
 * The module recognises an element by getBoundingClientRect alone, so this is enough.
 */
const element = () => ({ getBoundingClientRect: () => ({}) });

/**
 * Isolation matters because the module keeps its observer and waiting map at top level. The global
 * must stay set until the first watch, which is when the module looks it up.
 */
function load(withObserver: boolean): NearScreen {
  observers = [];
  const g = globalThis as { IntersectionObserver?: unknown };
  if (withObserver) g.IntersectionObserver = FakeObserver;
  else delete g.IntersectionObserver;
  let loaded: NearScreen | undefined;
  jest.isolateModules(() => {
    loaded = (require('./index') as { nearScreen: NearScreen }).nearScreen;
  });
  return loaded!;
}

/** The observer reports these elements as near (true) or still far (false). */
const report = (...entries: [object, boolean][]) =>
  observers[0].callback(entries.map(([target, isIntersecting]) => ({ target, isIntersecting })));

afterEach(() => {
  delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
});

test('each photo hears once, when it comes near; far ones and removed ones hear nothing', () => {
  const nearScreen = load(true);
  const [a, b, c] = [element(), element(), element()];
  const heard: string[] = [];
  nearScreen.watch(a, () => heard.push('a'));
  nearScreen.watch(b, () => heard.push('b'));
  const stopC = nearScreen.watch(c, () => heard.push('c'));
  // One observer for every photo, looking half a screen ahead.
  expect(observers).toHaveLength(1);
  expect(observers[0].options).toMatchObject({ rootMargin: '50% 0px' });
  expect(heard).toEqual([]);

  report([a, false], [b, true]);
  expect(heard).toEqual(['b']);
  expect(observers[0].watched.has(b)).toBe(false);

  stopC();
  expect(observers[0].watched.has(c)).toBe(false);
  // All three are reported near, yet only a is still waiting: b was dropped after its first call
  // and c by stopC.
  report([a, true], [b, true], [c, true]);
  expect(heard).toEqual(['b', 'a']);
});

test.each([
  ['a browser without IntersectionObserver', false, element()],
  ['something that is not an element', true, {}],
])('%s loads the photo at once', (_, withObserver, node) => {
  const nearScreen = load(withObserver);
  const onNear = jest.fn();
  nearScreen.watch(node, onNear);
  expect(onNear).toHaveBeenCalledTimes(1);
});
