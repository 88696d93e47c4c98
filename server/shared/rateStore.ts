import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { Hits, SharedState } from './index';

// @fastify/rate-limit's per-route counters kept in the shared state, so a route's bound per client
// address holds across every process of the market, as its in-memory store holds for one.

type Callback = (error: Error | null, result?: { current: number; ttl: number }) => void;

class SharedRateStore implements FastifyRateLimitStore {
  constructor(
    private readonly shared: SharedState,
    private readonly prefix: string,
  ) {}

  private run(call: Promise<Hits>, callback: Callback): void {
    call.then(
      (hits) => callback(null, { current: hits.count, ttl: hits.resetInMs }),
      (err: unknown) => callback(err instanceof Error ? err : new Error(String(err))),
    );
  }

  incr(key: string, callback: Callback, timeWindow: number): void {
    this.run(this.shared.hit(this.prefix + key, timeWindow), callback);
  }

  read(key: string, callback: Callback, timeWindow: number): void {
    this.run(this.shared.peek(this.prefix + key, timeWindow), callback);
  }

  decr(key: string, callback: Callback, timeWindow: number): void {
    this.run(this.shared.refund(this.prefix + key, timeWindow), callback);
  }

  child(routeOptions: Parameters<FastifyRateLimitStore['child']>[0]): SharedRateStore {
    // The plugin hands in its merged options, which name the route as `routeInfo`.
    const info = (routeOptions as { routeInfo?: { method?: unknown; url?: unknown } }).routeInfo;
    const method = Array.isArray(info?.method) ? info.method.join(',') : String(info?.method ?? '');
    const url = String(info?.url ?? routeOptions.url ?? '');
    return new SharedRateStore(this.shared, `${this.prefix}rate ${method} ${url} `);
  }
}

/** The store class the plugin builds its counters from, bound to one shared state. */
export function sharedRateStore(shared: SharedState): FastifyRateLimitStoreCtor {
  return class extends SharedRateStore {
    constructor() {
      super(shared, '');
    }
  };
}
