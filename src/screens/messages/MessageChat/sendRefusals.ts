import { t } from '../../../i18n';
import { refusalText } from '../../../services/answers';
import { shownText } from '../../../services/serverTexts';

/** The alert's text for a message the server did not take, in the reader's language. */
export function notSentText(result: unknown): string {
  return t('Your message was not sent. {reason}', { reason: shownText(refusalText(result)) });
}
