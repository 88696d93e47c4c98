import { useSyncExternalStore } from 'react';

import { preferredLanguages } from '../platform/deviceLanguage';
import { keyValueStorage } from '../platform/keyValueStorage';
import { applyDirection } from '../platform/textDirection';
import { log } from '../lib/log';
import { type Catalogue, msg, pluralForm, translate, type Values } from './translate';

export type Language = 'en' | 'ur';

export const LANGUAGES: readonly Language[] = ['en', 'ur'];

/** Where the chosen language is kept across launches. */
export const LANGUAGE_STORAGE_KEY = 'appLanguage';

export interface LanguageState {
  language: Language;
  rtl: boolean;
  catalogue: Catalogue | null;
}

const ENGLISH: LanguageState = { language: 'en', rtl: false, catalogue: null };

let state: LanguageState = ENGLISH;
const listeners = new Set<() => void>();

function publish(next: LanguageState) {
  state = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const getLanguageState = (): LanguageState => state;

// Its own chunk on the web: only a reader who chooses Urdu downloads it.
const loadUrdu = (): Promise<Catalogue> => import('./ur').then((module) => module.default);

// The Urdu face is waited for a little: on a slow link the texts come first in the system's face.
const URDU_TYPE_WAIT_MS = 3000;
let urduType: Promise<boolean> | null = null;
function loadUrduTypeOnce(): Promise<boolean> {
  urduType ??= import('../platform/textDirection/urduType')
    .then((module) => module.loadUrduType())
    .catch(() => false);
  // A failed fetch may be tried again at the next choice.
  void urduType.then((loaded) => {
    if (!loaded) urduType = null;
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), URDU_TYPE_WAIT_MS);
  });
  return Promise.race([urduType, late]).finally(() => clearTimeout(timer));
}

export function isLanguage(value: unknown): value is Language {
  return value === 'en' || value === 'ur';
}

export interface ChooseResult {
  /** The language in force afterwards. */
  language: Language;
  /** The phone restarts to turn its layout. */
  restarting: boolean;
}

/**
 * Puts the app into a language: its texts, its direction, and (unless `keep` is false) the
 * choice kept for the next launch. A catalogue that cannot be fetched leaves the app as it was.
 */
export async function chooseLanguage(language: Language, keep = true): Promise<ChooseResult> {
  let next: LanguageState = ENGLISH;
  if (language === 'ur') {
    try {
      const [catalogue] = await Promise.all([loadUrdu(), loadUrduTypeOnce()]);
      next = { language: 'ur', rtl: true, catalogue };
    } catch (err) {
      log.warn('Urdu texts could not be loaded', err);
      return { language: state.language, restarting: false };
    }
  }
  if (keep) {
    // A full storage must not stop the change the reader asked for.
    await keyValueStorage.setItem(LANGUAGE_STORAGE_KEY, language).catch((err: unknown) => {
      log.warn('The language choice could not be kept', err);
    });
  }
  publish(next);
  const restarting = await applyDirection(next.language, next.rtl).catch(() => false);
  return { language: next.language, restarting };
}

/** The first language: the one kept from before, else Urdu when the device prefers it. */
export async function startLanguage(): Promise<Language> {
  const kept = await keyValueStorage.getItem(LANGUAGE_STORAGE_KEY).catch(() => null);
  const first = isLanguage(kept) ? kept : deviceLanguage();
  if (first === 'ur') return (await chooseLanguage('ur', false)).language;
  await applyDirection('en', false).catch(() => false);
  return 'en';
}

export function deviceLanguage(): Language {
  const preferred = preferredLanguages();
  return preferred[0] === 'ur' ? 'ur' : 'en';
}

export type Translate = ((text: string, values?: Values) => string) & {
  /** The text for a count: `one` for 1, `other` otherwise; "{count}" is filled in. */
  plural: (count: number, one: string, other: string, values?: Values) => string;
  language: Language;
  rtl: boolean;
};

const translators = new WeakMap<LanguageState, Translate>();

function translatorFor(current: LanguageState): Translate {
  let tr = translators.get(current);
  if (!tr) {
    const fn = (text: string, values?: Values) => translate(current.catalogue, text, values);
    tr = Object.assign(fn, {
      plural: (count: number, one: string, other: string, values?: Values) =>
        translate(current.catalogue, pluralForm(count, one, other), { count, ...values }),
      language: current.language,
      rtl: current.rtl,
    });
    translators.set(current, tr);
  }
  return tr;
}

/** Translates in the language in force now, for texts made outside a screen's drawing. */
export const t = Object.defineProperties(
  (text: string, values?: Values) => translatorFor(state)(text, values),
  {
    plural: {
      value: (count: number, one: string, other: string, values?: Values) =>
        translatorFor(state).plural(count, one, other, values),
    },
    language: { get: () => state.language },
    rtl: { get: () => state.rtl },
  },
) as Translate;

/** The screen's translator: a new one each time the language changes, so the screen redraws. */
export function useT(): Translate {
  const current = useSyncExternalStore(subscribe, getLanguageState, getLanguageState);
  return translatorFor(current);
}

export { msg };
