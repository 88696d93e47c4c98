import type { AnswerCache } from './answerCache';
import type { DB } from './db';
import type { ReadPool } from './readPool';
import type { SharedState } from './shared';
import type { Settings } from './settings';
import type { Engine } from './store/engine';

/** What a verified outside sign-in (Google, Facebook, Apple) tells about the person. */
export interface ExternalIdentity {
  provider: 'Google' | 'Facebook' | 'Apple';
  providerKey: string;
  email?: string;
  /** Only a verified address may be used to join an existing account. */
  emailVerified: boolean;
  firstName?: string;
  lastName?: string;
  photoUrl?: string;
}

export interface ExternalLoginBody {
  loginProvider: string;
  providerKey: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  lastname?: string;
  photoUrl?: string;
  IdToken?: string;
}

/** Checks an outside sign-in with its provider; null when it does not hold. */
export type ExternalVerifier = (body: ExternalLoginBody) => Promise<ExternalIdentity | null>;

export interface ServerContext {
  /** Every query goes through here (SQLite or PostgreSQL). */
  store: Engine;
  /** The SQLite connection under `store` on the embedded engine (read workers, benches, tests); null on PostgreSQL. */
  db: DB;
  settings: Settings;
  dataDir: string;
  mediaDir: string;
  verifyExternal: ExternalVerifier | null;
  log: (message: string) => void;
  /** Answers public read queries off the main thread; set once the server has started. */
  reads: ReadPool | null;
  /** Counters every process of the market shares (memory when there is one process). */
  shared: SharedState;
  /** Search answers kept until the ads change. */
  searchAnswers: AnswerCache;
}
