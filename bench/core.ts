// Figures for the store and the e-mail check; printed, never asserted.
import { performance } from 'node:perf_hooks';

import { isValidEmail } from '../src/lib/emailCheck';
import { AppStore } from '../src/state/store/AppStore';
import type { RootState } from '../src/state/slices';

/**
 * Sorts a copy, so the caller's array keeps its order. Seven timings give index 3, the true
 * middle; an even count gives the upper of the two middle values, and an empty array gives
 * undefined.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function benchEmail(): void {
  const text = 'a'.repeat(1 << 20);
  // 349525 × 3 characters plus the "@" make 1048576, the same length as `text`, so the two medians
  // compare directly.
  const dotted = 'ab.'.repeat(349525) + '@';
  const times: number[] = [];
  const dottedTimes: number[] = [];
  for (let i = 0; i < 7; i++) {
    let t = performance.now();
    isValidEmail(text);
    times.push(performance.now() - t);
    t = performance.now();
    isValidEmail(dotted);
    dottedTimes.push(performance.now() - t);
  }
  console.log(
    `email check, 1 MB without "@": median ${median(times).toFixed(2)} ms (target < 20 ms)`,
  );
  console.log(
    `email check, 1 MB of dotted words then "@": median ${median(dottedTimes).toFixed(2)} ms`,
  );
}

function benchDispatch(): void {
  const store = new AppStore();
  const selectors: ((s: RootState) => unknown)[] = [
    (s) => s.Login.isLogin,
    (s) => s.HomeScreen.categoryData,
    (s) => s.PriceSelectionReducer.fromPrice,
    (s) => s.LocationScreen.selectedCity,
    (s) => s.ProfileScreen.profileData,
  ];
  let rerenders = 0;
  for (let i = 0; i < 50; i++) {
    // 50 subscribers over 5 selectors puts 10 on each slice.
    const select = selectors[i % selectors.length];
    // Declared inside the loop, so each subscriber compares against its own last value.
    let last = select(store.getState());
    // what useSyncExternalStore does per bound screen on every notification
    store.subscribe(() => {
      const next = select(store.getState());
      if (!Object.is(next, last)) {
        last = next;
        rerenders++;
      }
    });
  }
  const n = 200000;
  const t = performance.now();
  for (let i = 0; i < n; i++) {
    // `String(i)` differs on every pass, so no dispatch repeats the previous price.
    store.dispatch({ type: 'SET_SELECTED_FROM_PRICE', selectedFromPrice: String(i) });
  }
  // Milliseconds × 1000 / n gives microseconds: 400 ms over 200000 dispatches is 2 µs.
  const perDispatch = ((performance.now() - t) * 1000) / n;
  console.log(
    `dispatch with 30 slices and 50 bound selectors: ${perDispatch.toFixed(2)} µs a dispatch (target < 20 µs; ${rerenders} re-renders)`,
  );
  const t2 = performance.now();
  // Runs on the same store with the 50 subscribers still attached; `rerenders` was printed before
  // this loop, so it covers only the price dispatches.
  for (let i = 0; i < n; i++) store.dispatch({ type: 'GET_PROFILE' });
  console.log(
    `request action (no slice answers): ${(((performance.now() - t2) * 1000) / n).toFixed(2)} µs a dispatch`,
  );
}

benchEmail();
benchDispatch();
