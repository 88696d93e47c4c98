import { t as translateNow, type Translate } from '../../i18n';

/**
 * A refusal as the reader sees it. The server may list several reasons, one a line: each known
 * line is translated, anything else shows as sent.
 */
export function refusalShown(text: string, t: Translate = translateNow): string {
  if (text === '') return '';
  return text
    .split('\n')
    .map((line) => t(line))
    .join('\n');
}

/** A size or other Latin-lettered figure ("513 KB") kept in its own order inside Urdu text. */
export function heldLeftToRight(text: string, t: Translate = translateNow): string {
  return t.rtl ? `\u2066${text}\u2069` : text;
}
