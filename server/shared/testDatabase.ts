import crypto from 'node:crypto';
import { Client } from 'pg';

// Tests that need PostgreSQL find a throwaway cluster's superuser in ZORIMBA_TEST_POSTGRES (npm test
// starts one); each test file makes its own database under a random name and drops it after.

export const testPostgres = process.env.ZORIMBA_TEST_POSTGRES ?? '';

/** describe when there is a cluster to test against, else skipped (npm test always has one). */
export const describeOnPostgres = testPostgres ? describe : describe.skip;

export interface TestDatabase {
  url: string;
  drop: () => Promise<void>;
}

export async function createTestDatabase(): Promise<TestDatabase> {
  // Hex only: the name is ours, and quoted as an identifier besides.
  const name = `zorimba_test_${crypto.randomBytes(6).toString('hex')}`;
  const admin = new Client({ connectionString: testPostgres });
  await admin.connect();
  try {
    await admin.query(`CREATE DATABASE "${name}"`);
  } finally {
    await admin.end();
  }
  const url = new URL(testPostgres);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: async () => {
      const client = new Client({ connectionString: testPostgres });
      await client.connect();
      try {
        await client.query(`DROP DATABASE IF EXISTS "${name}" WITH (FORCE)`);
      } finally {
        await client.end();
      }
    },
  };
}
