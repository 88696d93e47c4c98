import { keyValueStorage } from '../../platform/keyValueStorage';
import { secureStorage } from '../../platform/secureStorage';
import { log, reasonOf } from '../../lib/log';
import { setTokenSource } from '../../services/api';

export const SESSION_KEYS = {
  login: 'SET_USER_LOGIN',
  token: 'SET_USER_TOKEN',
  pushToken: 'setFCMToken',
} as const;

export type ReadResult = { value: string | null | undefined } | { error: string };

interface Backend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** Writes one key; never throws. The value itself is never logged. */
export async function storeData(
  key: string,
  value: string,
  backend: Backend = keyValueStorage,
): Promise<boolean> {
  try {
    await backend.setItem(key, value);
    return true;
  } catch (err) {
    log.warn(`storeData ${key} failed: ${reasonOf(err)}`);
    return false;
  }
}

/** Reads one key; never throws. */
export async function retrieveData(
  key: string,
  backend: Backend = keyValueStorage,
): Promise<ReadResult> {
  try {
    const value = await backend.getItem(key);
    return { value };
  } catch (err) {
    log.warn(`retrieveData ${key} failed: ${reasonOf(err)}`);
    return { error: reasonOf(err) };
  }
}

function textOf(result: ReadResult): string {
  return 'value' in result && typeof result.value === 'string' ? result.value : '';
}

export function setUserLogin(text: string): Promise<boolean> {
  return storeData(SESSION_KEYS.login, text);
}

/** The stored flag text when present and not empty; otherwise false. */
export async function getUserLogin(): Promise<string | false> {
  return textOf(await retrieveData(SESSION_KEYS.login)) || false;
}

// Counts the bearer token's changes in this process: an answer to a request sent before a change
// says nothing about the token that replaced it.
let tokenChanges = 0;

export function tokenGeneration(): number {
  return tokenChanges;
}

export function setTokenValue(text: string): Promise<boolean> {
  tokenChanges += 1;
  return storeData(SESSION_KEYS.token, text, secureStorage);
}

export async function getTokenValue(): Promise<string> {
  return textOf(await retrieveData(SESSION_KEYS.token, secureStorage));
}

// Requests read the bearer token from here.
setTokenSource(getTokenValue);

export function setFCMTokenValue(text: string): Promise<boolean> {
  return storeData(SESSION_KEYS.pushToken, text);
}

export async function getFCMTokenValue(): Promise<string> {
  return textOf(await retrieveData(SESSION_KEYS.pushToken));
}
