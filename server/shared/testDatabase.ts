// Tests of several processes need PostgreSQL: a throwaway cluster's superuser in
// ZORIMBA_TEST_POSTGRES (npm test starts one), one database per test file under a random name.

export { createTestDatabase, type TestDatabase } from '../testing';

/** describe when there is a cluster to test against, else skipped (npm test always has one). */
export const describeOnPostgres = process.env.ZORIMBA_TEST_POSTGRES ? describe : describe.skip;
