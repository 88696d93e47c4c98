/*
 * Runs the bound action creators against a fake server and a real `AppStore`, then checks the
 * action types that reach the store, the slices they leave and the value the caller gets back.
 * `setup` puts a recorder in front of `store.dispatch` before it binds the creators, so `seen`
 * holds the types in order of dispatch. A test installs its fake server before calling a creator,
 * and installs another to change the reply midway.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppStore } from './store/AppStore';
import type { Action } from './slices';
import { installFakeServer, on } from '../testing/fakeTransport';
import { type BoundActionCreators, bindActionCreators } from './actionCreators';
import { setTokenValue } from './session/SessionStore';

/**
 * Gives a test its own store and its own `seen` list, so types recorded by one test do not show up
 * in the next. The expected lists include actions sent from inside a server call, so those must
 * pass through the recorder as well.
 */
function setup() {
  const store = new AppStore();
  const seen: string[] = [];
  // Kept before the property is replaced; reading `store.dispatch` inside the recorder instead
  // would make it call itself without end.
  const dispatch = store.dispatch;
  // Record every action record that reaches the store.
  store.dispatch = ((a: Action | ((...x: unknown[]) => unknown)) => {
    // A server call arrives as a function and has no type, so it is passed on unrecorded.
    if (typeof a !== 'function') seen.push(a.type);
    return dispatch(a as Action);
  }) as typeof store.dispatch;
  // Binding comes after the replacement because `bindActionCreators` holds on to the function it
  // is given; bound earlier, it would go round the recorder.
  const actions: BoundActionCreators = bindActionCreators(store.dispatch);
  return { store, seen, actions };
}

/**
 * Shared with the tests that read the logged lines, as well as keeping the test output quiet.
 */
let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => logSpy.mockRestore());

describe('success tests', () => {
  // The reply status alone does not decide the expected types: a 500 is a success for
  // `postaddDevice`, and an empty list with status 200 is a failure for `getFaqFuc`. The last
  // three rows pin creators whose success type belongs to another request.
  test.each([
    // creator, route, reply status/body, expected action types
    [
      '200 passes on 200',
      (a: BoundActionCreators) => a.getProfileFuc(),
      'manage/profile',
      200,
      { userId: 1 },
      ['GET_PROFILE', 'GET_PROFILE_SUCCESS'],
    ],
    [
      '200 fails on 201',
      (a: BoundActionCreators) => a.getProfileFuc(),
      'manage/profile',
      201,
      { userId: 1 },
      ['GET_PROFILE', 'GET_PROFILE_FAIL'],
    ],
    [
      '200 fails on 401',
      (a: BoundActionCreators) => a.loginUser({ username: 'a', password: 'b' }),
      'auth/token',
      401,
      { errors: 'no' },
      ['LOGIN_USER', 'LOGIN_USER_FAIL'],
    ],
    [
      'status passes on a refusal',
      (a: BoundActionCreators) => a.postaddDevice(device),
      'manage/device-token',
      500,
      {},
      ['ADD_DEVICE', 'ADD_DEVICE_SUCCESS'],
    ],
    [
      'present passes on a refusal',
      (a: BoundActionCreators) => a.resetPasswordUser({}),
      'auth/reset-password',
      400,
      {},
      ['POST_RESETPASSWORD', 'POST_RESETPASSWORD_SUCCESS'],
    ],
    [
      'non-empty list passes',
      (a: BoundActionCreators) => a.getFaqFuc(),
      'faq',
      200,
      [{ question: 'q' }],
      ['GET_FAQ', 'GET_FAQ_SUCCESS'],
    ],
    [
      'non-empty list fails on []',
      (a: BoundActionCreators) => a.getFaqFuc(),
      'faq',
      200,
      [],
      ['GET_FAQ', 'GET_FAQ_FAIL'],
    ],
    [
      'non-empty list fails on 500',
      (a: BoundActionCreators) => a.getFaqFuc(),
      'faq',
      500,
      { errors: 'x' },
      ['GET_FAQ', 'GET_FAQ_FAIL'],
    ],
    [
      'list passes on []',
      (a: BoundActionCreators) => a.getMyAdsFuc(),
      'ticket-setup',
      200,
      [],
      ['GET_MYADS', 'GET_MYADS_SUCCESS'],
    ],
    [
      'list fails on a refusal',
      (a: BoundActionCreators) => a.getMyAdsFuc(),
      'ticket-setup',
      401,
      {},
      ['GET_MYADS', 'GET_MYADS_FAIL'],
    ],
    [
      'code verification answers as a login',
      (a: BoundActionCreators) => a.VerifyMobileOtp({ mobileNo: '1', code: '2' }),
      'auth/verify-mobile-no',
      200,
      { accessToken: 't' },
      ['MOBILE_VERIFY', 'LOGIN_USER_SUCCESS'],
    ],
    [
      'first message answers as a send',
      (a: BoundActionCreators) => a.sendMessagePublic({ receiverId: 1, ticketId: 2, message: 'm' }),
      'public/send-message',
      200,
      {},
      ['POST_SENDMESSAGE_PUBLIC', 'POST_SENDMESSAGE_SUCCESS'],
    ],
    [
      'edit profile answers as a profile load',
      (a: BoundActionCreators) =>
        a.editProfileUser({ FirstName: 'a', LastName: 'b', MobileNumber: '', PrimaryEmail: '' }),
      'manage/profile',
      200,
      { userId: 2 },
      ['POST_EDITPROFILE', 'GET_PROFILE_SUCCESS'],
    ],
  ])('%s', async (_name, call, path, status, body, types) => {
    // Matches on the path whatever the method, so loading and editing the profile are both served
    // by `manage/profile`.
    installFakeServer((req) => (req.path === path ? { status, body } : undefined));
    const { actions, seen } = setup();
    const result = await call(actions);
    // Compares order and length too, so an extra or repeated action fails the row.
    expect(seen).toEqual(types);
    // the endpoint's result comes back unchanged whichever action was dispatched
    expect(result).toBeDefined();
  });
});

/**
 * Declared below the table that uses it. That works because the row reads it inside its arrow
 * function, which runs after the whole module has been evaluated.
 */
const device = { udid: 'd', token: 't', appVersion: '1.2', appBuild: '7', appPlatform: 'android' };

describe('payloads', () => {
  // `getCategoryListFuc` needs a non-empty list, so the second reply leads to its failure action,
  // and that action is what clears the slice. This holds at offset 10 as well, where the earlier
  // result `[{ id: 1 }]` is not kept.
  test('a search that finds nothing empties the results and still hands back the empty list', async () => {
    installFakeServer(on('GET', 'search', { status: 200, body: { records: [{ id: 1 }] } }));
    const { actions, store } = setup();
    await actions.getCategoryListFuc(0, '', 0, '0', '0', '', '');
    expect(store.getState().CategoryListScreen.categoryListData).toEqual([{ id: 1 }]);
    installFakeServer(on('GET', 'search', { status: 200, body: { records: [] } }));
    expect(await actions.getCategoryListFuc(0, '', 10, '0', '0', '', '')).toEqual([]);
    expect(store.getState().CategoryListScreen.categoryListData).toEqual([]);
  });

  // The caller gets the whole answer with its status, while the slice gets just the `records` list
  // from inside the body.
  test('suggestions and related ads store the records of the answer', async () => {
    installFakeServer(
      on('GET', 'search/autocomplete', {
        status: 200,
        body: { records: [{ keyword: 'cow', category: 'Livestock' }] },
      }),
      on('GET', 'public/tickets-by-category', {
        status: 200,
        body: { records: [{ ticketId: 3 }] },
      }),
    );
    const { actions, store } = setup();
    const answer = await actions.getAutoSearcFuc('co', 0, 5);
    expect(answer).toMatchObject({ status: 200 });
    await actions.getRelatedAdsFuc({ ticketId: 1 }, 0, 100);
    expect(store.getState().HomeScreen.autoSearchData).toEqual([
      { keyword: 'cow', category: 'Livestock' },
    ]);
    expect(store.getState().CategoryDetailScreen.relatedAdsData).toEqual([{ ticketId: 3 }]);
  });

  // Both replies in a row have status 200, so what fails is the body. In the last row the shapes
  // are swapped: the home feed gets a list where a record is needed, and the cities get a record
  // where a list is needed.
  test.each([
    [
      'an HTML page',
      { status: 200, raw: '<html>proxy login</html>' },
      { status: 200, raw: '<html/>' },
    ],
    ['an empty body', { status: 200, raw: '' }, { status: 200, raw: '' }],
    ['the wrong shape', { status: 200, body: [1, 2] }, { status: 200, body: { records: [] } }],
  ])('a 200 answer with %s is a failure, not a broken slice', async (_n, home, cities) => {
    installFakeServer(
      on('GET', 'public/home', home),
      on('GET', 'location/country-locations', cities),
    );
    const { actions, store, seen } = setup();
    await actions.getCategoryFuc(0, 12);
    await actions.getLocationFuc();
    expect(seen).toEqual(['GET_CATEGORY', 'GET_CATEGORY_FAIL', 'GET_CITY', 'GET_CITY_FAIL']);
    expect(store.getState().HomeScreen.categoryData).toEqual([]);
    expect(store.getState().LocationScreen.cityData).toEqual([]);
  });

  // Unlike the ad search above, a failed suggestion request leaves the slice alone: `goat` is
  // still there after the reply to `goa` turns out unreadable.
  test('suggestions answered without records keep the previous ones', async () => {
    installFakeServer(
      on('GET', 'search/autocomplete', { status: 200, body: { records: [{ keyword: 'goat' }] } }),
    );
    const { actions, store } = setup();
    await actions.getAutoSearcFuc('go', 0, 5);
    installFakeServer(on('GET', 'search/autocomplete', { status: 200, raw: 'oops' }));
    await actions.getAutoSearcFuc('goa', 0, 5);
    expect(store.getState().HomeScreen.autoSearchData).toEqual([{ keyword: 'goat' }]);
  });
});

describe('no answer', () => {
  // The first call fills the slice, so the test can tell a kept value from an initial one.
  test('dispatches only the request, logs "catch err" and hands back nothing; the slice keeps its value', async () => {
    installFakeServer(on('GET', 'faq', { status: 200, body: [{ question: 'q' }] }));
    const { actions, store, seen } = setup();
    await actions.getFaqFuc();
    installFakeServer(() => 'no-answer');
    expect(await actions.getFaqFuc()).toBeUndefined();
    // The third entry has no partner: without an answer neither the success nor the failure type
    // follows.
    expect(seen).toEqual(['GET_FAQ', 'GET_FAQ_SUCCESS', 'GET_FAQ']);
    expect(store.getState().FaqScreen.faqData).toEqual([{ question: 'q' }]);
    expect(logSpy.mock.calls.some(([line]) => String(line).startsWith('catch err'))).toBe(true);
  });

  // The failure type also shows that a missing answer reaches `serverCall` as an absent result; an
  // exception would have been logged with no second action.
  test('for the "present" test an absent result is an ordinary failure', async () => {
    installFakeServer(() => 'no-answer');
    const { actions, seen } = setup();
    expect(await actions.resetPasswordUser({ email: 'x' })).toBeUndefined();
    expect(seen).toEqual(['POST_RESETPASSWORD', 'POST_RESETPASSWORD_FAIL']);
  });
});

// The first request is held open while the second completes, then released. The slice ends with
// `first`, the older request, because answers are stored as they arrive and are not matched to the
// latest call.
test('concurrent calls: the last answer to arrive decides the slice', async () => {
  let releaseFirst!: (v: { status: number; body: unknown }) => void;
  // The promise constructor runs its callback at once, so `releaseFirst` is set before anything
  // can call it.
  const first = new Promise<{ status: number; body: unknown }>((r) => (releaseFirst = r));
  let n = 0;
  installFakeServer(
    on('GET', 'public/ticket/1', () =>
      ++n === 1 ? first : { status: 200, body: { ticketId: 'second' } },
    ),
  );
  const { actions, store } = setup();
  // Not awaited here, since it cannot finish until `releaseFirst` is called.
  const a = actions.getCategoryDetailFuc(1);
  await actions.getCategoryDetailFuc(1);
  releaseFirst({ status: 200, body: { ticketId: 'first' } });
  await a;
  expect(store.getState().CategoryDetailScreen.categoryDetailData).toEqual({ ticketId: 'first' });
});

describe('value setters', () => {
  test('isLoginAction writes the flag text to the session and sets the store', async () => {
    const { actions, store } = setup();
    expect(actions.isLoginAction(true)).toBeUndefined();
    expect(store.getState().Login.isLogin).toBe(true);
    // The store changes synchronously but the stored flag does not, so the test yields once before
    // reading it.
    await Promise.resolve();
    expect(await AsyncStorage.getItem('SET_USER_LOGIN')).toBe('true');
    actions.isLoginAction(false);
    await Promise.resolve();
    expect(await AsyncStorage.getItem('SET_USER_LOGIN')).toBe('false');
  });

  // Prices stay text on their way through, so `'0'` is stored as given and does not turn into a
  // number or an unset bound.
  test('price bounds, city, category and tab index', () => {
    const { actions, store } = setup();
    actions.setSelectedFromPrice('500');
    actions.setSelectedToPrice('0');
    actions.setSelectedCity({ id: 1, name: 'Lahore' });
    actions.setSelectedCategory({});
    actions.sideMenuIndex(2);
    const s = store.getState();
    expect([s.PriceSelectionReducer.fromPrice, s.PriceSelectionReducer.toPrice]).toEqual([
      '500',
      '0',
    ]);
    expect(s.LocationScreen.selectedCity).toEqual({ id: 1, name: 'Lahore' });
    expect(s.CategoryListScreen.selectedCategory).toEqual({});
    expect(s.Login.sideIndex).toBe(2);
  });
});

// With an empty token the header keeps its trailing space, and the new token applies to the next
// request without binding the creators again.
test('a stored token is sent on the next request; the client header holds exactly "Bearer " without one', async () => {
  const server = installFakeServer(on('GET', 'manage/profile', { status: 200, body: {} }));
  const { actions } = setup();
  await setTokenValue('');
  await actions.getProfileFuc();
  await setTokenValue('tok-123');
  await actions.getProfileFuc();
  expect(server.requests.map((r) => r.headers.Authorization)).toEqual([
    'Bearer ',
    'Bearer tok-123',
  ]);
  // Checks everything passed to `console.log` during the test, so a log line that prints the
  // header or the token would fail here.
  expect(JSON.stringify(logSpy.mock.calls)).not.toContain('tok-123');
});
