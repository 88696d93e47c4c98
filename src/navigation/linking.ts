import {
  getPathFromState as pathOfNavigationState,
  getStateFromPath as navigationStateOfPath,
  type PathConfigMap,
} from '@react-navigation/native';

import { ownEntry } from '../lib/ownEntry';
import type { ScreenName, TabName, TabParamList } from './types';

// Every screen's web address, also the deep links of the phones. React Navigation matches the
// patterns; the table below adds what its config cannot say: params named differently in the
// address than in the route, the screens a cold open builds beneath, and the screens that have
// no address of their own.

/** The texts an address carries: path segments and query values. */
export type AddressValues = Record<string, string | undefined>;

type Params = Record<string, unknown>;

/** A navigation state as far as addresses care; partial states (no keys) included. */
export interface LinkRoute {
  name: string;
  key?: string;
  params?: object;
  path?: string;
  state?: LinkState;
}
export interface LinkState {
  index?: number;
  routes: LinkRoute[];
}

interface Address {
  /** The pattern below the tab's own path. */
  path: string;
  /** The route's params as address values; by default its text and number params. */
  write?: (params: Params | undefined, below: LinkRoute | undefined) => AddressValues;
  /** The address values back as the route's params; null when they name nothing. */
  read?: (values: AddressValues) => Params | undefined | null;
  /** What a cold open puts between the stack's first screen and this one. */
  beneath?: (values: AddressValues) => LinkRoute[];
  /** The stack's first screen when it is not the tab's usual one. */
  first?: StackRoute;
}

/**
 * Opened with something only its caller holds (a callback, a whole record, a phone number): it
 * shows its caller's address, so a reload or a shared link opens the caller.
 */
const SHARED = 'shared';
type Entry = Address | typeof SHARED;
type StackRoute = ScreenName | 'RecentlyViews';

interface StackAddresses {
  first: StackRoute;
  screens: Partial<Record<StackRoute, Entry>>;
  /** Stacks nested in this one ("RecentlyViews"), with their own path. */
  nested?: Partial<Record<StackRoute, StackAddresses & { path: string }>>;
}

interface TabAddresses extends StackAddresses {
  /** The tab's own path; undefined when its screens give whole paths. */
  path?: string;
}

/** A whole number written in digits, or undefined. */
function digits(value: string | undefined): number | undefined {
  return value !== undefined && /^\d{1,15}$/.test(value) ? Number(value) : undefined;
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function objectOf(value: unknown): Params {
  return typeof value === 'object' && value !== null ? (value as Params) : {};
}

/** A route whose one param is an id in the path. */
function idAddress(path: string, name: string, beneath?: Address['beneath']): Address {
  return {
    path,
    read: (v) => {
      const id = digits(v[name]);
      return id === undefined ? null : { [name]: id };
    },
    beneath,
  };
}

/** A price bound in whole rupees as the store keeps it; "0" and nonsense are no bound. */
function priceBound(value: string | undefined): string | undefined {
  const n = digits(value);
  return n ? String(n) : undefined;
}

/**
 * The search's address values: the words, then the filters that differ from the defaults (all
 * categories, no sub-category, no city, no price bound, low to high). The route's params use the
 * same names but `searchkey` for `q`, `subCategory` for `sub`, `fromPrice`/`toPrice` for
 * `min`/`max`.
 */
const search: Pick<Address, 'write' | 'read'> = {
  write: (p) => {
    const category = digits(text(p?.category)) || undefined;
    const sub = category && (digits(text(p?.subCategory)) || undefined);
    const city = digits(text(p?.city)) || undefined;
    return {
      q: text(p?.searchkey) || undefined,
      category: category ? String(category) : undefined,
      sub: sub ? String(sub) : undefined,
      city: city ? String(city) : undefined,
      min: priceBound(text(p?.fromPrice)),
      max: priceBound(text(p?.toPrice)),
      sort: p?.sort === 'h' ? 'h' : undefined,
    };
  },
  // Each value is read on its own: a nonsense one is dropped and the rest still restore.
  read: (v) => {
    const params: Params = { searchkey: v.q ?? '' };
    const category = digits(v.category) || undefined;
    if (category) params.category = category;
    const sub = category && (digits(v.sub) || undefined);
    if (sub) params.subCategory = sub;
    const city = digits(v.city) || undefined;
    if (city) params.city = city;
    const min = priceBound(v.min);
    if (min) params.fromPrice = min;
    const max = priceBound(v.max);
    if (max) params.toPrice = max;
    if (v.sort === 'h') params.sort = 'h';
    return params;
  },
};

/** The ad form: editing names the ad; `isHome` is what its callers outside the post tab pass. */
function postAddress(path: string, isHome: boolean): Address {
  return {
    path,
    write: (p) => ({ ad: p?.isFromEdit ? text(p.productId) : undefined }),
    read: (v) => {
      const ad = digits(v.ad);
      const edit = ad === undefined ? {} : { isFromEdit: true, productId: ad };
      if (isHome) return { isHome: true, ...edit };
      return ad === undefined ? undefined : edit;
    },
  };
}

/** The confirmation after posting shows the ad's number and title. */
function promoteAddress(path: string): Address {
  return {
    path: `${path}/:ad(\\d+)?`,
    write: (p) => {
      const ad = objectOf(p?.postedAdd);
      return { ad: text(ad.id), title: text(ad.title) || undefined };
    },
    read: (v) => {
      const id = digits(v.ad);
      return {
        postedAdd: id === undefined ? { title: v.title ?? '' } : { id, title: v.title ?? '' },
      };
    },
  };
}

/**
 * A conversation from an ad: the ad's number in the path, an existing room in the query. What
 * else the screen shows (the seller's name and photo) comes from the ad beneath it.
 */
function adChatAddress(path: string): Address {
  return {
    path: `${path}/:ticketId(\\d+)/chat`,
    write: (p) => {
      const room = objectOf(p?.userObj);
      const roomId = digits(text(room.chatRoomId));
      return {
        ticketId: text(room.ticketId) ?? '0',
        room: roomId ? String(roomId) : undefined,
      };
    },
    read: (v) => {
      const ticketId = digits(v.ticketId);
      if (ticketId === undefined) return null;
      return { userObj: { chatRoomId: digits(v.room) ?? 0, ticketId } };
    },
    beneath: (v) => [{ name: 'CategoryList', params: { Id: digits(v.ticketId) } }],
  };
}

function adReportAddress(path: string): Address {
  return idAddress(`${path}/:ticketId(\\d+)/report`, 'ticketId', (v) => [
    { name: 'CategoryList', params: { Id: digits(v.ticketId) } },
  ]);
}

function sellerAddresses(path: string): Partial<Record<ScreenName, Address>> {
  return {
    ShareProfile: idAddress(`${path}/:id(\\d+)`, 'id'),
    SellerReport: idAddress(`${path}/:userId(\\d+)/report`, 'userId', (v) => [
      { name: 'ShareProfile', params: { id: digits(v.userId) } },
    ]),
  };
}

const PAGES = { about: { aboutUs: '3' }, privacy: { privacy: '4' } } as const;

function loginScreens(path: string): Partial<Record<ScreenName, Entry>> {
  return {
    Login: { path, first: 'Login' },
    Forgot: { path: path ? `${path}/forgot-password` : 'forgot-password', first: 'Login' },
    OTPScreen: SHARED,
  };
}

/** Every tab's screens and their addresses. */
export const ADDRESSES: Record<TabName, TabAddresses> = {
  HomeTab: {
    first: 'Home',
    screens: {
      Home: { path: '' },
      Category: { path: 'search', ...search },
      // The filter carries the search it refines, so a reload returns to the same results.
      FilterSearch: {
        path: 'search/filter',
        write: (_p, below) =>
          below?.name === 'Category' ? search.write!(objectOf(below.params), undefined) : {},
        beneath: (v) => [{ name: 'Category', params: search.read!(v) as Params }],
      },
      CitySelection: SHARED,
      LiveStock: SHARED,
      CategoryList: idAddress('ad/:Id(\\d+)', 'Id'),
      Faq: { path: 'faq' },
      Post: postAddress('sell', true),
      Promote: promoteAddress('sell/posted'),
      MessageChat: adChatAddress('ad'),
      Report: adReportAddress('ad'),
      ...sellerAddresses('seller'),
      NotFound: { path: '*' },
    },
  },
  Post: {
    path: 'post',
    first: 'Post',
    screens: {
      Post: postAddress('', false),
      LiveStock: SHARED,
      Promote: promoteAddress('posted'),
      CitySelection: SHARED,
      // The signed-out post tab is a login stack.
      ...loginScreens('login'),
    },
  },
  Messages: {
    path: 'messages',
    first: 'MessageList',
    screens: {
      MessageList: { path: '' },
      MessageChat: {
        path: ':roomId(\\d+)',
        write: (p) => {
          const room = objectOf(p?.userObj);
          const roomId = digits(text(room.chatRoomId)) ?? 0;
          // A room not started yet is known by its ad.
          return { roomId: String(roomId), ad: roomId ? undefined : text(room.ticketId) };
        },
        read: (v) => {
          const ad = digits(v.ad);
          const chatRoomId = digits(v.roomId) ?? 0;
          return { userObj: ad === undefined ? { chatRoomId } : { chatRoomId, ticketId: ad } };
        },
      },
    },
  },
  Profile: {
    first: 'ProfileTab',
    screens: {
      ProfileTab: { path: 'profile' },
      ViewProfile: { path: 'profile/account' },
      ChangePassword: { path: 'profile/password' },
      EditProfile: SHARED,
      MyAds: { path: 'my-ads' },
      CategoryList: idAddress('profile/ad/:Id(\\d+)', 'Id'),
      MessageChat: adChatAddress('profile/ad'),
      Favorite: { path: 'favourites' },
      Report: adReportAddress('profile/ad'),
      RecentlyViews: { path: 'recently-viewed' },
      // Ads are edited from the own ads list.
      Post: { ...postAddress('my-ads/edit/:ad(\\d+)?', true), beneath: () => [{ name: 'MyAds' }] },
      LiveStock: SHARED,
      Promote: promoteAddress('profile/posted'),
      CitySelection: SHARED,
      ...sellerAddresses('profile/seller'),
    },
    nested: {
      RecentlyViews: {
        path: 'recently-viewed',
        first: 'RecentlyView',
        screens: {
          RecentlyView: { path: '' },
          CategoryList: idAddress('ad/:Id(\\d+)', 'Id'),
        },
      },
    },
  },
  Login: { path: 'login', first: 'Login', screens: loginScreens('') },
  Settings: {
    path: 'settings',
    first: 'SettingsTab',
    screens: {
      SettingsTab: { path: '' },
      Notification: { path: 'notifications' },
      ContactUs: { path: 'contact' },
      Faq: { path: 'faq' },
      AboutUs: {
        path: ':page(about|privacy)',
        write: (p) => ({ page: p?.aboutUs !== undefined ? 'about' : 'privacy' }),
        read: (v) => (v.page === 'about' || v.page === 'privacy' ? { ...PAGES[v.page] } : null),
      },
    },
  },
};

/** Tabs that exist only while someone is signed in, and screens that need a signed-in user. */
const SIGNED_IN_TABS = new Set<string>(['Messages', 'Profile']);
const SIGNED_IN_SCREENS = new Set<string>([
  'Post',
  'Promote',
  'MessageChat',
  'Report',
  'SellerReport',
  'Notification',
]);

type Config =
  string | { path?: string; initialRouteName?: string; screens?: Record<string, Config> };

function stackConfig(stack: StackAddresses): Record<string, Config> {
  const screens: Record<string, Config> = {};
  for (const [name, entry] of Object.entries(stack.screens)) {
    if (entry === SHARED || !entry) continue;
    const inner = ownEntry(stack.nested, name);
    screens[name] = inner
      ? { path: inner.path, initialRouteName: inner.first, screens: stackConfig(inner) }
      : entry.path;
  }
  return screens;
}

/** The patterns in React Navigation's form. */
export const linkingConfig: { screens: PathConfigMap<TabParamList> } = {
  screens: Object.fromEntries(
    Object.entries(ADDRESSES).map(([tab, stack]) => [
      tab,
      { path: stack.path, initialRouteName: stack.first, screens: stackConfig(stack) },
    ]),
  ) as PathConfigMap<TabParamList>,
};

function withoutFirstScreens(screens: Record<string, Config>): Record<string, Config> {
  return Object.fromEntries(
    Object.entries(screens).map(([name, config]) => [
      name,
      typeof config === 'string'
        ? config
        : {
            path: config.path,
            ...(config.screens && { screens: withoutFirstScreens(config.screens) }),
          },
    ]),
  );
}

// Reading an address only needs its focused chain and the leaf's values (the stacks beneath are
// built here), so the patterns are read without their first screens: finding those costs the
// first read a string collation set-up, a good part of the first draw on a slow phone.
const readConfig = {
  screens: withoutFirstScreens(linkingConfig.screens as Record<string, Config>),
} as typeof linkingConfig;

function focusedIndex(state: LinkState): number {
  return Math.min(state.index ?? state.routes.length - 1, state.routes.length - 1);
}

function focusedRoute(state: LinkState | undefined): LinkRoute | undefined {
  return state && state.routes.length ? state.routes[focusedIndex(state)] : undefined;
}

/** Tab, nested stacks and screen of the focused route, outermost first. */
export function focusedChain(state: LinkState | undefined): string[] {
  const names: string[] = [];
  for (let route = focusedRoute(state); route; route = focusedRoute(route.state)) {
    names.push(route.name);
  }
  return names;
}

function plainValues(params: Params | undefined): AddressValues {
  const values: AddressValues = {};
  for (const [key, value] of Object.entries(params ?? {})) {
    const t = text(value);
    if (t !== undefined) values[key] = t;
  }
  return values;
}

/** The stack with shared-address screens taken out and params written as address values. */
function addressStack(state: LinkState, stack: StackAddresses): LinkState {
  const index = focusedIndex(state);
  const routes: LinkRoute[] = [];
  let focused = -1;
  state.routes.forEach((route, i) => {
    const entry = ownEntry(stack.screens, route.name);
    if (entry === SHARED) return;
    const nested = ownEntry(stack.nested, route.name);
    const written = entry?.write
      ? entry.write(route.params as Params | undefined, state.routes[i - 1])
      : plainValues(route.params as Params | undefined);
    const values = Object.fromEntries(Object.entries(written).filter(([, v]) => v !== undefined));
    routes.push({
      name: route.name,
      key: route.key,
      params: Object.keys(values).length ? values : undefined,
      state: nested && route.state ? addressStack(route.state, nested) : route.state,
    });
    if (i <= index) focused = routes.length - 1;
  });
  return { index: Math.max(focused, 0), routes };
}

/** The address of a navigation state, as the browser shows it. */
export function pathFromState(state: LinkState): string {
  const tabs: LinkState = {
    index: state.index,
    routes: state.routes.map((route) => {
      const stack = ownEntry(ADDRESSES, route.name);
      return stack && route.state ? { ...route, state: addressStack(route.state, stack) } : route;
    }),
  };
  return pathOfNavigationState(tabs as never, linkingConfig);
}

function valuesOf(params: object | undefined): AddressValues {
  const values: AddressValues = {};
  for (const [key, value] of Object.entries(params ?? {})) {
    const first = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string') values[key] = first;
  }
  return values;
}

/** The state for the page that says the address names nothing. */
export function notFoundState(path?: string): LinkState {
  return {
    routes: [
      {
        name: 'HomeTab',
        state: { index: 1, routes: [{ name: 'Home' }, { name: 'NotFound', path }] },
      },
    ],
  };
}

/** The leaf's stack as a user would have built it: the first screen, what belongs beneath, the leaf. */
function stackFor(
  stack: StackAddresses,
  chain: string[],
  values: AddressValues,
  path: string,
): LinkState | null {
  const [name, ...rest] = chain;
  const nested = rest.length ? ownEntry(stack.nested, name) : undefined;
  let leaf: LinkRoute;
  let beneath: LinkRoute[] = [];
  let first = stack.first;
  if (nested) {
    const inner = stackFor(nested, rest, values, path);
    if (!inner) return null;
    leaf = { name, state: inner };
  } else {
    const entry = ownEntry(stack.screens, name ?? stack.first);
    if (!entry || entry === SHARED) return null;
    const params = entry.read ? entry.read(values) : undefined;
    if (params === null) return null;
    leaf = { name: name ?? stack.first, params, path };
    beneath = entry.beneath?.(values) ?? [];
    first = entry.first ?? first;
  }
  const routes = leaf.name === first ? [leaf] : [{ name: first }, ...beneath, leaf];
  return { index: routes.length - 1, routes };
}

// The launch reads the first address twice (its history, then the navigation container), and
// parsing it is a large part of the first draw on a slow phone: the last one is kept.
let lastRead: { path: string; state: string } | null = null;

/** The navigation state an address opens, or the not-found page. */
export function stateFromPath(path: string): LinkState {
  // A copy each time: callers may build on what they get.
  if (lastRead?.path === path) return JSON.parse(lastRead.state) as LinkState;
  const state = readPath(path);
  lastRead = { path, state: JSON.stringify(state) };
  return state;
}

// Most visits open the home page; its address needs none of the parser's set-up.
const HOME_READ: LinkState = {
  routes: [{ name: 'HomeTab', state: { routes: [{ name: 'Home' }] } }],
};

function readPath(path: string): LinkState {
  let parsed: LinkState | undefined;
  try {
    parsed =
      path === '/' ? HOME_READ : (navigationStateOfPath(path, readConfig) as LinkState | undefined);
  } catch {
    parsed = undefined;
  }
  const chain = focusedChain(parsed);
  const tab = ownEntry(ADDRESSES, chain[0]);
  if (!tab) return notFoundState(path);
  let leaf: LinkRoute | undefined = parsed?.routes[0];
  while (leaf?.state) leaf = focusedRoute(leaf.state);
  const stack = stackFor(tab, chain.slice(1), valuesOf(leaf?.params), path);
  if (!stack) return notFoundState(path);
  return { routes: [{ name: chain[0], state: stack }] };
}

/** Whether the state shows a screen that needs a signed-in user. */
export function needsSignIn(state: LinkState | undefined): boolean {
  const chain = focusedChain(state);
  if (SIGNED_IN_TABS.has(chain[0])) return true;
  return SIGNED_IN_SCREENS.has(chain[chain.length - 1]);
}

/** The route with its stacks cut below the focused screen, one screen at a time, bottom first. */
function shorterStacks(route: LinkRoute): LinkRoute[] {
  const stack = route.state;
  if (!stack) return [];
  const index = focusedIndex(stack);
  const cuts: LinkRoute[] = [];
  for (let n = 1; n <= index; n++) {
    cuts.push({ ...route, state: { index: n - 1, routes: stack.routes.slice(0, n) } });
  }
  for (const inner of shorterStacks(stack.routes[index])) {
    cuts.push({ ...route, state: { index, routes: [...stack.routes.slice(0, index), inner] } });
  }
  return cuts;
}

/**
 * The addresses of the screens beneath the focused one, bottom first: Home for another tab,
 * then each screen under it in its stacks. A cold open puts them in the browser's history.
 */
export function pathsBeneath(state: LinkState): string[] {
  const tab = state.routes[focusedIndex(state)];
  const own = pathFromState(state);
  const paths = [
    ...(tab.name === 'HomeTab' ? [] : ['/']),
    ...shorterStacks(tab).map((route) => pathFromState({ routes: [route] })),
  ];
  // Screens sharing their caller's address add nothing.
  return [...new Set(paths)].filter((p) => p !== own);
}
