import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';

import { log, reasonOf } from '../lib/log';

/** Storage key of the "Save data" setting, kept across launches. */
export const SAVE_DATA_KEY = 'SAVE_DATA';

let saveData = false;
let loaded: Promise<void> | null = null;
const listeners = new Set<() => void>();

function set(value: boolean) {
  if (value === saveData) return;
  saveData = value;
  for (const listener of [...listeners]) listener();
}

/** Reads the stored setting once; an unreadable store leaves it off. */
export function loadSaveData(): Promise<void> {
  loaded ??= AsyncStorage.getItem(SAVE_DATA_KEY)
    .then((stored) => set(stored === 'true'))
    .catch((err: unknown) => log.warn(`retrieveData ${SAVE_DATA_KEY} failed: ${reasonOf(err)}`));
  return loaded;
}

export function isSaveDataOn(): boolean {
  return saveData;
}

/** The setting as stored, once it has been read. */
export async function readSaveData(): Promise<boolean> {
  await loadSaveData();
  return saveData;
}

/** Turns the setting on or off at once and remembers it; a failed write keeps it for this session. */
export async function setSaveData(value: boolean): Promise<void> {
  await loadSaveData();
  set(value);
  try {
    await AsyncStorage.setItem(SAVE_DATA_KEY, value ? 'true' : 'false');
  } catch (err) {
    log.warn(`storeData ${SAVE_DATA_KEY} failed: ${reasonOf(err)}`);
  }
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  void loadSaveData();
  return () => {
    listeners.delete(listener);
  };
}

/** Whether list photos wait for a tap and the ad page keeps its large photos until asked. */
export function useSaveData(): boolean {
  return useSyncExternalStore(subscribe, isSaveDataOn, isSaveDataOn);
}

/** Tests start each case from a fresh, unread setting. */
export function resetSaveDataForTests() {
  saveData = false;
  loaded = null;
}
