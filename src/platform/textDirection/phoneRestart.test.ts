/*
 * Checks how choosing a language turns the layout on a phone, by driving `chooseLanguage` against
 * the native direction code. The app reload is a mock and `I18nManager.isRTL` is set by hand, so a
 * test decides whether a "restart" turned the layout. Storage is real enough to carry state
 * between calls within one test and is emptied before the next.
 */
import { I18nManager } from 'react-native';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { chooseLanguage, LANGUAGE_STORAGE_KEY } from '../../i18n';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` calls above this line and lets their
 * factories refer only to outside variables named that way. The arrow in the factory reads it at
 * call time, after it is set.
 */
const mockReload = jest.fn(async (_reason?: string) => undefined);
jest.mock('expo', () => ({ reloadAppAsync: (reason?: string) => mockReload(reason) }));
// Swaps in the phone version, whose restart logic is what these tests exercise.
jest.mock('./index', () => jest.requireActual('./index.native'));
jest.mock('./urduType', () => ({ loadUrduType: async () => true }));

/**
 * Stays configurable so that later calls can redefine the value.
 */
const setRtl = (rtl: boolean) =>
  Object.defineProperty(I18nManager, 'isRTL', { value: rtl, configurable: true, writable: true });

beforeEach(async () => {
  await AsyncStorage.clear();
  mockReload.mockClear();
  // `mockClear` forgets calls but keeps the implementation, so a throwing one from an earlier test
  // is replaced here.
  mockReload.mockImplementation(async () => undefined);
  setRtl(false);
  jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
  jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

test('choosing Urdu keeps the choice, turns the layout and restarts the app at once', async () => {
  const kept: (string | null)[] = [];
  mockReload.mockImplementation(async () => {
    // Reads storage at the moment of the reload, which proves the order of saving and restarting.
    kept.push(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY));
  });
  const result = await chooseLanguage('ur');
  expect(I18nManager.forceRTL).toHaveBeenCalledWith(true);
  expect(mockReload).toHaveBeenCalledTimes(1);
  // Saved before the restart, so the restarted app opens in Urdu.
  expect(kept).toEqual(['ur']);
  expect(result).toEqual({ language: 'ur', restarting: true });
});

test.each([
  ['already right to left in Urdu', 'ur', true],
  ['already left to right in English', 'en', false],
] as const)('%s: no restart', async (_name, language, rtl) => {
  // The direction already matches the language, so the code returns before forcing or reloading
  // anything.
  setRtl(rtl);
  const result = await chooseLanguage(language, false);
  expect(I18nManager.forceRTL).not.toHaveBeenCalled();
  expect(mockReload).not.toHaveBeenCalled();
  expect(result.restarting).toBe(false);
});

test('back to English from right to left restarts too; a failed restart keeps the app running', async () => {
  setRtl(true);
  mockReload.mockImplementation(async () => {
    throw new Error('no reload here');
  });
  const result = await chooseLanguage('en');
  expect(I18nManager.forceRTL).toHaveBeenCalledWith(false);
  expect(mockReload).toHaveBeenCalledTimes(1);
  // The reload threw, so no restart is reported, yet the choice still stands.
  expect(result).toEqual({ language: 'en', restarting: false });
  expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('en');
});

test('a restart that comes back unturned is not tried again, so the app cannot restart forever', async () => {
  await chooseLanguage('ur');
  expect(mockReload).toHaveBeenCalledTimes(1);
  // The restarted app still lays out left to right.
  await chooseLanguage('ur', false);
  expect(mockReload).toHaveBeenCalledTimes(1);
  // Once it has turned, a later change restarts again.
  setRtl(true);
  // Direction and language now agree, so this call clears the remembered 'true' without reloading.
  // The switch to English then differs from the layout and brings the count from 1 to 2.
  await chooseLanguage('ur', false);
  await chooseLanguage('en');
  expect(mockReload).toHaveBeenCalledTimes(2);
});
