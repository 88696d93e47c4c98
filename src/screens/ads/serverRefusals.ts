import { msg } from '../../i18n';

/**
 * Reasons the server gives when it refuses an ad, a report, a favourite or a follow. The screens
 * show a refusal as `t(text)`: these read in the reader's language, any other as sent.
 */
export const AD_REFUSALS = [
  msg('Title is required.'),
  msg('Title can have at most 150 characters.'),
  msg('Details is required.'),
  msg('Details can have at most 5000 characters.'),
  msg('Select ad category or sub-category.'),
  msg('Price is required.'),
  msg('Price must be a number.'),
  msg('Price is out of range.'),
  msg('Location is required.'),
  msg('This ad does not exist.'),
  msg('This ad is not available.'),
  msg('You can only change your own ads.'),
  msg('You cannot report your own ad.'),
  msg('You have already reported this ad.'),
  msg('Choose one of the listed reasons.'),
  msg('You cannot add your own ad to your favourites.'),
  msg('This user does not exist.'),
  msg('You cannot follow yourself.'),
  msg('You cannot report yourself.'),
  msg('You have already reported this user.'),
];
