/*
 * Checks that session values survive a write and a read, and that absent, empty or unreadable ones
 * come back as signed-out defaults. Values pass through the SessionStore functions into
 * AsyncStorage or SecureStore, and some checks read those stores directly to see where a value
 * landed. Both stores outlive a single test, so they are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  getFCMTokenValue,
  getTokenValue,
  getUserLogin,
  retrieveData,
  setFCMTokenValue,
  setTokenValue,
  setUserLogin,
  storeData,
} from './SessionStore';

beforeEach(async () => {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
});

test('a fresh installation reads as signed out with no tokens', async () => {
  expect(await getUserLogin()).toBe(false);
  expect(await getTokenValue()).toBe('');
  expect(await getFCMTokenValue()).toBe('');
});

test('values round-trip under their keys; the token goes to the protected store only', async () => {
  await setUserLogin('true');
  await setTokenValue('tok');
  await setFCMTokenValue('push');
  // The flag comes back as its stored text, not as a boolean, so a stored 'false' would be truthy
  // too and callers have to compare the text.
  expect(await getUserLogin()).toBe('true');
  expect(await getTokenValue()).toBe('tok');
  expect(await getFCMTokenValue()).toBe('push');
  expect(await AsyncStorage.getItem('SET_USER_LOGIN')).toBe('true');
  expect(await AsyncStorage.getItem('setFCMToken')).toBe('push');
  expect(await AsyncStorage.getItem('SET_USER_TOKEN')).toBeNull();
  expect(await SecureStore.getItemAsync('SET_USER_TOKEN')).toBe('tok');
});

test('empty values read like absent ones', async () => {
  await setUserLogin('');
  await setTokenValue('');
  expect(await getUserLogin()).toBe(false);
  expect(await getTokenValue()).toBe('');
});

test('platform failures are logged and reported as values, never thrown, and never carry the value', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const broken = {
    getItem: async () => {
      throw new Error('disk gone');
    },
    setItem: async () => {
      throw new Error('disk full');
    },
  };
  // The third argument replaces the default backend, so the failure is confined to this call and
  // the real stores stay untouched.
  expect(await storeData('SET_USER_TOKEN', 'secret-value', broken)).toBe(false);
  expect(await retrieveData('SET_USER_TOKEN', broken)).toEqual({ error: 'Error: disk gone' });
  expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-value');
  warn.mockRestore();
});

test('a failed read of the flag means signed out', async () => {
  // Rejects a single read: retrieveData turns it into an error result, textOf into '', and
  // getUserLogin into false.
  const spy = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('unreadable'));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  expect(await getUserLogin()).toBe(false);
  spy.mockRestore();
  warn.mockRestore();
});
