import { relatedTickets, type RelatedQuery } from './catalogue';
import type { Queryable } from './store/engine';
import { popularSearches, searchTickets, suggest, type SearchQuery } from './search';

// The public read queries that may run on a worker thread. Each takes plain, cloneable arguments and
// answers the JSON text of the reply, so the main thread only passes it on.
const JOBS = {
  search: async (db: Queryable, [query, origin, radiusKm]: [SearchQuery, string, number]) => ({
    records: await searchTickets(db, query, origin, radiusKm),
  }),
  autocomplete: async (db: Queryable, [qs, offset, limit]: [string, number, number]) => ({
    records: await suggest(db, qs, offset, limit),
  }),
  popularSearches: (db: Queryable, _args: []) => popularSearches(db),
  related: async (db: Queryable, [query, origin]: [RelatedQuery, string]) => ({
    records: await relatedTickets(db, query, origin),
  }),
};

export type ReadJobName = keyof typeof JOBS;
export type ReadJobArgs<N extends ReadJobName> = Parameters<(typeof JOBS)[N]>[1];

export async function runReadJob(
  db: Queryable,
  name: ReadJobName,
  args: unknown[],
): Promise<string> {
  const job = JOBS[name] as (db: Queryable, args: unknown[]) => Promise<unknown>;
  if (!job) throw new Error(`unknown read job ${String(name)}`);
  return JSON.stringify(await job(db, args));
}
