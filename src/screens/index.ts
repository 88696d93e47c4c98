import type { ScreenTable } from '../navigation/routes';
import { AboutUsScreen } from './account/AboutUs/AboutUsScreen';
import { ChangePasswordScreen } from './account/ChangePassword/ChangePasswordScreen';
import { EditProfileScreen } from './account/EditProfile/EditProfileScreen';
import { ForgotScreen } from './account/Forgot/ForgotScreen';
import { LoginScreen } from './account/Login/LoginScreen';
import { OTPScreen } from './account/OTPScreen/OTPScreen';
import { ProfileTabScreen } from './account/ProfileTab/ProfileTabScreen';
import { SettingsTabScreen } from './account/SettingsTab/SettingsTabScreen';
import { ViewProfileScreen } from './account/ViewProfile/ViewProfileScreen';
import { PostScreen } from './ads/Post/PostScreen';
import { PromoteScreen } from './ads/Promote/PromoteScreen';
import { FavoriteScreen } from './ads/Favorite/FavoriteScreen';
import { MyAdsScreen } from './ads/MyAds/MyAdsScreen';
import { RecentlyViewScreen } from './ads/RecentlyView/RecentlyViewScreen';
import { ReportScreen } from './ads/Report/ReportScreen';
import { SellerReportScreen } from './ads/SellerReport/SellerReportScreen';
import { ShareProfileScreen } from './ads/ShareProfile/ShareProfileScreen';
import { CategoryScreen } from './browse/Category/CategoryScreen';
import { CategoryListScreen } from './browse/CategoryList/CategoryListScreen';
import { CitySelectionScreen } from './browse/CitySelection/CitySelectionScreen';
import { FilterSearchScreen } from './browse/FilterSearch/FilterSearchScreen';
import { HomeScreen } from './browse/Home/HomeScreen';
import { LiveStockScreen } from './browse/LiveStock/LiveStockScreen';
import { ContactUsScreen } from './messages/ContactUs/ContactUsScreen';
import { FaqScreen } from './messages/Faq/FaqScreen';
import { MessageChatScreen } from './messages/MessageChat/MessageChatScreen';
import { MessageListScreen } from './messages/MessageList/MessageListScreen';
import { NotificationScreen } from './messages/Notification/NotificationScreen';
import { NotFoundScreen } from './browse/NotFound/NotFoundScreen';

/** Route name -> screen, for every screen the app has so far; each is checked against its route. */
export const appScreenTable = {
  Home: HomeScreen,
  Category: CategoryScreen,
  FilterSearch: FilterSearchScreen,
  CitySelection: CitySelectionScreen,
  LiveStock: LiveStockScreen,
  CategoryList: CategoryListScreen,
  Login: LoginScreen,
  OTPScreen: OTPScreen,
  Forgot: ForgotScreen,
  ChangePassword: ChangePasswordScreen,
  ProfileTab: ProfileTabScreen,
  ViewProfile: ViewProfileScreen,
  EditProfile: EditProfileScreen,
  SettingsTab: SettingsTabScreen,
  AboutUs: AboutUsScreen,
  MessageList: MessageListScreen,
  MessageChat: MessageChatScreen,
  Notification: NotificationScreen,
  ContactUs: ContactUsScreen,
  Faq: FaqScreen,
  Post: PostScreen,
  Promote: PromoteScreen,
  MyAds: MyAdsScreen,
  Favorite: FavoriteScreen,
  RecentlyView: RecentlyViewScreen,
  ShareProfile: ShareProfileScreen,
  SellerReport: SellerReportScreen,
  Report: ReportScreen,
  NotFound: NotFoundScreen,
} satisfies ScreenTable;
