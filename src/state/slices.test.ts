/*
 * Checks the action texts and the root reducer, mostly from one table whose rows give an action,
 * its payload, and the slice field and value expected afterwards. The rows that are not failures
 * are also replayed to build the filled state the reducer tests start from, so adding such a row
 * changes the starting point of those tests as well. Fields a row does not name are compared by
 * identity, not by content, which catches a handler that copies or clears a neighbour. Action
 * types without a row must give back the very same root object.
 */
import { ActionTypes } from './actionTypes';
import { type Action, type RootState, SLICE_ORDER, initialRootState, rootReducer } from './slices';

const feed = { categoryList: [{ id: 1, name: 'Livestock' }], ticktList: [] };
/**
 * Used both as payload and as expected value in the rows whose slice stores a whole server answer,
 * such as `registerData` and `contactData`.
 */
const response = { status: 200, data: { accessToken: 'x' }, headers: {} };

test('137 distinct action type texts, each spelled as its key', () => {
  const texts = Object.values(ActionTypes);
  expect(texts).toHaveLength(137);
  // The length above counts keys, so two keys sharing one text would still pass it; the set drops
  // duplicates and would come out below 137.
  expect(new Set(texts).size).toBe(137);
  for (const [key, text] of Object.entries(ActionTypes)) expect(text).toBe(key);
  // These three end in a lower-case l. The spelling is part of the text reducers match on, so
  // changing it in one place only would leave the action without its handler.
  expect(texts).toEqual(
    expect.arrayContaining(['GET_AUTOSEARCH_FAIl', 'ADD_DEVICE_FAIl', 'GET_RELATEDADS_FAIl']),
  );
});

test('30 slices in order, with their initial values', () => {
  // `toEqual` on an array compares positions too, so moving a slice within the `slices` object
  // fails here even though no value changed.
  expect(SLICE_ORDER).toEqual([
    'Login',
    'HomeScreen',
    'RegisterScreen',
    'ResetPasswordScreen',
    'ForgotScreen',
    'ChangePasswordScreen',
    'EditProfileScreen',
    'ProfileScreen',
    'FaqScreen',
    'DeactiveAccount',
    'ChatRoom',
    'MessageChatScreen',
    'ContactUsScreen',
    'recentlyViewScreen',
    'favouriteScreen',
    'SearchScreen',
    'CategoryListScreen',
    'CategoryDetailScreen',
    'MyAdsScreen',
    'LocationScreen',
    'PriceSelectionReducer',
    'SaveFavouriteScreen',
    'RemoveFavScreen',
    'PostAds',
    'RemoveAds',
    'GetPostAdsDetailsReducer',
    'ReportScreen',
    'FeedbackScreen',
    'ShareProfileScreen',
    'Setting',
  ]);
  // Samples the kinds of starting value: plain values, '0' as text for prices, null for no choice
  // yet, and empty lists or records for data that has not been loaded.
  const s = initialRootState();
  expect(s.Login).toEqual({ isLogin: false, sideIndex: 0 });
  expect(s.PriceSelectionReducer).toEqual({ fromPrice: '0', toPrice: '0' });
  expect(s.LocationScreen.selectedCity).toBeNull();
  expect(s.HomeScreen).toEqual({ categoryData: [], autoSearchData: [] });
  expect(s.CategoryListScreen.selectedCategory).toEqual({});
});

/**
 * `test.each` spreads a row into the test's arguments in this order. `field` is a plain string, so
 * the compiler does not check that it belongs to `slice`; a misspelt one shows up only when the
 * test runs.
 */
type Row = [
  type: string,
  payload: Record<string, unknown>,
  slice: keyof RootState,
  field: string,
  value: unknown,
];

// Each answered action: the slice field it writes and the value the field then holds.
const rows: Row[] = [
  ['IS_LOGIN', { isLogin: true }, 'Login', 'isLogin', true],
  ['SIDE_MENU_INDEX', { index: 3 }, 'Login', 'sideIndex', 3],
  ['GET_CATEGORY_SUCCESS', { categoryData: feed }, 'HomeScreen', 'categoryData', feed],
  ['GET_CATEGORY_FAIL', {}, 'HomeScreen', 'categoryData', []],
  [
    'GET_AUTOSEARCH_SUCCESS',
    { autoSearchData: [{ keyword: 'cow' }] },
    'HomeScreen',
    'autoSearchData',
    [{ keyword: 'cow' }],
  ],
  ['POST_REGISTER_SUCCESS', { registerData: response }, 'RegisterScreen', 'registerData', response],
  ['POST_REGISTER_FAIL', {}, 'RegisterScreen', 'registerData', {}],
  [
    'POST_RESETPASSWORD_SUCCESS',
    { resetPasswordData: response },
    'ResetPasswordScreen',
    'resetPasswordData',
    response,
  ],
  ['POST_RESETPASSWORD_FAIL', {}, 'ResetPasswordScreen', 'resetPasswordData', {}],
  [
    'POST_CHANGEPASSWORD_SUCCESS',
    { changePasswordData: response },
    'ChangePasswordScreen',
    'changePasswordData',
    response,
  ],
  ['POST_CHANGEPASSWORD_FAIL', {}, 'ChangePasswordScreen', 'changePasswordData', {}],
  ['POST_EDITPROFILE_FAIL', {}, 'EditProfileScreen', 'editProfileData', {}],
  [
    'GET_PROFILE_SUCCESS',
    { profileData: { userId: 4 } },
    'ProfileScreen',
    'profileData',
    { userId: 4 },
  ],
  ['GET_PROFILE_FAIL', {}, 'ProfileScreen', 'profileData', {}],
  [
    'GET_FAQ_SUCCESS',
    { faqData: [{ question: 'q' }] },
    'FaqScreen',
    'faqData',
    [{ question: 'q' }],
  ],
  ['GET_FAQ_FAIL', {}, 'FaqScreen', 'faqData', []],
  [
    'GET_CHATROOM_SUCCESS',
    { userChatListData: [{ chatRoomId: 1 }] },
    'ChatRoom',
    'userChatListData',
    [{ chatRoomId: 1 }],
  ],
  ['GET_CHATROOM_FAIL', {}, 'ChatRoom', 'userChatListData', []],
  [
    'GET_MESSAGE_SUCCESS',
    { messageData: [{ message: 'hi' }] },
    'MessageChatScreen',
    'messageData',
    [{ message: 'hi' }],
  ],
  ['GET_MESSAGE_FAIL', {}, 'MessageChatScreen', 'messageData', []],
  ['POST_CONTACTUS_SUCCESS', { contactData: response }, 'ContactUsScreen', 'contactData', response],
  ['POST_CONTACTUS_FAIL', {}, 'ContactUsScreen', 'contactData', {}],
  [
    'GET_RECENTLYVIEW_SUCCESS',
    { recentlyViewData: [{ id: 1 }] },
    'recentlyViewScreen',
    'recentlyViewData',
    [{ id: 1 }],
  ],
  ['GET_RECENTLYVIEW_FAIL', {}, 'recentlyViewScreen', 'recentlyViewData', []],
  [
    'GET_FAVOURITE_SUCCESS',
    { favouriteData: [{ id: 1 }] },
    'favouriteScreen',
    'favouriteData',
    [{ id: 1 }],
  ],
  ['GET_FAVOURITE_FAIL', {}, 'favouriteScreen', 'favouriteData', []],
  ['GET_SEARCH_SUCCESS', { searchData: ['x'] }, 'SearchScreen', 'searchData', ['x']],
  ['GET_SEARCH_FAIL', {}, 'SearchScreen', 'searchData', []],
  [
    'GET_CATEGORYLIST_SUCCESS',
    { categoryListData: [{ id: 2 }] },
    'CategoryListScreen',
    'categoryListData',
    [{ id: 2 }],
  ],
  ['GET_CATEGORYLIST_FAIL', {}, 'CategoryListScreen', 'categoryListData', []],
  [
    'SET_SELECTED_CATEGORY',
    { selectedCategory: { id: 3 } },
    'CategoryListScreen',
    'selectedCategory',
    { id: 3 },
  ],
  [
    'SET_SELECTED_SUBCATEGORY',
    { selectedSubCategory: { id: 4 } },
    'CategoryListScreen',
    'selectedSubCategory',
    { id: 4 },
  ],
  [
    'GET_CATEGORYDETAIL_SUCCESS',
    { categoryDetailData: { ticketId: 5 } },
    'CategoryDetailScreen',
    'categoryDetailData',
    { ticketId: 5 },
  ],
  ['GET_CATEGORYDETAIL_FAIL', {}, 'CategoryDetailScreen', 'categoryDetailData', {}],
  [
    'GET_RELATEDADS_SUCCESS',
    { relatedAdsData: [{ ticketId: 6 }] },
    'CategoryDetailScreen',
    'relatedAdsData',
    [{ ticketId: 6 }],
  ],
  ['GET_RELATEDADS_FAIl', {}, 'CategoryDetailScreen', 'relatedAdsData', []],
  ['GET_MYADS_SUCCESS', { MyAdsData: [] }, 'MyAdsScreen', 'MyAdsData', []],
  ['GET_MYADS_FAIL', {}, 'MyAdsScreen', 'MyAdsData', []],
  ['GET_CITY_SUCCESS', { cityData: [{ id: 1 }] }, 'LocationScreen', 'cityData', [{ id: 1 }]],
  ['GET_CITY_FAIL', {}, 'LocationScreen', 'cityData', []],
  [
    'SET_SELECTED_CITY',
    { selectedCity: { id: 9, name: 'Lahore' } },
    'LocationScreen',
    'selectedCity',
    { id: 9, name: 'Lahore' },
  ],
  [
    'SET_SELECTED_FROM_PRICE',
    { selectedFromPrice: '500' },
    'PriceSelectionReducer',
    'fromPrice',
    '500',
  ],
  ['SET_SELECTED_TO_PRICE', { selectedToPrice: '900' }, 'PriceSelectionReducer', 'toPrice', '900'],
  [
    'GET_POST_ADS_SETUP_SUCCESS',
    { postSetUpData: { ticketFolder: 'f' } },
    'PostAds',
    'postSetUpData',
    { ticketFolder: 'f' },
  ],
  ['GET_POST_ADS_SETUP_FAIL', {}, 'PostAds', 'postSetUpData', {}],
  [
    'GET_POST_ADS_DETAIL_SUCCESS',
    { getPostAdsData: { id: 1 } },
    'GetPostAdsDetailsReducer',
    'getPostAdsData',
    { id: 1 },
  ],
  ['GET_POST_ADS_DETAIL_FAIL', {}, 'GetPostAdsDetailsReducer', 'getPostAdsData', {}],
  [
    'GET_REPORT_SUCCESS',
    { reportData: [{ id: 1, name: 'Spam' }] },
    'ReportScreen',
    'reportData',
    [{ id: 1, name: 'Spam' }],
  ],
  ['GET_REPORT_FAIL', {}, 'ReportScreen', 'reportData', []],
  [
    'GET_SELLERDETAIL_SUCCESS',
    { sellerDetailData: { userId: 3 } },
    'ShareProfileScreen',
    'sellerDetailData',
    { userId: 3 },
  ],
  ['GET_SELLERDETAIL_FAIL', {}, 'ShareProfileScreen', 'sellerDetailData', {}],
];

// A state where every field differs from its initial value, so resets and carry-overs show.
function filledState(): RootState {
  // Row order matters: SET_SELECTED_CATEGORY clears the sub-category, so its row has to come
  // before SET_SELECTED_SUBCATEGORY for { id: 4 } to survive into the result.
  let s = initialRootState();
  for (const [type, payload] of rows) {
    // Failure rows are left out because they would empty what their success row just filled. Both
    // spellings are tested: with the first alone, GET_RELATEDADS_FAIl would run after
    // GET_RELATEDADS_SUCCESS and leave `relatedAdsData` empty again.
    if (!type.endsWith('FAIL') && !type.endsWith('FAIl'))
      s = rootReducer(s, { type, ...payload } as Action);
  }
  // Built anew on each call by the real reducer, so a broken success handler also shows up in
  // tests that merely start from this state.
  return s;
}

test.each(rows)('%s writes %s', (type, payload, sliceKey, field, value) => {
  // Starting from filled fields gives the failure rows something to reset: GET_FAQ_FAIL has to
  // turn [{ question: 'q' }] into [], which an initial state would already hold.
  const before = filledState();
  const after = rootReducer(before, { type, ...payload } as Action);
  // Compared by content, because a row's expected [] or {} is a different object from the shared
  // empty value the reducer writes.
  expect((after[sliceKey] as Record<string, unknown>)[field]).toEqual(value);
  // every other field of the slice and every other slice carried over unchanged
  for (const key of SLICE_ORDER) {
    // Identity is the stricter check here: an equal but copied slice would count as a change for
    // the reducer and for readers that select it.
    if (key !== sliceKey) expect(after[key]).toBe(before[key]);
  }
  for (const [f, v] of Object.entries(before[sliceKey])) {
    // `ALSO_CLEARS` is declared below, which works because this callback runs only after the whole
    // module has been evaluated. For SET_SELECTED_CATEGORY it exempts `selectedSubCategory`, while
    // `categoryListData` must still be the same array. For IS_LOGIN nothing is exempt, so
    // `sideIndex` has to stay 3.
    if (f !== field && !(type in ALSO_CLEARS && ALSO_CLEARS[type] === f)) {
      expect((after[sliceKey] as Record<string, unknown>)[f]).toBe(v);
    }
  }
});

// Fields an action empties besides the one it writes.
const ALSO_CLEARS: Record<string, string> = { SET_SELECTED_CATEGORY: 'selectedSubCategory' };

test('another category drops the sub-category chosen under the previous one', () => {
  const before = filledState();
  // Confirms there is something to clear; with null here already, the last check would pass
  // without proving anything. The table test exempts this field, so its clearing is checked in
  // this test.
  expect(before.CategoryListScreen.selectedSubCategory).toEqual({ id: 4 });
  const after = rootReducer(before, { type: 'SET_SELECTED_CATEGORY', selectedCategory: { id: 5 } });
  expect(after.CategoryListScreen.selectedSubCategory).toBeNull();
});

test('request types, unanswered results and unknown types leave the whole state as it was', () => {
  const before = filledState();
  // Types with a row are expected to write, so they are skipped; what remains includes requests
  // such as GET_CATEGORY and failures without a handler such as GET_AUTOSEARCH_FAIl.
  const answered = new Set(rows.map((r) => r[0]));
  for (const type of Object.values(ActionTypes)) {
    if (answered.has(type)) continue;
    // The extra payload uses field names real handlers read, so a type wired to one of them by
    // mistake would store 'x' and return a new root.
    expect(rootReducer(before, { type, categoryData: 'x', profileData: 'x' } as Action)).toBe(
      before,
    );
  }
  // The double cast gets a text past the compiler that is not an `ActionType`, as could still
  // happen at run time.
  expect(rootReducer(before, { type: 'SOMETHING_ELSE' } as unknown as Action)).toBe(before);
});

test('a failed suggestion reload keeps the previous suggestions', () => {
  const before = filledState();
  // Unlike GET_CATEGORY_FAIL, which empties `categoryData`, this type has no handler, so the list
  // from the filled state is still there.
  const after = rootReducer(before, { type: 'GET_AUTOSEARCH_FAIl' });
  expect(after.HomeScreen.autoSearchData).toEqual([{ keyword: 'cow' }]);
});
