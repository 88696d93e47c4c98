/*
 * Defines the app's state as named slices, each pairing an initial value with handlers looked up
 * by action type, and combines them into one reducer. Most handlers come from small factories that
 * copy the slice with one field replaced, so state is never changed in place. An action passes
 * through `rootReducer` to each slice in turn, and a slice without a handler for it returns the
 * same object. That identity is the signal for "nothing changed": the root is copied only when
 * some slice came back different. The state types are derived from the initial values, so the
 * `slices` object is the one place to add a field.
 */
import { ActionTypes as T, type ActionType } from './actionTypes';
import type {
  Category,
  ChatMessage,
  ChatRoomEntry,
  City,
  FaqEntry,
  HomeFeed,
  PostSetup,
  ReportReason,
  SearchSuggestion,
  SellerDetail,
  SubCategory,
  Ticket,
  TicketEditDetail,
  UserProfile,
} from '../services/records';
import type { ApiResponse } from '../services/ApiClient';
import { sameValue } from '../lib/sameValue';

/**
 * Payload fields are typed `unknown`, so the handlers cast what they read. Neither the compiler
 * nor the reducer notices a misspelt or missing payload name; the field would simply become
 * undefined.
 */
export interface Action {
  type: ActionType;
  [payload: string]: unknown;
}

type EmptyRecord = Record<string, never>;
/**
 * A slice holding a server answer starts and resets to an empty record, so readers must expect one
 * without `status` or `data`.
 */
type AnswerRecord = ApiResponse | EmptyRecord;

/**
 * One shared object for all empty records. Resetting a field that is already empty keeps the
 * field's identity, so a reader selecting just that field sees no change. Freezing matters because
 * of the sharing: a write through one slice would otherwise appear in the others.
 */
const EMPTY: EmptyRecord = Object.freeze({}) as EmptyRecord;
/**
 * The list counterpart, shared and frozen in the same way: a `push` onto an empty list taken from
 * state throws, so callers have to copy before adding.
 */
const EMPTY_LIST: never[] = Object.freeze([]) as unknown as never[];

/**
 * Partial, since a slice lists only the types it reacts to. A handler must return a new object for
 * a change and the given `state` for none; changing `state` in place would go unnoticed by
 * `rootReducer`.
 */
type Handlers<S> = Partial<Record<ActionType, (state: S, action: Action) => S>>;

function slice<S extends object>(initial: S, handlers: Handlers<S>) {
  return {
    initial,
    // No handler makes the optional call yield undefined, and `??` then returns the same `state`.
    // A handler that returned nothing would be treated as no change as well.
    reduce: (state: S, action: Action): S => handlers[action.type]?.(state, action) ?? state,
  };
}

/** Replaces one field with the action's payload field. */
function put<S, K extends keyof S>(field: K, payload: string) {
  // Field and payload names may differ: `put('sideIndex', 'index')` with { index: 3 } turns {
  // isLogin: false, sideIndex: 0 } into { isLogin: false, sideIndex: 3 }. The slice object is new
  // even when the value is the same as before.
  return (state: S, action: Action): S => ({ ...state, [field]: action[payload] as S[K] });
}

/** Replaces one field with a fixed value. */
function reset<S, K extends keyof S>(field: K, value: S[K]) {
  // Ignores the action, so anything a failure action carries is dropped. The slice is copied even
  // when the field already holds `value`.
  return (state: S): S => ({ ...state, [field]: value });
}

/** Like `put`, but an answer equal to the stored one keeps the stored value, so no reader draws again. */
function putUnlessEqual<S, K extends keyof S>(field: K, payload: string) {
  // Returning `state` itself, not a copy, lets the root stay the same too, so the store notifies
  // nobody when a reload brings an equal feed.
  return (state: S, action: Action): S =>
    sameValue(state[field], action[payload])
      ? state
      : { ...state, [field]: action[payload] as S[K] };
}

/**
 * Keeps a key in the root state for a screen that stores nothing; with no handlers, its slice
 * stays the same object for good.
 */
const noFields = () => slice({}, {});

/**
 * The order of the keys becomes `SLICE_ORDER`. The casts on initial values decide the field types
 * in `RootState`: `selectedCity` starts as null but may hold a `City` because of its cast. A type
 * may be handled by several slices, since each action is offered to all of them.
 */
export const slices = {
  Login: slice(
    { isLogin: false as boolean, sideIndex: 0 as number },
    { [T.IS_LOGIN]: put('isLogin', 'isLogin'), [T.SIDE_MENU_INDEX]: put('sideIndex', 'index') },
  ),
  HomeScreen: slice(
    {
      categoryData: EMPTY_LIST as HomeFeed | never[],
      autoSearchData: EMPTY_LIST as SearchSuggestion[],
    },
    {
      [T.GET_CATEGORY_SUCCESS]: putUnlessEqual('categoryData', 'categoryData'),
      [T.GET_CATEGORY_FAIL]: reset('categoryData', EMPTY_LIST),
      [T.GET_AUTOSEARCH_SUCCESS]: put('autoSearchData', 'autoSearchData'),
    },
  ),
  RegisterScreen: slice(
    { registerData: EMPTY as AnswerRecord },
    {
      [T.POST_REGISTER_SUCCESS]: put('registerData', 'registerData'),
      [T.POST_REGISTER_FAIL]: reset('registerData', EMPTY),
    },
  ),
  ResetPasswordScreen: slice(
    { resetPasswordData: EMPTY as AnswerRecord },
    {
      [T.POST_RESETPASSWORD_SUCCESS]: put('resetPasswordData', 'resetPasswordData'),
      [T.POST_RESETPASSWORD_FAIL]: reset('resetPasswordData', EMPTY),
    },
  ),
  ForgotScreen: noFields(),
  ChangePasswordScreen: slice(
    { changePasswordData: EMPTY as AnswerRecord },
    {
      [T.POST_CHANGEPASSWORD_SUCCESS]: put('changePasswordData', 'changePasswordData'),
      [T.POST_CHANGEPASSWORD_FAIL]: reset('changePasswordData', EMPTY),
    },
  ),
  EditProfileScreen: slice(
    { editProfileData: EMPTY as EmptyRecord },
    { [T.POST_EDITPROFILE_FAIL]: reset('editProfileData', EMPTY) },
  ),
  ProfileScreen: slice(
    { profileData: EMPTY as UserProfile },
    {
      [T.GET_PROFILE_SUCCESS]: put('profileData', 'profileData'),
      [T.GET_PROFILE_FAIL]: reset('profileData', EMPTY),
    },
  ),
  FaqScreen: slice(
    { faqData: EMPTY_LIST as FaqEntry[] },
    {
      [T.GET_FAQ_SUCCESS]: put('faqData', 'faqData'),
      [T.GET_FAQ_FAIL]: reset('faqData', EMPTY_LIST),
    },
  ),
  DeactiveAccount: noFields(),
  ChatRoom: slice(
    { userChatListData: EMPTY_LIST as ChatRoomEntry[] },
    {
      [T.GET_CHATROOM_SUCCESS]: put('userChatListData', 'userChatListData'),
      [T.GET_CHATROOM_FAIL]: reset('userChatListData', EMPTY_LIST),
    },
  ),
  MessageChatScreen: slice(
    { messageData: EMPTY_LIST as ChatMessage[] },
    {
      [T.GET_MESSAGE_SUCCESS]: put('messageData', 'messageData'),
      [T.GET_MESSAGE_FAIL]: reset('messageData', EMPTY_LIST),
    },
  ),
  ContactUsScreen: slice(
    { contactData: EMPTY as AnswerRecord },
    {
      [T.POST_CONTACTUS_SUCCESS]: put('contactData', 'contactData'),
      [T.POST_CONTACTUS_FAIL]: reset('contactData', EMPTY),
    },
  ),
  recentlyViewScreen: slice(
    { recentlyViewData: EMPTY_LIST as Ticket[] },
    {
      [T.GET_RECENTLYVIEW_SUCCESS]: put('recentlyViewData', 'recentlyViewData'),
      [T.GET_RECENTLYVIEW_FAIL]: reset('recentlyViewData', EMPTY_LIST),
    },
  ),
  favouriteScreen: slice(
    { favouriteData: EMPTY_LIST as Ticket[] },
    {
      [T.GET_FAVOURITE_SUCCESS]: put('favouriteData', 'favouriteData'),
      [T.GET_FAVOURITE_FAIL]: reset('favouriteData', EMPTY_LIST),
    },
  ),
  SearchScreen: slice(
    { searchData: EMPTY_LIST as unknown[] },
    {
      [T.GET_SEARCH_SUCCESS]: put('searchData', 'searchData'),
      [T.GET_SEARCH_FAIL]: reset('searchData', EMPTY_LIST),
    },
  ),
  CategoryListScreen: slice(
    {
      categoryListData: EMPTY_LIST as Ticket[],
      selectedCategory: EMPTY as Category,
      selectedSubCategory: null as SubCategory | null,
    },
    {
      [T.GET_CATEGORYLIST_SUCCESS]: put('categoryListData', 'categoryListData'),
      [T.GET_CATEGORYLIST_FAIL]: reset('categoryListData', EMPTY_LIST),
      // Another category makes the sub-category chosen under the previous one meaningless.
      [T.SET_SELECTED_CATEGORY]: (state, action) => ({
        ...state,
        selectedCategory: action.selectedCategory as Category,
        selectedSubCategory: null,
      }),
      [T.SET_SELECTED_SUBCATEGORY]: put('selectedSubCategory', 'selectedSubCategory'),
    },
  ),
  CategoryDetailScreen: slice(
    { categoryDetailData: EMPTY as Ticket, relatedAdsData: EMPTY_LIST as Ticket[] },
    {
      [T.GET_CATEGORYDETAIL_SUCCESS]: put('categoryDetailData', 'categoryDetailData'),
      [T.GET_CATEGORYDETAIL_FAIL]: reset('categoryDetailData', EMPTY),
      [T.GET_RELATEDADS_SUCCESS]: put('relatedAdsData', 'relatedAdsData'),
      [T.GET_RELATEDADS_FAIl]: reset('relatedAdsData', EMPTY_LIST),
    },
  ),
  MyAdsScreen: slice(
    { MyAdsData: EMPTY_LIST as Ticket[] },
    {
      [T.GET_MYADS_SUCCESS]: put('MyAdsData', 'MyAdsData'),
      [T.GET_MYADS_FAIL]: reset('MyAdsData', EMPTY_LIST),
    },
  ),
  LocationScreen: slice(
    { cityData: EMPTY_LIST as City[], selectedCity: null as City | null },
    {
      [T.GET_CITY_SUCCESS]: put('cityData', 'cityData'),
      [T.GET_CITY_FAIL]: reset('cityData', EMPTY_LIST),
      [T.SET_SELECTED_CITY]: put('selectedCity', 'selectedCity'),
    },
  ),
  PriceSelectionReducer: slice(
    { fromPrice: '0' as string, toPrice: '0' as string },
    {
      [T.SET_SELECTED_FROM_PRICE]: put('fromPrice', 'selectedFromPrice'),
      [T.SET_SELECTED_TO_PRICE]: put('toPrice', 'selectedToPrice'),
    },
  ),
  SaveFavouriteScreen: noFields(),
  RemoveFavScreen: noFields(),
  PostAds: slice(
    { postSetUpData: EMPTY as PostSetup },
    {
      [T.GET_POST_ADS_SETUP_SUCCESS]: put('postSetUpData', 'postSetUpData'),
      [T.GET_POST_ADS_SETUP_FAIL]: reset('postSetUpData', EMPTY),
    },
  ),
  RemoveAds: noFields(),
  GetPostAdsDetailsReducer: slice(
    { getPostAdsData: EMPTY as TicketEditDetail },
    {
      [T.GET_POST_ADS_DETAIL_SUCCESS]: put('getPostAdsData', 'getPostAdsData'),
      [T.GET_POST_ADS_DETAIL_FAIL]: reset('getPostAdsData', EMPTY),
    },
  ),
  ReportScreen: slice(
    { reportData: EMPTY_LIST as ReportReason[] },
    {
      [T.GET_REPORT_SUCCESS]: put('reportData', 'reportData'),
      [T.GET_REPORT_FAIL]: reset('reportData', EMPTY_LIST),
    },
  ),
  FeedbackScreen: noFields(),
  ShareProfileScreen: slice(
    { sellerDetailData: EMPTY as SellerDetail },
    {
      [T.GET_SELLERDETAIL_SUCCESS]: put('sellerDetailData', 'sellerDetailData'),
      [T.GET_SELLERDETAIL_FAIL]: reset('sellerDetailData', EMPTY),
    },
  ),
  Setting: noFields(),
};

export type SliceKey = keyof typeof slices;
/**
 * Maps each key to the type of its `initial`, so a field added to a slice above appears here
 * without a second declaration.
 */
export type RootState = { [K in SliceKey]: (typeof slices)[K]['initial'] };

/** Slice keys in the order every action is offered to them. */
export const SLICE_ORDER = Object.keys(slices) as SliceKey[];

/**
 * The root object is new on each call, but the slice objects in it are the shared `initial` ones.
 * Two stores can start from them because handlers copy a slice before changing it.
 */
export function initialRootState(): RootState {
  const state = {} as Record<SliceKey, object>;
  for (const key of SLICE_ORDER) state[key] = slices[key].initial;
  return state as RootState;
}

/** The combined reducer: the same root object back when no slice changed. */
export function rootReducer(state: RootState, action: Action): RootState {
  // Stays undefined until a slice changes, so an action nobody handles, such as a request type,
  // allocates no new root.
  let next: Record<SliceKey, object> | undefined;
  for (const key of SLICE_ORDER) {
    // Read from the incoming `state`, and each slice gets only its own part, so no slice can
    // depend on what another did with the same action.
    const before = state[key];
    // The cast is needed because the compiler cannot tell that `slices[key]` and `state[key]`
    // belong to the same slice inside the loop.
    const after = (slices[key].reduce as (s: object, a: Action) => object)(before, action);
    if (after !== before) {
      // Copies the root once, at the first change; later changes go into the same copy. For
      // IS_LOGIN only `Login` is replaced and the other 29 slices keep their identity.
      next ??= { ...state };
      next[key] = after;
    }
  }
  // Callers compare this result with the old root by identity, so returning a copy here would make
  // every action look like a change.
  return (next as RootState | undefined) ?? state;
}
