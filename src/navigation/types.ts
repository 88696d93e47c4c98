import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type {
  Category,
  ChatRoomEntry,
  City,
  Id,
  SubCategory,
  Ticket,
  UserProfile,
} from '../services/records';
import type { CallbackId } from './callbackRegistry';
import type { SCREEN_NAMES, STACK_ROUTES } from './routeLists';

/** What "LiveStock" hands back: the unfolded category and the chosen sub-category. */
export interface CategoryChoice {
  categories?: Category | null;
  subCategories?: SubCategory | null;
}

/**
 * Every screen route with its parameters, in one place: a route registered in several stacks
 * takes the same parameters in each. Picker callbacks travel as ids of `callbackRegistry`.
 */
export type ScreenParamList = {
  Home: undefined;
  /**
   * The search as its address holds it: the words, and the filters that differ from the
   * defaults (category, sub-category and city by id, price bounds in rupees, "h" for high to low).
   */
  Category: {
    searchkey: string;
    category?: Id;
    subCategory?: Id;
    city?: Id;
    fromPrice?: string;
    toPrice?: string;
    sort?: 'l' | 'h';
  };
  FilterSearch: undefined;
  CitySelection: { callback: CallbackId<City | null | undefined>; selectedCity?: City | null };
  LiveStock: {
    callback: CallbackId<CategoryChoice>;
    /** The caller's category; callers without one pass the empty record, "" or nothing. */
    selectedCategory?: Category | '' | null;
    selectedSubcategory?: SubCategory | '' | null;
    isPost: boolean;
  };
  /** `asOwner`: opened from the owner's own ads, so the detail request identifies the owner. */
  CategoryList: { Id: Id; asOwner?: boolean };
  Post: { isFromEdit?: boolean; productId?: Id; isHome?: boolean } | undefined;
  /** `updated`: the ad was an edit of one already on the market. */
  Promote: { postedAdd: Ticket; updated?: boolean };
  MyAds: undefined;
  Favorite: undefined;
  RecentlyView: undefined;
  ShareProfile: { id: Id };
  SellerReport: { userId: Id };
  Report: { ticketId: Id };
  Login: undefined;
  OTPScreen: { mobileNumber: string };
  Forgot: undefined;
  ChangePassword: undefined;
  ProfileTab: undefined;
  ViewProfile: undefined;
  EditProfile: { profileObject: UserProfile };
  SettingsTab: undefined;
  AboutUs: { aboutUs: string; privacy?: undefined } | { privacy: string; aboutUs?: undefined };
  MessageList: undefined;
  MessageChat: { userObj: ChatRoomEntry };
  Notification: undefined;
  ContactUs: undefined;
  Faq: undefined;
  /** An address that names no screen. */
  NotFound: undefined;
};

export type ScreenName = keyof ScreenParamList;

type Routes<K extends ScreenName> = { [R in K]: ScreenParamList[R] };
type StackRoutes = typeof STACK_ROUTES;
type StackOf<S extends keyof StackRoutes> = Routes<
  Exclude<StackRoutes[S][number], 'RecentlyViews'>
>;

// The route lists name only known screens, and every screen is listed: a slip fails the check.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Holds<T extends true> = T;
export type RouteListsHold = [
  Holds<Same<(typeof SCREEN_NAMES)[number], ScreenName>>,
  Holds<
    Same<Exclude<StackRoutes[keyof StackRoutes][number], 'RecentlyViews'> | ScreenName, ScreenName>
  >,
];

export type HomeStackParamList = StackOf<'home'>;
export type PostStackParamList = StackOf<'post'>;
export type MessagesStackParamList = StackOf<'messages'>;
export type RecentlyViewsStackParamList = StackOf<'recentlyViews'>;
export type ProfileStackParamList = StackOf<'profile'> & {
  RecentlyViews: NavigatorScreenParams<RecentlyViewsStackParamList> | undefined;
};
export type LoginStackParamList = StackOf<'login'>;
export type SettingsStackParamList = StackOf<'settings'>;

export type TabParamList = {
  HomeTab: NavigatorScreenParams<HomeStackParamList> | undefined;
  /** The post stack while signed in, a login stack while signed out. */
  Post:
    | NavigatorScreenParams<PostStackParamList>
    | NavigatorScreenParams<LoginStackParamList>
    | undefined;
  Messages: NavigatorScreenParams<MessagesStackParamList> | undefined;
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
  Login: NavigatorScreenParams<LoginStackParamList> | undefined;
  Settings: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

export type TabName = keyof TabParamList;

/** Every route name a stack or the tab bar knows. */
export type RouteName = ScreenName | 'RecentlyViews' | TabName;

type TabProps = BottomTabScreenProps<TabParamList>;

export type HomeStackScreenProps<K extends keyof HomeStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, K>,
  TabProps
>;
export type PostStackScreenProps<K extends keyof PostStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<PostStackParamList, K>,
  TabProps
>;
export type MessagesStackScreenProps<K extends keyof MessagesStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<MessagesStackParamList, K>,
  TabProps
>;
export type ProfileStackScreenProps<K extends keyof ProfileStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<ProfileStackParamList, K>,
  TabProps
>;
export type RecentlyViewsStackScreenProps<K extends keyof RecentlyViewsStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<RecentlyViewsStackParamList, K>,
    CompositeScreenProps<NativeStackScreenProps<ProfileStackParamList>, TabProps>
  >;
export type LoginStackScreenProps<K extends keyof LoginStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<LoginStackParamList, K>,
  TabProps
>;
export type SettingsStackScreenProps<K extends keyof SettingsStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<SettingsStackParamList, K>,
  TabProps
>;

/**
 * Props of a screen that is registered in several stacks ("CategoryList", "Post", the pickers):
 * its own route is typed exactly, and it may navigate to any screen route or tab; a name the
 * current stack lacks goes up to the tab bar.
 */
export type AppScreenProps<K extends ScreenName> = CompositeScreenProps<
  NativeStackScreenProps<ScreenParamList, K>,
  TabProps
>;

declare global {
  // Types `useNavigation()` for code outside a screen's props.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends TabParamList {}
  }
}
