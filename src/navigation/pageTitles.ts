import { msg, t } from '../i18n';
import { ownEntry } from '../lib/ownEntry';
import type { ScreenName } from './types';

export const SITE_NAME = 'Zorimba';

// What a browser tab and its history call each screen, when the screen's own header title
// says nothing (an empty title, or the home page without a header title).
const SCREEN_TITLES: Record<ScreenName, string> = {
  Home: msg('Buy and sell livestock, poultry, crops and dairy'),
  Category: msg('Search results'),
  FilterSearch: msg('Filter search'),
  CitySelection: msg('Choose a city'),
  LiveStock: msg('Choose a category'),
  CategoryList: msg('Ad details'),
  Post: msg('Post an ad'),
  Promote: msg('Ad posted'),
  MyAds: msg('My ads'),
  Favorite: msg('Favourites'),
  RecentlyView: msg('Recently viewed'),
  ShareProfile: msg('Seller'),
  SellerReport: msg('Report a seller'),
  Report: msg('Report an ad'),
  Login: msg('Login'),
  OTPScreen: msg('Enter code'),
  Forgot: msg('Forgot password'),
  ChangePassword: msg('Change password'),
  ProfileTab: msg('Profile'),
  ViewProfile: msg('Account details'),
  EditProfile: msg('Edit profile'),
  SettingsTab: msg('Settings'),
  AboutUs: msg('About us'),
  MessageList: msg('Messages'),
  MessageChat: msg('Conversation'),
  Notification: msg('Notifications'),
  ContactUs: msg('Contact us'),
  Faq: msg('FAQ'),
  NotFound: msg('Page not found'),
};

/**
 * The page title for the focused screen: the title it gives itself (an ad's own title, a
 * conversation's partner), else the screen's name, followed by the site's name; in the
 * reader's language where it is a known text.
 */
export function pageTitle(
  options: { title?: string } | undefined,
  route: { name: string } | undefined,
): string {
  const own = typeof options?.title === 'string' ? options.title.trim() : '';
  const name = ownEntry(SCREEN_TITLES, route?.name);
  const title = t(own || name || '');
  return title ? `${title} · ${SITE_NAME}` : SITE_NAME;
}
