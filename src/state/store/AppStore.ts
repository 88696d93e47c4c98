/*
 * Holds the current root state, runs actions through `rootReducer` and notifies listeners when the
 * root object changed. Functions passed to `dispatch` run at once and can dispatch further actions
 * themselves.
 */
import { type Action, type RootState, initialRootState, rootReducer } from '../slices';

export type Dispatch = <R = void>(action: Action | Deferred<R>) => R | Action;
/** A routine the store runs at once with its dispatch; its result is what dispatch returns. */
export type Deferred<R> = (dispatch: Dispatch, getState: () => RootState) => R;

type Listener = () => void;

export class AppStore {
  private state: RootState;
  private listeners = new Set<Listener>();
  private dispatching = false;

  constructor(initial: RootState = initialRootState()) {
    this.state = initial;
  }

  /**
   * Arrow properties keep `this` bound, so these methods can be handed over on their own, as
   * `dispatch` does below.
   */
  getState = (): RootState => this.state;

  dispatch: Dispatch = <R>(action: Action | Deferred<R>) => {
    if (typeof action === 'function') return action(this.dispatch, this.getState);
    if (this.dispatching) throw new Error('a reducer may not dispatch');
    let next: RootState;
    this.dispatching = true;
    try {
      next = rootReducer(this.state, action);
    } finally {
      // Cleared even if a reducer throws; otherwise each later plain action would be rejected.
      this.dispatching = false;
    }
    if (next !== this.state) {
      this.state = next;
      // The new state is already set, and the copied list keeps this round unaffected by listeners
      // that subscribe or unsubscribe.
      for (const listener of [...this.listeners]) listener();
    }
    return action;
  };

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

export function createAppStore(): AppStore {
  return new AppStore();
}
