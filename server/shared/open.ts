import { isPostgresUrl } from '../settings';
import { memoryShared, type SharedState } from './index';
import { postgresShared } from './postgres';

/**
 * The shared counters for a server: in PostgreSQL when DATABASE_URL names it, else in memory.
 * A DATABASE_URL of another kind stops the server rather than leaving it counting alone.
 */
export async function openShared(
  databaseUrl: string | undefined,
  log: (message: string) => void,
): Promise<SharedState> {
  const url = databaseUrl?.trim();
  if (!url) return memoryShared();
  if (!isPostgresUrl(url))
    throw new Error(
      'DATABASE_URL must be a postgres:// (or postgresql://) address; leave it unset for the embedded database.',
    );
  return postgresShared(url, { log });
}
