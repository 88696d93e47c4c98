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
import { CategoryScreen } from './browse/Category/CategoryScreen';
import { CategoryListScreen } from './browse/CategoryList/CategoryListScreen';
import { CitySelectionScreen } from './browse/CitySelection/CitySelectionScreen';
import { FilterSearchScreen } from './browse/FilterSearch/FilterSearchScreen';
import { HomeScreen } from './browse/Home/HomeScreen';
import { LiveStockScreen } from './browse/LiveStock/LiveStockScreen';
import { NotFoundScreen } from './browse/NotFound/NotFoundScreen';

type Screen = ScreenTable[keyof ScreenTable];
const as = (component: unknown) => component as Screen;

/** Route name -> screen, for every screen the app has so far. */
export const appScreenTable: ScreenTable = {
  Home: as(HomeScreen),
  Category: as(CategoryScreen),
  FilterSearch: as(FilterSearchScreen),
  CitySelection: as(CitySelectionScreen),
  LiveStock: as(LiveStockScreen),
  CategoryList: as(CategoryListScreen),
  Login: as(LoginScreen),
  OTPScreen: as(OTPScreen),
  Forgot: as(ForgotScreen),
  ChangePassword: as(ChangePasswordScreen),
  ProfileTab: as(ProfileTabScreen),
  ViewProfile: as(ViewProfileScreen),
  EditProfile: as(EditProfileScreen),
  SettingsTab: as(SettingsTabScreen),
  AboutUs: as(AboutUsScreen),
  NotFound: as(NotFoundScreen),
};
