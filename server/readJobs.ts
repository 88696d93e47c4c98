import { relatedTickets, type RelatedQuery } from './catalogue';
import type { DB } from './db';
import { popularSearches, searchTickets, suggest, type SearchQuery } from './search';

// The public read queries that may run on a worker thread. Each takes plain, cloneable arguments and
// answers the JSON text of the reply, so the main thread only passes it on.
const JOBS = {
  search: (db: DB, [query, origin, radiusKm]: [SearchQuery, string, number]) => ({
    records: searchTickets(db, query, origin, radiusKm),
  }),
  autocomplete: (db: DB, [qs, offset, limit]: [string, number, number]) => ({
    records: suggest(db, qs, offset, limit),
  }),
  popularSearches: (db: DB, _args: []) => popularSearches(db),
  related: (db: DB, [query, origin]: [RelatedQuery, string]) => ({
    records: relatedTickets(db, query, origin),
  }),
};

export type ReadJobName = keyof typeof JOBS;
export type ReadJobArgs<N extends ReadJobName> = Parameters<(typeof JOBS)[N]>[1];

export function runReadJob(db: DB, name: ReadJobName, args: unknown[]): string {
  const job = JOBS[name] as (db: DB, args: unknown[]) => unknown;
  if (!job) throw new Error(`unknown read job ${String(name)}`);
  return JSON.stringify(job(db, args));
}
