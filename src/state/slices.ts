/*
 * Defines the app's state as a table of named slices and the reducer that runs an action through
 * them. A slice pairs its starting state with a map from action type to handler, mostly built from
 * small helpers that fill or empty one field. The root reducer offers an action to the slices in
 * table order and copies the root only when one returns a different object. Change is detected by
 * reference throughout, so handlers must return new objects rather than alter the state they
 * receive. The root state's type and its starting value are both derived from the same table.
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
 * Payload fields are untyped, and the handlers cast them without a runtime check. A creator that
 * misspells a field name still compiles, and `put` then stores undefined.
 */
export interface Action {
  type: ActionType;
  [payload: string]: unknown;
}

type EmptyRecord = Record<string, never>;
/**
 * The empty record stands both for "not asked yet" and for "failed", so a reader can't tell the
 * two apart from this value alone.
 */
type AnswerRecord = ApiResponse | EmptyRecord;

/**
 * One frozen object shared by the slices that start from an empty record. Resetting to it again
 * leaves the field's reference the same, though the slice object around it is still new.
 */
const EMPTY: EmptyRecord = Object.freeze({});
// Frozen, so no reader can fill the one empty list every slice starts from.
const EMPTY_LIST = Object.freeze([]) as never[];

type Handlers<S> = Partial<Record<ActionType, (state: S, action: Action) => S>>;

/**
 * S is the slice's full state. The handlers are checked against it, and `RootState` later reads it
 * back through `initial`.
 */
function slice<S extends object>(initial: S, handlers: Handlers<S>) {
  return {
    initial,
    // An action type without a handler gives back the very same state object, which is how
    // `rootReducer` knows the slice did not change.
    reduce: (state: S, action: Action): S => handlers[action.type]?.(state, action) ?? state,
  };
}

/** Replaces one field with the action's payload field. */
function put<S, K extends keyof S>(field: K, payload: string) {
  // The state field and the payload field may differ in name: `put('sideIndex', 'index')` with
  // `index: 2` gives `sideIndex: 2`. A new slice object results even when the value is the same as
  // before.
  return (state: S, action: Action): S => ({ ...state, [field]: action[payload] as S[K] });
}

/** Replaces one field with a fixed value. */
function reset<S, K extends keyof S>(field: K, value: S[K]) {
  return (state: S): S => ({ ...state, [field]: value });
}

/** Like `put`, but an answer equal to the stored one keeps the stored value, so no reader draws again. */
function putUnlessEqual<S, K extends keyof S>(field: K, payload: string) {
  // Returning `state` itself matters here: a feed that comes back with equal content leaves the
  // slice, and so the root, untouched.
  return (state: S, action: Action): S =>
    sameValue(state[field], action[payload])
      ? state
      : { ...state, [field]: action[payload] as S[K] };
}

/** A field the success action fills from its own payload field and the failure empties. */
function loaded<S, K extends keyof S & string>(
  field: K,
  success: ActionType,
  failure: ActionType,
  empty: S[K],
): Handlers<S> {
  // `field` serves as both state key and payload key, so the success action must carry its data
  // under the state field's own name. Slices whose names differ spell out their handlers with
  // `put`.
  return { [success]: put<S, K>(field, field), [failure]: reset<S, K>(field, empty) };
}

/**
 * Holds no data and ignores every action, yet its key still appears in the root state.
 */
const noFields = () => slice({}, {});

/**
 * A field changes only through the handlers listed for it. `autoSearchData` has no failure
 * handler, for example, so earlier suggestions stay until the next success replaces them.
 */
export const slices = {
  Login: slice<{ isLogin: boolean; sideIndex: number }>(
    { isLogin: false, sideIndex: 0 },
    { [T.IS_LOGIN]: put('isLogin', 'isLogin'), [T.SIDE_MENU_INDEX]: put('sideIndex', 'index') },
  ),
  HomeScreen: slice<{ categoryData: HomeFeed | never[]; autoSearchData: SearchSuggestion[] }>(
    { categoryData: EMPTY_LIST, autoSearchData: EMPTY_LIST },
    {
      [T.GET_CATEGORY_SUCCESS]: putUnlessEqual('categoryData', 'categoryData'),
      [T.GET_CATEGORY_FAIL]: reset('categoryData', EMPTY_LIST),
      [T.GET_AUTOSEARCH_SUCCESS]: put('autoSearchData', 'autoSearchData'),
    },
  ),
  RegisterScreen: slice<{ registerData: AnswerRecord }>(
    { registerData: EMPTY },
    loaded('registerData', T.POST_REGISTER_SUCCESS, T.POST_REGISTER_FAIL, EMPTY),
  ),
  ResetPasswordScreen: slice<{ resetPasswordData: AnswerRecord }>(
    { resetPasswordData: EMPTY },
    loaded('resetPasswordData', T.POST_RESETPASSWORD_SUCCESS, T.POST_RESETPASSWORD_FAIL, EMPTY),
  ),
  ForgotScreen: noFields(),
  ChangePasswordScreen: slice<{ changePasswordData: AnswerRecord }>(
    { changePasswordData: EMPTY },
    loaded('changePasswordData', T.POST_CHANGEPASSWORD_SUCCESS, T.POST_CHANGEPASSWORD_FAIL, EMPTY),
  ),
  EditProfileScreen: slice<{ editProfileData: EmptyRecord }>(
    { editProfileData: EMPTY },
    { [T.POST_EDITPROFILE_FAIL]: reset('editProfileData', EMPTY) },
  ),
  ProfileScreen: slice<{ profileData: UserProfile }>(
    { profileData: EMPTY },
    loaded('profileData', T.GET_PROFILE_SUCCESS, T.GET_PROFILE_FAIL, EMPTY),
  ),
  FaqScreen: slice<{ faqData: FaqEntry[] }>(
    { faqData: EMPTY_LIST },
    loaded('faqData', T.GET_FAQ_SUCCESS, T.GET_FAQ_FAIL, EMPTY_LIST),
  ),
  DeactiveAccount: noFields(),
  ChatRoom: slice<{ userChatListData: ChatRoomEntry[] }>(
    { userChatListData: EMPTY_LIST },
    loaded('userChatListData', T.GET_CHATROOM_SUCCESS, T.GET_CHATROOM_FAIL, EMPTY_LIST),
  ),
  MessageChatScreen: slice<{ messageData: ChatMessage[] }>(
    { messageData: EMPTY_LIST },
    loaded('messageData', T.GET_MESSAGE_SUCCESS, T.GET_MESSAGE_FAIL, EMPTY_LIST),
  ),
  ContactUsScreen: slice<{ contactData: AnswerRecord }>(
    { contactData: EMPTY },
    loaded('contactData', T.POST_CONTACTUS_SUCCESS, T.POST_CONTACTUS_FAIL, EMPTY),
  ),
  recentlyViewScreen: slice<{ recentlyViewData: Ticket[] }>(
    { recentlyViewData: EMPTY_LIST },
    loaded('recentlyViewData', T.GET_RECENTLYVIEW_SUCCESS, T.GET_RECENTLYVIEW_FAIL, EMPTY_LIST),
  ),
  favouriteScreen: slice<{ favouriteData: Ticket[] }>(
    { favouriteData: EMPTY_LIST },
    loaded('favouriteData', T.GET_FAVOURITE_SUCCESS, T.GET_FAVOURITE_FAIL, EMPTY_LIST),
  ),
  SearchScreen: slice<{ searchData: unknown[] }>(
    { searchData: EMPTY_LIST },
    loaded('searchData', T.GET_SEARCH_SUCCESS, T.GET_SEARCH_FAIL, EMPTY_LIST),
  ),
  CategoryListScreen: slice<{
    /**
     * Choosing another category leaves this list as it was; the old tickets remain until the next
     * list answer or failure.
     */
    categoryListData: Ticket[];
    selectedCategory: Category;
    selectedSubCategory: SubCategory | null;
  }>(
    { categoryListData: EMPTY_LIST, selectedCategory: EMPTY, selectedSubCategory: null },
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
  CategoryDetailScreen: slice<{ categoryDetailData: Ticket; relatedAdsData: Ticket[] }>(
    { categoryDetailData: EMPTY, relatedAdsData: EMPTY_LIST },
    {
      [T.GET_CATEGORYDETAIL_SUCCESS]: put('categoryDetailData', 'categoryDetailData'),
      [T.GET_CATEGORYDETAIL_FAIL]: reset('categoryDetailData', EMPTY),
      [T.GET_RELATEDADS_SUCCESS]: put('relatedAdsData', 'relatedAdsData'),
      [T.GET_RELATEDADS_FAIl]: reset('relatedAdsData', EMPTY_LIST),
    },
  ),
  MyAdsScreen: slice<{ MyAdsData: Ticket[] }>(
    { MyAdsData: EMPTY_LIST },
    loaded('MyAdsData', T.GET_MYADS_SUCCESS, T.GET_MYADS_FAIL, EMPTY_LIST),
  ),
  LocationScreen: slice<{ cityData: City[]; selectedCity: City | null }>(
    { cityData: EMPTY_LIST, selectedCity: null },
    {
      [T.GET_CITY_SUCCESS]: put('cityData', 'cityData'),
      [T.GET_CITY_FAIL]: reset('cityData', EMPTY_LIST),
      [T.SET_SELECTED_CITY]: put('selectedCity', 'selectedCity'),
    },
  ),
  PriceSelectionReducer: slice<{ fromPrice: string; toPrice: string }>(
    { fromPrice: '0', toPrice: '0' },
    {
      [T.SET_SELECTED_FROM_PRICE]: put('fromPrice', 'selectedFromPrice'),
      [T.SET_SELECTED_TO_PRICE]: put('toPrice', 'selectedToPrice'),
    },
  ),
  SaveFavouriteScreen: noFields(),
  RemoveFavScreen: noFields(),
  PostAds: slice<{ postSetUpData: PostSetup }>(
    { postSetUpData: EMPTY },
    loaded('postSetUpData', T.GET_POST_ADS_SETUP_SUCCESS, T.GET_POST_ADS_SETUP_FAIL, EMPTY),
  ),
  RemoveAds: noFields(),
  GetPostAdsDetailsReducer: slice<{ getPostAdsData: TicketEditDetail }>(
    { getPostAdsData: EMPTY },
    loaded('getPostAdsData', T.GET_POST_ADS_DETAIL_SUCCESS, T.GET_POST_ADS_DETAIL_FAIL, EMPTY),
  ),
  ReportScreen: slice<{ reportData: ReportReason[] }>(
    { reportData: EMPTY_LIST },
    loaded('reportData', T.GET_REPORT_SUCCESS, T.GET_REPORT_FAIL, EMPTY_LIST),
  ),
  FeedbackScreen: noFields(),
  ShareProfileScreen: slice<{ sellerDetailData: SellerDetail }>(
    { sellerDetailData: EMPTY },
    loaded('sellerDetailData', T.GET_SELLERDETAIL_SUCCESS, T.GET_SELLERDETAIL_FAIL, EMPTY),
  ),
  Setting: noFields(),
};

export type SliceKey = keyof typeof slices;
/**
 * Adding a slice to the table extends this type and the starting state without further edits.
 */
export type RootState = { [K in SliceKey]: (typeof slices)[K]['initial'] };

/** Slice keys in the order every action is offered to them. */
export const SLICE_ORDER = Object.keys(slices) as SliceKey[];

/**
 * The root object is new on each call, but the slice states inside are the shared `initial`
 * objects, so changing one in place would leak into later starting states.
 */
export function initialRootState(): RootState {
  const state = {} as Record<SliceKey, object>;
  for (const key of SLICE_ORDER) state[key] = slices[key].initial;
  return state as RootState;
}

/** The combined reducer: the same root object back when no slice changed. */
export function rootReducer(state: RootState, action: Action): RootState {
  // Stays undefined until a slice changes, so an action nobody handles costs no copy.
  let next: Record<SliceKey, object> | undefined;
  for (const key of SLICE_ORDER) {
    // Read from the old root, not from `next`, so no slice sees another's update and table order
    // can't affect the result.
    const before = state[key];
    // The cast is needed because the reducers form a union with differing state types; it holds
    // because state and reducer are looked up by the same key.
    const after = (slices[key].reduce as (s: object, a: Action) => object)(before, action);
    if (after !== before) {
      // Copies once, at the first change. `IS_LOGIN` replaces only `Login`, and the other slices
      // keep their references.
      next ??= { ...state };
      next[key] = after;
    }
  }
  return (next as RootState | undefined) ?? state;
}
