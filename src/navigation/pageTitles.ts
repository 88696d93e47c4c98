import { ownEntry } from '../lib/ownEntry';
import type { ScreenName } from './types';

export const SITE_NAME = 'Zorimba';

// What a browser tab and its history call each screen, when the screen's own header title
// says nothing (an empty title, or the home page without a header title).
const SCREEN_TITLES: Record<ScreenName, string> = {
  Home: 'Buy and sell livestock, poultry, crops and dairy',
  Category: 'Search results',
  FilterSearch: 'Filter search',
  CitySelection: 'Choose a city',
  LiveStock: 'Choose a category',
  CategoryList: 'Ad details',
  Post: 'Post an ad',
  Promote: 'Ad posted',
  MyAds: 'My ads',
  Favorite: 'Favourites',
  RecentlyView: 'Recently viewed',
  ShareProfile: 'Seller',
  SellerReport: 'Report a seller',
  Report: 'Report an ad',
  Login: 'Login',
  OTPScreen: 'Enter code',
  Forgot: 'Forgot password',
  ChangePassword: 'Change password',
  ProfileTab: 'Profile',
  ViewProfile: 'Account details',
  EditProfile: 'Edit profile',
  SettingsTab: 'Settings',
  AboutUs: 'About us',
  MessageList: 'Messages',
  MessageChat: 'Conversation',
  Notification: 'Notifications',
  ContactUs: 'Contact us',
  Faq: 'FAQ',
  NotFound: 'Page not found',
};

/**
 * The page title for the focused screen: the title it gives itself (an ad's own title, a
 * conversation's partner), else the screen's name, followed by the site's name.
 */
export function pageTitle(
  options: { title?: string } | undefined,
  route: { name: string } | undefined,
): string {
  const own = typeof options?.title === 'string' ? options.title.trim() : '';
  const name = ownEntry(SCREEN_TITLES, route?.name);
  const title = own || name;
  return title ? `${title} · ${SITE_NAME}` : SITE_NAME;
}
