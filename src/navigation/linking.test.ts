/*
 * Checks both directions between an address and a navigation state: the screen an address opens
 * with the stack beneath it, and the address written for a state. One table drives both
 * directions, and its expected states are built from short screen lists by `stack` and `tab`. Both
 * sides of most state comparisons pass through `bare`, so the recorded path does not count. Later
 * groups cover rejected addresses, dropped query values, screens without an address of their own,
 * search filters, the sign-in rule and the browser history beneath a screen.
 */
import {
  type LinkRoute,
  type LinkState,
  needsSignIn,
  pathFromState,
  pathsBeneath,
  stateFromPath,
} from './linking';

// A stack written bottom first: a name, or a name with params, or a nested stack.
type Screen = string | [string, object] | [string, Screen[]];

/**
 * Turns the short notation into a state, calling itself for a nested stack. `['ProfileTab',
 * ['RecentlyViews', ['RecentlyView']]]` becomes two routes, the second holding a state with one
 * route.
 */
function stack(screens: Screen[]): LinkState {
  const routes = screens.map((s): LinkRoute => {
    if (typeof s === 'string') return { name: s };
    const [name, rest] = s;
    // An array in second place is read as a nested stack and any other object as params, so params
    // written here must not be an array.
    return Array.isArray(rest) ? { name, state: stack(rest) } : { name, params: rest };
  });
  // The last screen is the focused one, as in a stack a user has built; with three screens the
  // index is 2. The address written for the state depends on this.
  return { index: routes.length - 1, routes };
}

/**
 * The outer state has no index, just as `stateFromPath` returns it; the code then takes the last
 * route as focused, here the single tab.
 */
const tab = (name: string, screens: Screen[]): LinkState => ({
  routes: [{ name, state: stack(screens) }],
});

/** Drops what React Navigation adds for itself (the matched path), to compare with the table. */
function bare(state: LinkState): LinkState {
  // The index stays in the result, so a state with the right screens but the wrong one focused
  // still fails.
  return {
    index: state.index,
    routes: state.routes.map(({ name, params, state: inner }) => ({
      name,
      ...(params ? { params } : {}),
      ...(inner ? { state: bare(inner) } : {}),
    })),
  };
}

const Home = 'Home';
/**
 * The Id is a number although the address carries text: the reader converts the digits before they
 * become a param.
 */
const ad42 = ['CategoryList', { Id: 42 }] as Screen;

// Every screen's address, the tab and stack it opens, and back.
const table: [string, string, Screen[]][] = [
  ['/', 'HomeTab', [Home]],
  [
    '/search?q=cow%20goat&category=3',
    'HomeTab',
    [Home, ['Category', { searchkey: 'cow goat', category: 3 }]],
  ],
  ['/search', 'HomeTab', [Home, ['Category', { searchkey: '' }]]],
  ['/search/filter?q=goat', 'HomeTab', [Home, ['Category', { searchkey: 'goat' }], 'FilterSearch']],
  ['/ad/42', 'HomeTab', [Home, ad42]],
  ['/faq', 'HomeTab', [Home, 'Faq']],
  ['/sell', 'HomeTab', [Home, ['Post', { isHome: true }]]],
  ['/sell?ad=7', 'HomeTab', [Home, ['Post', { isHome: true, isFromEdit: true, productId: 7 }]]],
  [
    '/sell/posted/7?title=Cow',
    'HomeTab',
    [Home, ['Promote', { postedAdd: { id: 7, title: 'Cow' } }]],
  ],
  [
    '/ad/42/chat',
    'HomeTab',
    [Home, ad42, ['MessageChat', { userObj: { chatRoomId: 0, ticketId: 42 } }]],
  ],
  [
    '/ad/42/chat?room=5',
    'HomeTab',
    [Home, ad42, ['MessageChat', { userObj: { chatRoomId: 5, ticketId: 42 } }]],
  ],
  ['/ad/42/report', 'HomeTab', [Home, ad42, ['Report', { ticketId: 42 }]]],
  ['/seller/5', 'HomeTab', [Home, ['ShareProfile', { id: 5 }]]],
  [
    '/seller/5/report',
    'HomeTab',
    [Home, ['ShareProfile', { id: 5 }], ['SellerReport', { userId: 5 }]],
  ],
  ['/post', 'Post', ['Post']],
  ['/post?ad=7', 'Post', [['Post', { isFromEdit: true, productId: 7 }]]],
  [
    '/post/posted/7?title=Cow',
    'Post',
    ['Post', ['Promote', { postedAdd: { id: 7, title: 'Cow' } }]],
  ],
  ['/post/login', 'Post', ['Login']],
  ['/post/login/forgot-password', 'Post', ['Login', 'Forgot']],
  ['/messages', 'Messages', ['MessageList']],
  ['/messages/12', 'Messages', ['MessageList', ['MessageChat', { userObj: { chatRoomId: 12 } }]]],
  [
    '/messages/0?ad=42',
    'Messages',
    ['MessageList', ['MessageChat', { userObj: { chatRoomId: 0, ticketId: 42 } }]],
  ],
  ['/profile', 'Profile', ['ProfileTab']],
  ['/profile/account', 'Profile', ['ProfileTab', 'ViewProfile']],
  ['/profile/password', 'Profile', ['ProfileTab', 'ChangePassword']],
  ['/my-ads', 'Profile', ['ProfileTab', 'MyAds']],
  [
    '/my-ads/edit/7',
    'Profile',
    ['ProfileTab', 'MyAds', ['Post', { isHome: true, isFromEdit: true, productId: 7 }]],
  ],
  ['/favourites', 'Profile', ['ProfileTab', 'Favorite']],
  ['/recently-viewed', 'Profile', ['ProfileTab', ['RecentlyViews', ['RecentlyView']]]],
  [
    '/recently-viewed/ad/9',
    'Profile',
    ['ProfileTab', ['RecentlyViews', ['RecentlyView', ['CategoryList', { Id: 9 }]]]],
  ],
  ['/profile/ad/9', 'Profile', ['ProfileTab', ['CategoryList', { Id: 9 }]]],
  [
    '/profile/ad/9/chat',
    'Profile',
    [
      'ProfileTab',
      ['CategoryList', { Id: 9 }],
      ['MessageChat', { userObj: { chatRoomId: 0, ticketId: 9 } }],
    ],
  ],
  [
    '/profile/ad/9/report',
    'Profile',
    ['ProfileTab', ['CategoryList', { Id: 9 }], ['Report', { ticketId: 9 }]],
  ],
  [
    '/profile/posted/7?title=Cow',
    'Profile',
    ['ProfileTab', ['Promote', { postedAdd: { id: 7, title: 'Cow' } }]],
  ],
  ['/profile/seller/5', 'Profile', ['ProfileTab', ['ShareProfile', { id: 5 }]]],
  [
    '/profile/seller/5/report',
    'Profile',
    ['ProfileTab', ['ShareProfile', { id: 5 }], ['SellerReport', { userId: 5 }]],
  ],
  ['/login', 'Login', ['Login']],
  ['/login/forgot-password', 'Login', ['Login', 'Forgot']],
  ['/settings', 'Settings', ['SettingsTab']],
  ['/settings/notifications', 'Settings', ['SettingsTab', 'Notification']],
  ['/settings/contact', 'Settings', ['SettingsTab', 'ContactUs']],
  ['/settings/faq', 'Settings', ['SettingsTab', 'Faq']],
  ['/settings/about', 'Settings', ['SettingsTab', ['AboutUs', { aboutUs: '3' }]]],
  ['/settings/privacy', 'Settings', ['SettingsTab', ['AboutUs', { privacy: '4' }]]],
];

// For "/ad/42/chat" the leaf is MessageChat with ticketId 42 and, as no room is given, chatRoomId
// 0. Its address entry puts CategoryList with Id 42 beneath, and the tab's first screen Home goes
// at the bottom, giving index 2.
describe('each address opens its screen with its params, beneath it the screens a user would have', () => {
  test.each(table)('%s', (path, tabName, screens) => {
    expect(bare(stateFromPath(path))).toEqual(bare(tab(tabName, screens)));
  });
});

// "/" is answered from a constant without calling the parser, while the same page with a query is
// parsed. This keeps the two results from drifting apart.
test('the home page and the home page with a query open the same state', () => {
  const withQuery = stateFromPath('/?utm_source=wa');
  // The leaf records the address it was read from, here with the query, so it is set to "/" before
  // the whole states are compared without `bare`.
  withQuery.routes[0].state!.routes[0].path = '/';
  expect(stateFromPath('/')).toEqual(withQuery);
});

// The same rows run backwards, so an address in the table must be in the exact form the writer
// produces: "q" before "category", a space as %20, and no value that equals its default.
describe('each screen has that address', () => {
  test.each(table)('%s', (path, tabName, screens) => {
    expect(pathFromState(tab(tabName, screens))).toBe(path);
  });
});

// These fail in different ways: no pattern fits, an id is not digits, a segment is left over or
// missing, or a percent escape is cut short. All must end in the same state instead of throwing.
test.each([
  '/nothing/here',
  '/ad/abc',
  '/ad/42/extra',
  '/settings/secret',
  '/messages/x',
  '/seller/',
  '/ad/%E0%A4%A',
])('%s shows the not-found page above Home', (path) => {
  expect(bare(stateFromPath(path))).toEqual(bare(tab('HomeTab', [Home, 'NotFound'])));
});

test('odd query values are dropped, not passed to the screen', () => {
  // The id in the path wins over the "Id=7" of the query, and utm_source is lost because the
  // screen's reader returns nothing but its own id.
  expect(bare(stateFromPath('/ad/42?utm_source=wa&Id=7'))).toEqual(
    bare(tab('HomeTab', [Home, ad42])),
  );
  // A repeated value arrives as a list, of which the first is taken, so q is "a"; "x" is not a
  // whole number, so the category is left out.
  expect(bare(stateFromPath('/search?q=a&q=b&category=x'))).toEqual(
    bare(tab('HomeTab', [Home, ['Category', { searchkey: 'a' }]])),
  );
});

// Writing an address first takes these screens out of the stack and moves the focus to the nearest
// kept screen below. In the first row CitySelection at index 3 goes, FilterSearch at index 2
// becomes focused, and it takes its query from the Category beneath it.
describe("screens opened with what only their caller holds show the caller's address", () => {
  test.each<[string, string, Screen[]]>([
    [
      '/search/filter?q=goat&category=3',
      'HomeTab',
      [
        Home,
        ['Category', { searchkey: 'goat', category: 3 }],
        'FilterSearch',
        ['CitySelection', { callback: 'cb3', selectedCity: { id: 1, name: 'Lahore' } }],
      ],
    ],
    ['/', 'HomeTab', [Home, ['LiveStock', { callback: 'cb1', isPost: false }]]],
    ['/post', 'Post', ['Post', ['LiveStock', { callback: 'cb2', isPost: true }]]],
    ['/login', 'Login', ['Login', ['OTPScreen', { mobileNumber: '03001234567' }]]],
    [
      '/profile/account',
      'Profile',
      ['ProfileTab', 'ViewProfile', ['EditProfile', { profileObject: { userId: 1 } }]],
    ],
  ])('%s', (path, tabName, screens) => {
    expect(pathFromState(tab(tabName, screens))).toBe(path);
  });
});

test('a conversation keeps only its room in the address, never the names and photos it shows', () => {
  const room = {
    chatRoomId: 12,
    receiverId: 7,
    name: 'Ayesha Khan',
    photo: 'https://x/p.jpg',
    ticketId: 3,
  };
  // Room 12 exists, so ticketId 3 is left out as well; the ad is written just for a room numbered
  // 0.
  expect(pathFromState(tab('Messages', ['MessageList', ['MessageChat', { userObj: room }]]))).toBe(
    '/messages/12',
  );
  // In the home tab the ad is part of the path, and room 0 means no conversation yet, so no "room"
  // value is written.
  expect(
    pathFromState(
      tab('HomeTab', [
        Home,
        ad42,
        ['MessageChat', { userObj: { ...room, chatRoomId: 0, ticketId: 42 } }],
      ]),
    ),
  ).toBe('/ad/42/chat');
});

test('search results follow the words and category in their params', () => {
  // Unescaped, the "&" would end the value of q and cut the words to "desi ".
  expect(pathFromState(tab('HomeTab', [Home, ['Category', { searchkey: 'desi & murgi?' }]]))).toBe(
    '/search?q=desi%20%26%20murgi%3F',
  );
  expect(bare(stateFromPath('/search?q=desi%20%26%20murgi%3F'))).toEqual(
    bare(tab('HomeTab', [Home, ['Category', { searchkey: 'desi & murgi?' }]])),
  );
  // All categories is no category.
  expect(pathFromState(tab('HomeTab', [Home, ['Category', { searchkey: '', category: 0 }]]))).toBe(
    '/search',
  );
});

describe('the search address holds its filters', () => {
  // Ids are numbers but price bounds are texts, the types the address reader gives back. Every
  // value differs from its default, so each one must appear in the address.
  const all = {
    searchkey: 'cow',
    category: 1,
    subCategory: 4,
    city: 5,
    fromPrice: '50000',
    toPrice: '200000',
    sort: 'h',
  };
  // The address, what it restores, and the address written back from that.
  test.each<[string, string, object, string]>([
    [
      'every filter',
      '/search?q=cow&category=1&sub=4&city=5&min=50000&max=200000&sort=h',
      all,
      '/search?q=cow&category=1&sub=4&city=5&min=50000&max=200000&sort=h',
    ],
    [
      'a price bound alone',
      '/search?max=900',
      { searchkey: '', toPrice: '900' },
      '/search?max=900',
    ],
    ['a city alone', '/search?city=12', { searchkey: '', city: 12 }, '/search?city=12'],
    [
      'the defaults spelt out',
      '/search?q=goat&category=0&min=0&max=0&sort=l',
      { searchkey: 'goat' },
      '/search?q=goat',
    ],
    [
      'leading zeros',
      '/search?min=0500&city=007',
      { searchkey: '', fromPrice: '500', city: 7 },
      '/search?city=7&min=500',
    ],
    [
      'nonsense, dropped one by one',
      '/search?q=goat&category=x&sub=4&city=-3&min=1e5&max=NaN&sort=desc',
      { searchkey: 'goat' },
      '/search?q=goat',
    ],
    [
      'a sub-category needs its category',
      '/search?sub=4&city=lahore&min=12.5&max=300',
      { searchkey: '', toPrice: '300' },
      '/search?max=300',
    ],
    [
      'numbers too long to be ids or prices',
      '/search?category=1234567890123456&max=99999999999999999',
      { searchkey: '' },
      '/search',
    ],
  ])('%s', (_name, path, params, written) => {
    // Zero counts as not set, which is why "category=0" and "min=0" restore nothing. Numbers may
    // have at most 15 digits, so the 16-digit category is dropped.
    const state = stateFromPath(path);
    expect(bare(state)).toEqual(bare(tab('HomeTab', [Home, ['Category', params]])));
    // Writing from the restored state tidies the address: "min=0500&city=007" becomes 500 and 7,
    // then "city=7&min=500", because the writer puts the city before the prices.
    expect(pathFromState(state)).toBe(written);
  });

  // FilterSearch has no params here; its query comes from the route directly below it. Reading the
  // address back must therefore rebuild that Category with all seven values.
  test('the filter above the results carries the whole search', () => {
    const state = tab('HomeTab', [Home, ['Category', all], 'FilterSearch']);
    const path = pathFromState(state);
    expect(path).toBe('/search/filter?q=cow&category=1&sub=4&city=5&min=50000&max=200000&sort=h');
    expect(bare(stateFromPath(path))).toEqual(bare(state));
  });
});

// The tab is judged first, then the focused screen. "/recently-viewed/ad/9" needs a user because
// of its Profile tab, though "/ad/42" shows the same screen freely. "/post/login" does not, since
// its focused screen is Login and the Post tab itself is not restricted.
test.each<[string, boolean]>([
  ['/', false],
  ['/ad/42', false],
  ['/seller/5', false],
  ['/settings/about', false],
  ['/post/login', false],
  ['/login', false],
  ['/messages', true],
  ['/messages/12', true],
  ['/profile', true],
  ['/recently-viewed/ad/9', true],
  ['/ad/42/chat', true],
  ['/ad/42/report', true],
  ['/seller/5/report', true],
  ['/sell', true],
  ['/post', true],
  ['/settings/notifications', true],
])('%s needs a signed-in user: %s', (path, expected) => {
  expect(needsSignIn(stateFromPath(path))).toBe(expected);
});

// Addresses run from the bottom up. For "/recently-viewed/ad/9" Home comes first because the tab
// is another one, then the Profile stack cut to its first screen, then the nested stack cut to its
// own. "/" has nothing beneath, while "/login" has Home despite its single screen.
test.each<[string, string[]]>([
  ['/', []],
  ['/ad/42', ['/']],
  ['/search/filter?q=goat', ['/', '/search?q=goat']],
  ['/ad/42/report', ['/', '/ad/42']],
  ['/settings/contact', ['/', '/settings']],
  ['/recently-viewed/ad/9', ['/', '/profile', '/recently-viewed']],
  ['/login', ['/']],
])('beneath %s in the browser history: %j', (path, beneath) => {
  // The comparison is ordered, so the right addresses in the wrong sequence fail too.
  expect(pathsBeneath(stateFromPath(path))).toEqual(beneath);
});
