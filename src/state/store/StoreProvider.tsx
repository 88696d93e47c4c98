import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';

import { type BoundActionCreators, bindActionCreators } from '../actionCreators';
import type { RootState } from '../slices';
import type { AppStore } from './AppStore';

const StoreContext = createContext<AppStore | null>(null);
const bound = new WeakMap<AppStore, BoundActionCreators>();

export function AppStoreProvider({ store, children }: { store: AppStore; children: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

export function useAppStore(): AppStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useAppStore outside AppStoreProvider');
  return store;
}

/**
 * Reads one value of the store. The component re-renders only when the selected value changes
 * identity, so select fields, not objects built in the selector.
 */
export function useAppState<T>(selector: (state: RootState) => T): T {
  const store = useAppStore();
  return useSyncExternalStore(
    store.subscribe,
    () => selector(store.getState()),
    () => selector(store.getState()),
  );
}

/** Every action creator, joined to this store's dispatch; the same object on every render. */
export function useActions(): BoundActionCreators {
  const store = useAppStore();
  let actions = bound.get(store);
  if (!actions) {
    actions = bindActionCreators(store.dispatch);
    bound.set(store, actions);
  }
  return actions;
}
