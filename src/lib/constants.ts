import { Dimensions } from 'react-native';

import { config } from '../config';

export const LIMIT = 10;
export const IconSize = 50;
export const NOT_LOGIN_MESSAGE =
  'You are not logged in to your account, please login to use this feature.';
/** Shown when an ad was added to the favourites; the trailing space is the server's text. */
export const FAVOURITE_ADDED = 'Add Favourite Successfully ';
export const WEBCLIENTID = config.webClientId;

export { EMAIL_REGEX, isValidEmail } from './emailCheck';

const windowSize = Dimensions.get('window');
export const deviceWidth = windowSize.width;
export const deviceHeight = windowSize.height;
