import { t as translateNow, type Translate } from '../../i18n';

/** A size or other Latin-lettered figure ("513 KB") kept in its own order inside Urdu text. */
export function heldLeftToRight(text: string, t: Translate = translateNow): string {
  return t.rtl ? `\u2066${text}\u2069` : text;
}
