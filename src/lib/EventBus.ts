/**
 * "openFromNotification": a notification opened the app; "removeData": open ad forms empty
 * themselves; "sessionEnded": the server refused the session's token and the user was signed out.
 */
export type AppEvent = 'openFromNotification' | 'removeData' | 'sessionEnded';
type Listener = (payload?: unknown) => void;

/** Process-wide publish/subscribe for the few signals between screens that are not store state. */
class Bus {
  private listeners = new Map<AppEvent, Listener[]>();

  /** Calls every listener of the event now, in registration order; an event nobody hears is dropped. */
  emit(event: AppEvent, payload?: unknown): void {
    const list = this.listeners.get(event);
    if (!list) return;
    for (const listener of [...list]) listener(payload);
  }

  /** Returns the removal, for the screen that registered the listener to call when it goes away. */
  subscribe(event: AppEvent, listener: Listener): () => void {
    const list = this.listeners.get(event) ?? [];
    list.push(listener);
    this.listeners.set(event, list);
    return () => {
      const current = this.listeners.get(event);
      if (!current) return;
      const i = current.indexOf(listener);
      if (i >= 0) current.splice(i, 1);
    };
  }
}

export const EventBus = new Bus();
