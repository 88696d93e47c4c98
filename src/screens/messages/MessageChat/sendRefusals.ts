import { msg, t } from '../../../i18n';
import { refusalText } from '../../../services/answers';

// What the server may answer a message with: known texts read in the reader's language.
export const SEND_REFUSALS: readonly string[] = [
  msg('Type a message first.'),
  msg('This conversation does not exist.'),
  msg('The receiver is not part of this conversation.'),
  msg('This ad is not available.'),
  msg('Messages about an ad go to its seller.'),
  msg('You cannot send a message about your own ad.'),
  msg('Something went wrong. Please try again.'),
  msg('No answer from the server. Please check your connection and try again.'),
  msg('Too many tries. Please wait a few minutes, then try again.'),
];

/** The alert's text for a message the server did not take, in the reader's language. */
export function notSentText(result: unknown): string {
  return t('Your message was not sent. {reason}', { reason: t(refusalText(result)) });
}
