/*
 * Builds the store actions behind the app's server requests, plus a few plain value actions. A
 * request creator fills in a `CallPlan` and hands it to `serverCall`, which returns a deferred
 * function: it dispatches the request action, awaits the call, decodes the answer, tests it, and
 * dispatches success or failure. The result also goes back to the caller, so a screen can read a
 * refusal the slices never see. Login state and the token generation are shared by these calls,
 * which is how one refused token ends the session once and a late refusal of an old token is
 * ignored. `bindActionCreators` joins the creators to a store's dispatch.
 */
import { ActionTypes as T, type ActionType } from './actionTypes';
import { EventBus } from '../lib/EventBus';
import { log, reasonOf } from '../lib/log';
import { deviceInfo } from '../platform/deviceInfo';
import { setUserLogin, tokenGeneration } from './session/SessionStore';
import { endDeadSession } from './signIn';
import type { Action } from './slices';
import type { Deferred, Dispatch } from './store/AppStore';
import type { ApiResponse } from '../services/ApiClient';
import { isBearerRefusal } from '../services/api';
import * as account from '../services/accountApi';
import { isAnswer, isOk, isRecord } from '../services/answers';
import * as read from '../services/decode';
import * as market from '../services/marketplaceApi';
import type { Category, City, Id, SubCategory } from '../services/records';

/**
 * How a creator decides success: "200" needs status 200; "status" any answer with a status;
 * "present" any result; "nonEmptyList" a list with an element; "list" any list.
 */
type SuccessTest = '200' | 'status' | 'present' | 'nonEmptyList' | 'list';

/** Where the success payload comes from, and the shape it must have to reach a slice. */
type PayloadSource =
  | { field: string; from: 'response' }
  | { field: string; from: 'data'; shape: 'record' | 'list' }
  | { field: string; from: 'records' }
  | { field: string; from: 'result' };

/**
 * What `serverCall` needs to know about one request. `R` is what the call resolves to, and
 * `decode` must return the same type, so the later steps treat decoded and undecoded results
 * alike.
 */
interface CallPlan<R> {
  /**
   * Used only in log lines, so it should match the creator's key to make a logged failure
   * traceable.
   */
  name: string;
  request: ActionType;
  success: ActionType;
  failure: ActionType;
  /**
   * Decides between the success and failure actions only; the caller receives the result whichever
   * way it goes.
   */
  test: SuccessTest;
  /**
   * Left out when the slice needs no data: the success action then carries its type alone.
   */
  payload?: PayloadSource;
  /**
   * A function rather than a promise, so nothing is sent until the deferred action runs and the
   * request action has been dispatched.
   */
  call: () => Promise<R | undefined>;
  /** Reads the records of the result into their types, before anything else sees it. */
  decode?: (result: R) => R;
  /** Runs on the result before the test. */
  inspect?: (result: R) => void;
  /** A refused token does not end the session here: the caller is signing out already. */
  ignoresDeadToken?: boolean;
}

/**
 * Applies a plan's success test to a result. An empty list shows how the tests differ: `[]` passes
 * "list" and "present" but fails "nonEmptyList". The switch has no default, so under strict checks
 * a new `SuccessTest` without a case here is a compile error instead of a silent failure.
 */
function passes(test: SuccessTest, result: unknown): boolean {
  switch (test) {
    case '200':
      return isOk(result);
    case 'status':
      // Looser than "200": an answer with status 500 passes, and one with status 0 does not.
      return isAnswer(result) && result.status !== 0;
    case 'present':
      return result !== undefined && result !== null;
    case 'nonEmptyList':
      return Array.isArray(result) && result.length > 0;
    case 'list':
      return Array.isArray(result);
  }
}

// An answer with the right status but the wrong body (HTML, empty, a list for a record) is a
// failure: slices only ever hold the shapes screens expect.
function payloadOf(source: PayloadSource, result: unknown): { value: unknown } | null {
  // The value is wrapped in an object so that null can mean "wrong shape" and nothing else.
  // "response" and "result" pass the whole result on unchecked; "data" and "records" look inside
  // the answer and check what they find.
  switch (source.from) {
    case 'response':
      return { value: result };
    case 'result':
      return { value: result };
    case 'data': {
      // A result that is not an answer leaves `data` undefined, which fits neither shape and so
      // gives null. With shape "list", a `data` of `{}` gives null as well, while `[]` is
      // accepted.
      const data = isAnswer(result) ? result.data : undefined;
      if (source.shape === 'list') return Array.isArray(data) ? { value: data } : null;
      return isRecord(data) ? { value: data } : null;
    }
    case 'records': {
      const data = isAnswer(result) ? result.data : undefined;
      // Both levels are checked: `data` must be a record before its `records` is read. An empty
      // `records` list is still a valid payload.
      const records = isRecord(data) ? data.records : undefined;
      return Array.isArray(records) ? { value: records } : null;
    }
  }
}

/** This device's id, or none when the platform cannot tell it (the request goes without). */
async function ownDeviceId(): Promise<string | undefined> {
  // The await has to stay inside the try, or a rejected promise would escape the catch. An empty
  // id also becomes undefined here, through `||`.
  try {
    return (await deviceInfo.getDeviceId()) || undefined;
  } catch {
    return undefined;
  }
}

/**
 * Turns a plan into a deferred action. The order is fixed: request action, call, decode,
 * dead-token check, missing-answer check, inspect, test, then success or failure. The promise
 * resolves to undefined when there was no answer or something threw, and otherwise to the decoded
 * result even if the test failed, so callers must check the result before taking it for a success.
 */
function serverCall<R>(plan: CallPlan<R>): Deferred<Promise<R | undefined>> {
  return async (dispatch, getState) => {
    try {
      // Dispatched before the first await, so the request action reaches the store in the same
      // turn as the caller's dispatch.
      dispatch({ type: plan.request });
      // Must be read before the call starts. If it is 4 here and 5 once the answer is in, the
      // refusal belongs to a token already replaced and the session is kept.
      const generation = tokenGeneration();
      const answer = await plan.call();
      // A missing answer skips the decoder, so decoders never have to handle undefined or null.
      // The dead-token check below sees the decoded value, so a decoder has to leave a refusal
      // recognisable to `isBearerRefusal`.
      const result =
        answer === undefined || answer === null || !plan.decode ? answer : plan.decode(answer);
      // One place for every signed-in request: a refused token signs the user out with a word,
      // unless the token changed meanwhile (a new login, a password change on this device).
      if (
        !plan.ignoresDeadToken &&
        isBearerRefusal(result) &&
        generation === tokenGeneration() &&
        getState().Login.isLogin
      ) {
        // The `isLogin` condition above keeps a refusal that arrives after sign-out from ending
        // the session a second time.
        log.info(`${plan.name}: the session's token was refused; signing out`);
        // `ActionCreators` is declared further down, which works because this line runs only when
        // a request is answered, long after the module has loaded.
        endDeadSession((isLogin) => dispatch(ActionCreators.isLoginAction(isLogin)));
        // Emitted after `endDeadSession` has been called. The refused answer then carries on
        // through the steps below like any other, so the plan's own success or failure action
        // still follows.
        EventBus.emit('sessionEnded');
      }
      // Nothing below this block has to deal with a missing result: `inspect` and the test always
      // get a value.
      if (result === undefined || result === null) {
        if (plan.test === 'present') {
          // Only a "present" plan reports a missing answer to the store; the other tests leave a
          // log line and no failure action.
          dispatch({ type: plan.failure });
        } else {
          log.info(`catch err ${plan.name}: no answer from the server`);
        }
        return undefined;
      }
      // Runs whatever the status, so it sees refusals too. If it throws, the catch below takes
      // over and neither outcome is dispatched.
      plan.inspect?.(result);
      // Three outcomes are kept apart: undefined when the test failed or no payload is planned,
      // null when the payload has the wrong shape, and a wrapped value when it is usable.
      const payload =
        passes(plan.test, result) && plan.payload ? payloadOf(plan.payload, result) : undefined;
      // The test is repeated because an undefined payload alone cannot tell a failed test from a
      // plan without one. A status 200 answer whose `data` is `{}` where a list is wanted passes
      // the test but has a null payload, so it goes to the failure branch.
      if (passes(plan.test, result) && payload !== null) {
        const action: Action = { type: plan.success };
        // The field name becomes a key of the action, and the slice has to read that same key. It
        // is typed as a plain string, so a misspelt name still compiles.
        if (plan.payload && payload) action[plan.payload.field] = payload.value;
        dispatch(action);
      } else {
        // The failure action carries no reason. A screen that wants to show one takes it from the
        // returned result.
        dispatch({ type: plan.failure });
      }
      // Returned for failures as well, and with the whole decoded answer rather than just the
      // payload field.
      return result;
    } catch (err) {
      // Catches a throw from the call, the decoder, `inspect` or a dispatch. It is logged and
      // swallowed, so the returned promise does not reject and callers need no catch of their own.
      log.info(`catch err ${plan.name}: ${reasonOf(err)}`);
      return undefined;
    }
  };
}

/**
 * Names the result type for the creators that state it instead of having it inferred from their
 * call.
 */
type Answer = ApiResponse;

/**
 * One entry per action the app can dispatch. The keys become the method names of
 * `BoundActionCreators`, so renaming one changes what callers use. Success and failure types may
 * be shared between entries, so check the other users of a type before changing what its action
 * carries.
 */
export const ActionCreators = {
  // Account
  loginUser: (body: account.LoginBody) =>
    serverCall({
      name: 'loginUser',
      request: T.LOGIN_USER,
      success: T.LOGIN_USER_SUCCESS,
      failure: T.LOGIN_USER_FAIL,
      test: '200',
      // No payload is planned, so the answer to the login reaches the caller only and is not put
      // in the success action.
      call: () => account.postLogin(body),
    }),
  ExternalloginUser: (body: account.ExternalLoginBody) =>
    serverCall({
      name: 'ExternalloginUser',
      request: T.POST_EXTERNALLOGIN,
      success: T.POST_EXTERNALLOGIN_SUCCESS,
      failure: T.POST_EXTERNALLOGIN_FAIL,
      test: '200',
      call: () => account.postExternalLogin(body),
    }),
  GetOtp: (body: account.OtpRequestBody) =>
    serverCall<Answer>({
      name: 'GetOtp',
      request: T.LOGIN_WITH_OTP,
      success: T.OTP_REQUEST_SUCCESS,
      failure: T.OTP_REQUEST_FAIL,
      test: '200',
      // The device id is read after the request action has been dispatched. It is spread last, so
      // it replaces any `deviceId` in the body, even with undefined.
      call: async () => account.otpRequestCall({ ...body, deviceId: await ownDeviceId() }),
    }),
  VerifyMobileOtp: (body: account.OtpVerifyBody) =>
    serverCall({
      name: 'VerifyMobileOtp',
      request: T.MOBILE_VERIFY,
      success: T.LOGIN_USER_SUCCESS,
      failure: T.LOGIN_USER_FAIL,
      test: '200',
      // Has its own request action but ends in the same success and failure actions as
      // `loginUser`, so a slice cannot tell the two ways of signing in apart by the outcome.
      call: () => account.verifyOtp(body),
    }),
  registerUser: (body: account.RegisterBody) =>
    serverCall({
      name: 'registerUser',
      request: T.POST_REGISTER,
      success: T.POST_REGISTER_SUCCESS,
      failure: T.POST_REGISTER_FAIL,
      test: '200',
      payload: { field: 'registerData', from: 'response' },
      // The payload is the whole answer, not its `data`, so `registerData` includes the status.
      call: () => account.PostRegister(body),
    }),
  forgotUser: (body: account.ForgotBody) =>
    serverCall<Answer>({
      name: 'forgotUser',
      request: T.POST_FORGOT,
      success: T.POST_FORGOT_SUCCESS,
      failure: T.POST_FORGOT_FAIL,
      test: '200',
      call: () => account.PostForgot(body),
    }),
  resetPasswordUser: (body: Record<string, unknown>) =>
    serverCall<Answer>({
      name: 'resetPasswordUser',
      request: T.POST_RESETPASSWORD,
      success: T.POST_RESETPASSWORD_SUCCESS,
      failure: T.POST_RESETPASSWORD_FAIL,
      test: 'present',
      payload: { field: 'resetPasswordData', from: 'response' },
      // With the "present" test any answer counts as success, a refusal included, so the status
      // inside `resetPasswordData` has to be read to know what happened.
      call: () => account.PostResetPassword(body),
    }),
  changePasswordUser: (body: account.ChangePasswordBody) =>
    serverCall({
      name: 'changePasswordUser',
      request: T.POST_CHANGEPASSWORD,
      success: T.POST_CHANGEPASSWORD_SUCCESS,
      failure: T.POST_CHANGEPASSWORD_FAIL,
      test: '200',
      payload: { field: 'changePasswordData', from: 'response' },
      call: () => account.PostChangePassword(body),
    }),
  getProfileFuc: () =>
    serverCall({
      name: 'getProfileFuc',
      request: T.GET_PROFILE,
      success: T.GET_PROFILE_SUCCESS,
      failure: T.GET_PROFILE_FAIL,
      test: '200',
      payload: { field: 'profileData', from: 'data', shape: 'record' },
      decode: read.recordAnswer(read.readUserProfile),
      call: () => account.GetProfile(),
    }),
  editProfileUser: (form: account.ProfileForm) =>
    serverCall<Answer>({
      name: 'editProfileUser',
      request: T.POST_EDITPROFILE,
      success: T.GET_PROFILE_SUCCESS,
      failure: T.POST_EDITPROFILE_FAIL,
      test: '200',
      payload: { field: 'profileData', from: 'data', shape: 'record' },
      decode: read.recordAnswer(read.readUserProfile),
      // Shares its success type and field with `getProfileFuc`, so a saved edit delivers the
      // profile the server returned just as a fresh load would.
      call: () => account.PostEditProfile(form),
    }),
  deactiveAccountUser: () =>
    serverCall<Answer>({
      name: 'deactiveAccountUser',
      request: T.POST_DEACTIVEACCOUNT,
      success: T.POST_DEACTIVEACCOUNT_SUCCESS,
      failure: T.POST_DEACTIVEACCOUNT_FAIL,
      test: '200',
      call: () => account.PostDeactiveAccount(),
    }),
  postaddDevice: (body: account.DeviceBody) =>
    serverCall<Answer>({
      name: 'postaddDevice',
      request: T.ADD_DEVICE,
      success: T.ADD_DEVICE_SUCCESS,
      failure: T.ADD_DEVICE_FAIl,
      test: 'status',
      // Any non-zero status is a success here, whereas `updateDeviceFuc` needs 200.
      call: () => account.AddDevice(body),
    }),
  updateDeviceFuc: (body: account.DeviceBody) =>
    serverCall<Answer>({
      name: 'updateDeviceFuc',
      request: T.UPDATE_DEVICE,
      success: T.UPDATE_DEVICE_SUCCESS,
      failure: T.UPDATE_DEVICE_FAIl,
      test: '200',
      call: () => account.UpdateDevice(body),
    }),
  deleteDeviceAction: (udId: string) =>
    serverCall<Answer>({
      name: 'deleteDeviceAction',
      request: T.DELETE_DEVICE,
      success: T.DELETE_DEVICE_SUCCESS,
      failure: T.DELETE_DEVICE_FAIl,
      test: 'status',
      ignoresDeadToken: true,
      // Without `ignoresDeadToken`, a refusal during sign-out could start the session ending again
      // while it is already under way.
      call: () => account.DeleteDevice(udId),
    }),

  // Browsing
  getCategoryFuc: (uId: Id, countryId: number) =>
    serverCall({
      name: 'getCategoryFuc',
      request: T.GET_CATEGORY,
      success: T.GET_CATEGORY_SUCCESS,
      failure: T.GET_CATEGORY_FAIL,
      test: '200',
      payload: { field: 'categoryData', from: 'data', shape: 'record' },
      decode: read.recordAnswer(read.readHomeFeed),
      // The decoder and the payload must agree: `recordAnswer` goes with a record in `data`,
      // `listAnswer` with a list in `data`, `recordsAnswer` with `data.records`, and `listResult`
      // with a bare list.
      call: () => market.getCategory(uId, countryId),
    }),
  getAutoSearcFuc: (text: string, offset: number, limit: number) =>
    serverCall({
      name: 'getAutoSearcFuc',
      request: T.GET_AUTOSEARCH,
      success: T.GET_AUTOSEARCH_SUCCESS,
      failure: T.GET_AUTOSEARCH_FAIl,
      test: '200',
      payload: { field: 'autoSearchData', from: 'records' },
      decode: read.recordsAnswer(read.readSearchSuggestion),
      call: () => market.GetAutoSearch(text, offset, limit),
    }),
  getCategoryListFuc: (
    category: string | number,
    text: string,
    offset: string | number,
    fromPrice: string | number,
    toPrice: string | number,
    sortBy: string,
    location: string,
    subCategory?: Id,
  ) =>
    serverCall({
      name: 'getCategoryListFuc',
      request: T.GET_CATEGORYLIST,
      success: T.GET_CATEGORYLIST_SUCCESS,
      failure: T.GET_CATEGORYLIST_FAIL,
      test: 'nonEmptyList',
      payload: { field: 'categoryListData', from: 'result' },
      decode: read.listResult(read.readTicket),
      // Passes the positional arguments on by name; `text` travels as `q` and `category` as
      // `catetgories`, spelt as the query type has it. An empty page fails the "nonEmptyList"
      // test, so the failure action also means "no matches", while the caller still gets the empty
      // list.
      call: () =>
        market.GetCategoryList({
          offset,
          q: text,
          location,
          catetgories: category,
          fromPrice,
          toPrice,
          sortBy,
          subCategoryId: subCategory,
        }),
    }),
  getCategoryDetailFuc: (id: Id, asOwner = false) =>
    serverCall({
      name: 'getCategoryDetailFuc',
      request: T.GET_CATEGORYDETAIL,
      success: T.GET_CATEGORYDETAIL_SUCCESS,
      failure: T.GET_CATEGORYDETAIL_FAIL,
      test: '200',
      payload: { field: 'categoryDetailData', from: 'data', shape: 'record' },
      decode: read.recordAnswer(read.readTicket),
      // `asOwner` is false unless the caller asks for the owner's view.
      call: () => market.GetCategoryDetail(id, asOwner),
    }),
  getRelatedAdsFuc: (query: market.RelatedAdsQuery, offset: number, limit: number) =>
    serverCall({
      name: 'getRelatedAdsFuc',
      request: T.GET_RELATEDADS,
      success: T.GET_RELATEDADS_SUCCESS,
      failure: T.GET_RELATEDADS_FAIl,
      test: '200',
      payload: { field: 'relatedAdsData', from: 'records' },
      decode: read.recordsAnswer(read.readTicket),
      // Unlike the bare-list searches, an empty `records` list is a success here, because only the
      // status is tested and the payload need only be a list.
      call: () => market.GetRelatedAds(query, offset, limit),
    }),
  getTicketViewFuc: (body: market.ViewBody) =>
    serverCall<Answer>({
      name: 'getTicketViewFuc',
      request: T.GET_TICKETVIEW,
      success: T.GET_TICKETVIEW_SUCCESS,
      failure: T.GET_TICKETVIEW_FAIl,
      test: '200',
      call: () => market.PostTicketView(body),
    }),
  getLocationFuc: () =>
    serverCall<Answer>({
      name: 'getLocationFuc',
      request: T.GET_CITY,
      success: T.GET_CITY_SUCCESS,
      failure: T.GET_CITY_FAIL,
      test: '200',
      payload: { field: 'cityData', from: 'data', shape: 'list' },
      decode: read.listAnswer(read.readCity),
      call: () => market.GetLocationByCountry(),
    }),
  saveFavouriteUser: (body: market.FavouriteBody) =>
    serverCall<Answer>({
      name: 'saveFavouriteUser',
      request: T.POST_SAVEFAVOURITE,
      success: T.POST_SAVEFAVOURITE_SUCCESS,
      failure: T.POST_SAVEFAVOURITE_FAIL,
      test: '200',
      call: () => market.PostSaveFavourite(body),
    }),
  RemoveFavUser: (body: market.FavouriteBody) =>
    serverCall<Answer>({
      name: 'RemoveFavUser',
      request: T.POST_REMOVEFAVOURITE,
      success: T.POST_REMOVEFAVOURITE_SUCCESS,
      failure: T.POST_REMOVEFAVOURITE_FAIL,
      test: '200',
      call: () => market.PostRemoveFavourite(body),
    }),
  getFavouriteFuc: () =>
    serverCall<Answer>({
      name: 'getFavouriteFuc',
      request: T.GET_FAVOURITE,
      success: T.GET_FAVOURITE_SUCCESS,
      failure: T.GET_FAVOURITE_FAIL,
      test: '200',
      payload: { field: 'favouriteData', from: 'data', shape: 'list' },
      decode: read.listAnswer(read.readTicket),
      call: () => market.GetFavourite(),
    }),
  getRecentlyViewFuc: () =>
    serverCall({
      name: 'getRecentlyViewFuc',
      request: T.GET_RECENTLYVIEW,
      success: T.GET_RECENTLYVIEW_SUCCESS,
      failure: T.GET_RECENTLYVIEW_FAIL,
      test: 'nonEmptyList',
      payload: { field: 'recentlyViewData', from: 'result' },
      decode: read.listResult(read.readTicket),
      // A user with nothing viewed yet gives an empty list, which takes the failure path.
      call: () => market.GetRecentlyView(),
    }),
  getSearchFuc: () =>
    serverCall({
      name: 'getSearchFuc',
      request: T.GET_SEARCH,
      success: T.GET_SEARCH_SUCCESS,
      failure: T.GET_SEARCH_FAIL,
      test: 'nonEmptyList',
      payload: { field: 'searchData', from: 'result' },
      // No decoder is set, so the elements reach the slice exactly as `GetSearch` returned them.
      call: () => market.GetSearch(),
    }),

  // Own ads and posting
  getMyAdsFuc: () =>
    serverCall({
      name: 'getMyAdsFuc',
      request: T.GET_MYADS,
      success: T.GET_MYADS_SUCCESS,
      failure: T.GET_MYADS_FAIL,
      test: 'list',
      payload: { field: 'MyAdsData', from: 'result' },
      decode: read.listResult(read.readTicket),
      // Uses "list" rather than "nonEmptyList", so a user whose ads are all gone gets a success
      // with `[]` instead of a failure.
      call: () => market.GetMyAds(),
    }),
  RemoveMyAds: (id: Id) =>
    serverCall<Answer>({
      name: 'RemoveMyAds',
      request: T.POST_REMOVE_MYADS,
      success: T.POST_REMOVE_MYADS_SUCCESS,
      failure: T.POST_REMOVE_MYADS_FAIL,
      test: '200',
      call: () => market.removeMyAds(id),
    }),
  postTicketRestoreFuc: (id: Id) =>
    serverCall<Answer>({
      name: 'postTicketRestoreFuc',
      request: T.POST_TICKETRESTORE,
      success: T.POST_TICKETRESTORE_SUCCESS,
      failure: T.POST_TICKETRESTORE_FAIL,
      test: '200',
      call: () => market.PostTicketRestore(id),
    }),
  getPostSetUpFunc: () =>
    serverCall<Answer>({
      name: 'getPostSetUpFunc',
      request: T.GET_POST_ADS_SETUP,
      success: T.GET_POST_ADS_SETUP_SUCCESS,
      failure: T.GET_POST_ADS_SETUP_FAIL,
      test: '200',
      payload: { field: 'postSetUpData', from: 'data', shape: 'record' },
      decode: read.recordAnswer(read.readPostSetup),
      call: () => market.GetPostSetUp(),
    }),
  getPostAdsDetailFunc: (id: Id) =>
    serverCall<Answer>({
      name: 'getPostAdsDetailFunc',
      request: T.GET_POST_ADS_DETAIL,
      success: T.GET_POST_ADS_DETAIL_SUCCESS,
      failure: T.GET_POST_ADS_DETAIL_FAIL,
      test: '200',
      payload: { field: 'getPostAdsData', from: 'data', shape: 'record' },
      decode: read.recordAnswer(read.readTicketEditDetail),
      call: () => market.GetPostAdsDetail(id),
    }),
  postAds: (form: market.AdForm, control?: market.UploadControl) =>
    serverCall<Answer>({
      name: 'postAds',
      request: T.POST_ADS_TICKET,
      success: T.POST_ADS_TICKET_SUCCESS,
      failure: T.POST_ADS_TICKET_FAIL,
      test: '200',
      decode: read.recordAnswer(read.readTicketEditDetail),
      // The answer is decoded but no payload is planned, so the ad it describes goes to the caller
      // alone. `control` is handed through untouched to the upload.
      call: () => market.PostTicket(form, control),
    }),
  postedImageDeleteFunc: (id: Id) =>
    serverCall<Answer>({
      name: 'postedImageDeleteFunc',
      request: T.POSTED_IMAGE_DELETE,
      success: T.POSTED_IMAGE_DELETE_SUCCESS,
      failure: T.POSTED_IMAGE_DELETE_FAIL,
      test: '200',
      // Logs the status of refused deletions too, since `inspect` runs before the test.
      inspect: (result) => log.info(`postedImageDelete status ${result.status}`),
      call: () => market.postedImageDelete(id),
    }),
  postedVideoDeleteFunc: (id: Id) =>
    serverCall<Answer>({
      name: 'postedVideoDeleteFunc',
      request: T.POST_VIDEO_DELETE,
      success: T.POST_VIDEO_DELETE_SUCCESS,
      failure: T.POST_VIDEO_DELETE_FAIL,
      test: '200',
      call: () => market.postedVideoDelete(id),
    }),

  // Messages and support
  getUserChatList: () =>
    serverCall<Answer>({
      name: 'getUserChatList',
      request: T.GET_CHATROOM,
      success: T.GET_CHATROOM_SUCCESS,
      failure: T.GET_CHATROOM_FAIL,
      test: '200',
      payload: { field: 'userChatListData', from: 'data', shape: 'list' },
      decode: read.listAnswer(read.readChatRoomEntry),
      call: () => market.GetChatRoom(),
    }),
  getMessageList: (chatRoomId: Id, offset: number, limit: number) =>
    serverCall<Answer>({
      name: 'getMessageList',
      request: T.GET_MESSAGE,
      success: T.GET_MESSAGE_SUCCESS,
      failure: T.GET_MESSAGE_FAIL,
      test: '200',
      payload: { field: 'messageData', from: 'data', shape: 'list' },
      decode: read.listAnswer(read.readChatMessage),
      // Each success carries only the page asked for by `offset` and `limit`; nothing here joins
      // it to earlier pages.
      call: () => market.GetChatMessage(chatRoomId, offset, limit),
    }),
  sendMessage: (body: market.RoomMessageBody) =>
    serverCall<Answer>({
      name: 'sendMessage',
      request: T.POST_SENDMESSAGE,
      success: T.POST_SENDMESSAGE_SUCCESS,
      failure: T.POST_SENDMESSAGE_FAIL,
      test: '200',
      call: () => market.PostSendMessage(body),
    }),
  sendMessagePublic: (body: market.FirstMessageBody) =>
    serverCall<Answer>({
      name: 'sendMessagePublic',
      request: T.POST_SENDMESSAGE_PUBLIC,
      success: T.POST_SENDMESSAGE_SUCCESS,
      failure: T.POST_SENDMESSAGE_FAIL,
      test: '200',
      // Differs from `sendMessage` in its request type and call only; both report the same success
      // and failure actions.
      call: () => market.PostSendMessageList(body),
    }),
  ContactUsUser: (form: market.ContactForm) =>
    serverCall<Answer>({
      name: 'ContactUsUser',
      request: T.POST_CONTACTUS,
      success: T.POST_CONTACTUS_SUCCESS,
      failure: T.POST_CONTACTUS_FAIL,
      test: '200',
      payload: { field: 'contactData', from: 'response' },
      call: () => market.PostContactUs(form),
    }),
  getFaqFuc: () =>
    serverCall({
      name: 'getFaqFuc',
      request: T.GET_FAQ,
      success: T.GET_FAQ_SUCCESS,
      failure: T.GET_FAQ_FAIL,
      test: 'nonEmptyList',
      payload: { field: 'faqData', from: 'result' },
      decode: read.listResult(read.readFaqEntry),
      call: () => market.GetFaq(),
    }),
  getReportFuc: () =>
    serverCall({
      name: 'getReportFuc',
      request: T.GET_REPORT,
      success: T.GET_REPORT_SUCCESS,
      failure: T.GET_REPORT_FAIL,
      test: 'nonEmptyList',
      payload: { field: 'reportData', from: 'result' },
      decode: read.listResult(read.readReportReason),
      call: () => market.GetReportList(),
    }),
  SendFeedbackUser: (body: market.AdReportBody) =>
    serverCall<Answer>({
      name: 'SendFeedbackUser',
      request: T.POST_SENDFEEDBACK,
      success: T.POST_SENDFEEDBACK_SUCCESS,
      failure: T.POST_SENDFEEDBACK_FAIL,
      test: '200',
      call: () => market.PostSendFeedback(body),
    }),
  getSellerDetailFuc: (userId: Id) =>
    serverCall({
      name: 'getSellerDetailFuc',
      request: T.GET_SELLERDETAIL,
      success: T.GET_SELLERDETAIL_SUCCESS,
      failure: T.GET_SELLERDETAIL_FAIL,
      test: '200',
      payload: { field: 'sellerDetailData', from: 'data', shape: 'record' },
      decode: read.recordAnswer(read.readSellerDetail),
      call: () => market.GetSellerDetail(userId),
    }),
  UserFollower: (body: market.FollowBody) =>
    serverCall<Answer>({
      name: 'UserFollower',
      request: T.POST_USERFOLLOWER,
      success: T.POST_USERFOLLOWER_SUCCESS,
      failure: T.POST_USERFOLLOWER_FAIL,
      test: '200',
      call: () => market.postUserFollower(body),
    }),
  SellerReport: (body: market.UserReportBody) =>
    serverCall<Answer>({
      name: 'SellerReport',
      request: T.POST_SELLERREPORT,
      success: T.POST_SELLERREPORT_SUCCESS,
      failure: T.POST_SELLERREPORT_FAIL,
      test: '200',
      call: () => market.postSellerReport(body),
    }),

  // Values
  isLoginAction: (isLogin: boolean): Action => {
    // Not awaited: the flag in memory changes now, the stored copy follows.
    void setUserLogin(isLogin ? 'true' : 'false');
    // The login flag is written when this action is built, not when it is dispatched, so build it
    // only when it will be dispatched, or the flag and the store will disagree.
    return { type: T.IS_LOGIN, isLogin };
  },
  sideMenuIndex: (index: number): Action => ({ type: T.SIDE_MENU_INDEX, index }),
  setSelectedCategory: (selectedCategory: Category): Action => ({
    type: T.SET_SELECTED_CATEGORY,
    selectedCategory,
  }),
  /** Set after `setSelectedCategory`, which drops the previous one. */
  setSelectedSubCategory: (selectedSubCategory: SubCategory | null): Action => ({
    type: T.SET_SELECTED_SUBCATEGORY,
    selectedSubCategory,
  }),
  setSelectedCity: (selectedCity: City | null): Action => ({
    type: T.SET_SELECTED_CITY,
    selectedCity,
  }),
  setSelectedFromPrice: (selectedFromPrice: string): Action => ({
    type: T.SET_SELECTED_FROM_PRICE,
    selectedFromPrice,
  }),
  setSelectedToPrice: (selectedToPrice: string): Action => ({
    type: T.SET_SELECTED_TO_PRICE,
    selectedToPrice,
  }),
};

/**
 * Taken from the object itself, so a new creator appears in the bound type without further edits.
 */
type Creators = typeof ActionCreators;

/** Each creator joined to dispatch: a server call yields its result, a value setter nothing. */
export type BoundActionCreators = {
  /**
   * A creator returning `Deferred<R>` becomes a method returning `R`, which for `loginUser` is a
   * promise of the answer or undefined. `sideMenuIndex` returns a plain action, so its bound form
   * is void.
   */
  [K in keyof Creators]: ReturnType<Creators[K]> extends Deferred<infer R>
    ? (...args: Parameters<Creators[K]>) => R
    : (...args: Parameters<Creators[K]>) => void;
};

/**
 * Wraps every creator so that calling it also dispatches what it makes. Each call to this function
 * builds a new set of methods, so keep the returned object where stable references matter.
 */
export function bindActionCreators(dispatch: Dispatch): BoundActionCreators {
  const out: Record<string, (...args: unknown[]) => unknown> = {};
  for (const [name, creator] of Object.entries(ActionCreators)) {
    // The creators take different parameters, so the loop handles them untyped; callers are still
    // checked through `BoundActionCreators`.
    const make = creator as (...args: unknown[]) => Action | Deferred<unknown>;
    out[name] = (...args) => {
      const made = make(...args);
      // A deferred action is a function and a plain one an object, which is all that tells them
      // apart. The dispatch result is returned here so that callers can await the server's answer.
      if (typeof made === 'function') return dispatch(made);
      dispatch(made);
      // Keeps the value setters to the void their bound type promises, whatever dispatch returns.
      return undefined;
    };
  }
  // The compiler cannot check this cast. It holds because the loop above fills in every key of
  // `ActionCreators`.
  return out as BoundActionCreators;
}
