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
