import type { ScreenTable } from '../navigation/routes';
import { onDemand } from './onDemand';
import { HomeScreen } from './browse/Home/HomeScreen';
import { AdDetailsScreen, LoginScreen, PostScreen, ResultsScreen } from './nextScreens';

/**
 * Route name -> screen, for every screen the app has so far; each is checked against its route.
 * Only Home is in the first bundle; the others load when first opened.
 */
export const appScreenTable = {
  Home: HomeScreen,
  Category: ResultsScreen,
  FilterSearch: onDemand(() =>
    import('./browse/FilterSearch/FilterSearchScreen').then((m) => m.FilterSearchScreen),
  ),
  CitySelection: onDemand(() =>
    import('./browse/CitySelection/CitySelectionScreen').then((m) => m.CitySelectionScreen),
  ),
  LiveStock: onDemand(() =>
    import('./browse/LiveStock/LiveStockScreen').then((m) => m.LiveStockScreen),
  ),
  CategoryList: AdDetailsScreen,
  Login: LoginScreen,
  OTPScreen: onDemand(() => import('./account/OTPScreen/OTPScreen').then((m) => m.OTPScreen)),
  Forgot: onDemand(() => import('./account/Forgot/ForgotScreen').then((m) => m.ForgotScreen)),
  ChangePassword: onDemand(() =>
    import('./account/ChangePassword/ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
  ),
  ProfileTab: onDemand(() =>
    import('./account/ProfileTab/ProfileTabScreen').then((m) => m.ProfileTabScreen),
  ),
  ViewProfile: onDemand(() =>
    import('./account/ViewProfile/ViewProfileScreen').then((m) => m.ViewProfileScreen),
  ),
  EditProfile: onDemand(() =>
    import('./account/EditProfile/EditProfileScreen').then((m) => m.EditProfileScreen),
  ),
  SettingsTab: onDemand(() =>
    import('./account/SettingsTab/SettingsTabScreen').then((m) => m.SettingsTabScreen),
  ),
  AboutUs: onDemand(() => import('./account/AboutUs/AboutUsScreen').then((m) => m.AboutUsScreen)),
  MessageList: onDemand(() =>
    import('./messages/MessageList/MessageListScreen').then((m) => m.MessageListScreen),
  ),
  MessageChat: onDemand(() =>
    import('./messages/MessageChat/MessageChatScreen').then((m) => m.MessageChatScreen),
  ),
  Notification: onDemand(() =>
    import('./messages/Notification/NotificationScreen').then((m) => m.NotificationScreen),
  ),
  ContactUs: onDemand(() =>
    import('./messages/ContactUs/ContactUsScreen').then((m) => m.ContactUsScreen),
  ),
  Faq: onDemand(() => import('./messages/Faq/FaqScreen').then((m) => m.FaqScreen)),
  Post: PostScreen,
  Promote: onDemand(() => import('./ads/Promote/PromoteScreen').then((m) => m.PromoteScreen)),
  MyAds: onDemand(() => import('./ads/MyAds/MyAdsScreen').then((m) => m.MyAdsScreen)),
  Favorite: onDemand(() => import('./ads/Favorite/FavoriteScreen').then((m) => m.FavoriteScreen)),
  RecentlyView: onDemand(() =>
    import('./ads/RecentlyView/RecentlyViewScreen').then((m) => m.RecentlyViewScreen),
  ),
  ShareProfile: onDemand(() =>
    import('./ads/ShareProfile/ShareProfileScreen').then((m) => m.ShareProfileScreen),
  ),
  SellerReport: onDemand(() =>
    import('./ads/SellerReport/SellerReportScreen').then((m) => m.SellerReportScreen),
  ),
  Report: onDemand(() => import('./ads/Report/ReportScreen').then((m) => m.ReportScreen)),
  NotFound: onDemand(() =>
    import('./browse/NotFound/NotFoundScreen').then((m) => m.NotFoundScreen),
  ),
} satisfies ScreenTable;
