/*
 * Draws the whole tab shell over a fresh store and checks what a reader would meet: the tabs and
 * their icons, which screen has the focus, when the bar hides, and how the native stack draws a
 * screen. A case renders with `renderShell`, moves with `openPath`, `switchTab` or a press on a
 * tab, then reads the outcome from the shared `navigationRef`, the store or the rendered tree.
 * Moves run inside `act`, so the checks after them see settled state. The route table and the
 * mocked keyboard flag live outside the shell, so they are set up and put back around each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ActionTypes } from '../../state/actionTypes';
import { EventBus } from '../../lib/EventBus';
import { createAppStore } from '../../state/store';
import { navigationRef } from '../../navigation/navigationRef';
import { resetScreens } from '../../navigation/routes';
import { STACK_ROUTES } from './stacks';
import { registerTestScreens } from '../../testing/testScreens';
import { TAB_ROLE } from '../../testing/tabRole';
import { renderShellOver } from '../../testing/renderShell';

// The shell is tested with stand-in screens only.
jest.mock('../../screens', () => ({ appScreenTable: {} }));
// Jest lifts this call above the imports, so the factory fetches React with `require` and keeps
// its listeners and flag inside itself.
jest.mock('../../platform/keyboard', () => {
  const { useSyncExternalStore } = require('react');
  const listeners = new Set<() => void>();
  let shown = false;
  return {
    // A tiny external store stands behind the hook, so a change made from a test redraws the
    // mounted shell.
    useKeyboardVisible: () =>
      useSyncExternalStore(
        (l: () => void) => {
          listeners.add(l);
          // React runs this on unmount, so a shell that is gone no longer hears keyboard changes.
          return () => listeners.delete(l);
        },
        () => shown,
      ),
    setKeyboardShown(value: boolean) {
      // Set before the listeners run: React reads the flag again inside each call, and an old
      // value there would mean no redraw.
      shown = value;
      listeners.forEach((l) => l());
    },
  };
});
/**
 * This is the same object the shell imports, so the setter changes the very flag that
 * `useKeyboardVisible` returns.
 */
const keyboardMock = jest.requireMock('../../platform/keyboard') as {
  setKeyboardShown(v: boolean): void;
};

/**
 * The flag is dispatched before the first draw, so the shell mounts already signed in and sees no
 * sign-in happen. Use `setLogin` to test the change itself.
 */
function renderShell(isLogin = false) {
  const store = createAppStore();
  if (isLogin) store.dispatch({ type: ActionTypes.IS_LOGIN, isLogin: true });
  renderShellOver(store);
  return store;
}

/**
 * Flips the flag under a mounted shell; `act` lets the tabs be swapped and the effects run before
 * the next check.
 */
function setLogin(store: ReturnType<typeof createAppStore>, isLogin: boolean) {
  act(() => {
    store.dispatch({ type: ActionTypes.IS_LOGIN, isLogin });
  });
}

// The bar's list is no accessibility element of its own, so it is found by its role prop.
const tabBar = () =>
  screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.role === 'tablist')[0];

/**
 * Hidden elements are included, so the labels can also be read while the bar is hidden. They come
 * back in the order of the bar.
 */
const tabLabels = () =>
  within(tabBar())
    .getAllByRole(TAB_ROLE, { includeHiddenElements: true })
    .map((t) => t.props.accessibilityLabel);

const tab = (label: string) =>
  within(tabBar()).getByRole(TAB_ROLE, { name: label, includeHiddenElements: true });

/**
 * The braces drop what the action returns: a promise handed back to `act` would turn it into an
 * async call that has to be awaited.
 */
function go(action: () => void) {
  act(() => {
    action();
  });
}

/** Switches tabs as the tab bar does: aimed at the tab navigator, whose names some stacks share. */
function switchTab(name: string) {
  // With Home focused, an untargeted `Post` would open the ad form inside the home stack instead
  // of switching tabs. The key is read on each call because it belongs to the container mounted
  // now.
  go(() => navigationRef.dispatch({ ...CommonActions.navigate(name), target: rootState().key }));
}

const rootState = () => {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('the shell is not drawn');
  return state;
};

/** Switches to `tab`, then opens `screens` one above the other, as a user tapping through would. */
function openPath(tab: string, screens: string[]) {
  // The cast lets plain strings through, as the paths in the tables are not typed as route names.
  const nav = navigationRef as unknown as { navigate(name: string, params?: object): void };
  switchTab(tab);
  // Each step gets its own `act`, so a screen is mounted and focused before the next name is sent
  // to its stack.
  for (const name of screens) {
    // The focused stack takes the request; names it lacks go up to the tab bar.
    if (name.startsWith('RecentlyViews/')) {
      // The prefix marks a screen of the nested stack: `RecentlyViews/CategoryList` becomes a
      // navigate to `RecentlyViews` with `CategoryList` as the screen to open in it.
      go(() =>
        nav.navigate('RecentlyViews', { screen: name.slice('RecentlyViews/'.length), params: {} }),
      );
    } else {
      go(() => nav.navigate(name, {}));
    }
  }
}

/**
 * Gives the deepest focused route, which is the tab's own name when its stack holds no screen.
 */
const current = () => navigationRef.getCurrentRoute()?.name;

beforeEach(() => {
  registerTestScreens();
});

// Without this, a reduced route table or a shown keyboard would carry over into the next test.
afterEach(() => {
  resetScreens();
  keyboardMock.setKeyboardShown(false);
});

test.each([
  [false, ['Home', 'Post', 'Login', 'Settings']],
  [true, ['Home', 'Post', 'Messages', 'Profile', 'Settings']],
])('signed in %s: the tab bar shows %j', (isLogin, labels) => {
  renderShell(isLogin);
  expect(tabLabels()).toEqual(labels);
  // Both "Post" and "Login" hold the login screen while signed out.
  switchTab('Post');
  expect(current()).toBe(isLogin ? 'Post' : 'Login');
  expect(screen.getByText(isLogin ? 'Post screen' : 'Login screen')).toBeVisible();
});

test('tab labels and icons take the brand colour when focused, black and grey otherwise', () => {
  renderShell();
  const home = screen.getByText('Home');
  const settings = screen.getByText('Settings');
  expect(home).toHaveStyle({ color: 'rgb(213,31,84)', fontSize: 12 });
  expect(settings).toHaveStyle({ color: 'black', fontSize: 12 });
  const { Image } = require('react-native');
  const images = require('../../lib/images');
  // One picture a tab, drawn in its colour (brand when focused, grey otherwise), not tinted.
  for (const [label, source] of [
    ['Home', images.HOME_TAB_ACTIVE],
    ['Post', images.POST_TAB],
    ['Login', images.PROFILE_TAB],
    ['Settings', images.SETTINGS_TAB],
  ]) {
    // Comparing the whole list also proves that a tab draws one picture, not an active and an
    // inactive one on top of each other.
    const icons = tab(label).findAll((n) => n.type === Image);
    expect(icons.map((i) => i.props.source)).toEqual([source]);
    // Nested style arrays are flattened and merged first; the exact match then fails on an extra
    // key such as `tintColor`.
    expect(Object.assign({}, ...[icons[0].props.style].flat(3))).toEqual({ width: 20, height: 20 });
    expect(icons[0].props.resizeMode).toBe('contain');
  }
  // Selected, the other tab takes the brand picture and Home its grey one.
  fireEvent.press(tab('Settings'));
  expect(tab('Settings').findAll((n) => n.type === Image)[0].props.source).toBe(
    images.SETTINGS_TAB_ACTIVE,
  );
  expect(tab('Home').findAll((n) => n.type === Image)[0].props.source).toBe(images.HOME_TAB);
  expect(tab('Settings')).toBeSelected();
  expect(tab('Home')).not.toBeSelected();
});

// Every route of every stack, opened from its tab's first screen; the nested stack included.
const visibility: [string, boolean, string[], boolean][] = [
  ...STACK_ROUTES.home.map((r, i): [string, boolean, string[], boolean] => [
    'HomeTab',
    false,
    i === 0 ? [] : [r],
    r === 'Home' || r === 'Category',
  ]),
  ...STACK_ROUTES.post.map((r, i): [string, boolean, string[], boolean] => [
    'Post',
    true,
    i === 0 ? [] : [r],
    r === 'Post',
  ]),
  ...STACK_ROUTES.messages.map((r, i): [string, boolean, string[], boolean] => [
    'Messages',
    true,
    i === 0 ? [] : [r],
    r === 'MessageList',
  ]),
  ...STACK_ROUTES.profile
    .filter((r) => r !== 'RecentlyViews')
    .map((r, i): [string, boolean, string[], boolean] => [
      'Profile',
      true,
      i === 0 ? [] : [r],
      r === 'ProfileTab',
    ]),
  ['Profile', true, ['RecentlyViews/RecentlyView'], false],
  ['Profile', true, ['RecentlyViews/RecentlyView', 'RecentlyViews/CategoryList'], false],
  ...STACK_ROUTES.login.map((r, i): [string, boolean, string[], boolean] => [
    'Login',
    false,
    i === 0 ? [] : [r],
    r === 'Login',
  ]),
  ...STACK_ROUTES.login.map((r, i): [string, boolean, string[], boolean] => [
    'Post',
    false,
    i === 0 ? [] : [r],
    r === 'Login',
  ]),
  ...STACK_ROUTES.settings.map((r, i): [string, boolean, string[], boolean] => [
    'Settings',
    true,
    i === 0 ? [] : [r],
    r === 'SettingsTab',
  ]),
  // The post form opened from the home page and from the own ads list.
  ['HomeTab', true, ['Post'], false],
  ['Profile', true, ['MyAds', 'Post'], false],
];

// Position matters, not just the name: `Post` shows the bar as the first screen of its tab, but
// hides it when opened from Home or above `MyAds`.
test.each(visibility)(
  '%s (signed in %s) at %j: tab bar visible %s',
  (tab, isLogin, path, visible) => {
    renderShell(isLogin);
    openPath(tab, path);
    // The last step without its prefix, so `RecentlyViews/CategoryList` expects `CategoryList`. An
    // empty path skips the check. Without it, a hidden bar on a wrong screen could pass.
    const expected = path.length ? path[path.length - 1].replace('RecentlyViews/', '') : undefined;
    if (expected) expect(current()).toBe(expected);
    if (visible) expect(tabBar()).toBeVisible();
    else expect(tabBar()).not.toBeVisible();
  },
);

test('the tab bar hides while the keyboard shows', () => {
  renderShell();
  expect(tabBar()).toBeVisible();
  // Home is focused, where the bar otherwise shows, so only the keyboard can be what hides it.
  go(() => keyboardMock.setKeyboardShown(true));
  expect(tabBar()).not.toBeVisible();
  go(() => keyboardMock.setKeyboardShown(false));
  expect(tabBar()).toBeVisible();
});

describe('tab presses', () => {
  test.each([
    // tab, signed in, screens opened on the tab before, index stored, screen shown after
    ['Home', false, ['HomeTab', ['Category', 'CategoryList']], 0, 'Home'],
    ['Post', true, ['Post', ['LiveStock', 'Promote']], 1, 'Post'],
    ['Post', false, ['Post', ['Forgot']], 1, 'Forgot'],
    ['Messages', true, ['Messages', ['MessageChat']], 2, 'MessageChat'],
    ['Profile', true, ['Profile', ['MyAds', 'CategoryList']], 3, 'ProfileTab'],
    ['Login', false, ['Login', ['OTPScreen']], 3, 'OTPScreen'],
    ['Settings', false, ['Settings', ['ContactUs']], 4, 'ContactUs'],
  ] as const)('%s (signed in %s)', (label, isLogin, [tabName, path], index, after) => {
    const store = renderShell(isLogin);
    openPath(tabName, [...path]);
    // Pressed from another tab, where the bar shows.
    switchTab(tabName === 'Settings' ? 'HomeTab' : 'Settings');
    // The mock returns the screen focused at the moment of the event, which lets the order of
    // event and tab switch be checked afterwards.
    const removeData = jest.fn(() => current());
    const off = EventBus.subscribe('removeData', removeData);

    expect(tabBar()).toBeVisible();
    fireEvent.press(tab(label));

    // The index follows the focus, so before the press it is 4, or 0 in the Settings case. Each
    // expected value is therefore a real change.
    expect(store.getState().Login.sideIndex).toBe(index);
    // Home, Profile and the signed-in Post go back to their first screen. The others keep what was
    // open, so a signed-out Post press still shows `Forgot`.
    expect(current()).toBe(after);
    if (label === 'Post' && isLogin) {
      // Sent before the tab switches, so open forms empty themselves first.
      expect(removeData).toHaveBeenCalledTimes(1);
      expect(removeData).toHaveReturnedWith('SettingsTab');
    } else {
      expect(removeData).not.toHaveBeenCalled();
    }
    // The bus is shared by the tests here, so a listener left behind would hear later presses.
    off();
  });

  test.each([
    ['Home', 'HomeTab', ['Category', 'CategoryList']],
    ['Post', 'Post', ['LiveStock', 'Promote']],
    ['Profile', 'Profile', ['MyAds', 'CategoryList']],
  ])(
    '%s returns its stack to the first screen, dropping what was above',
    (label, tabName, path) => {
      renderShell(true);
      openPath(tabName, path);
      switchTab('Settings');
      fireEvent.press(tab(label));
      const state = rootState().routes.find((r) => r.name === tabName)?.state;
      // The screen name alone could not tell popping from pushing a second first screen on top; a
      // single route can.
      expect(state?.routes).toHaveLength(1);
    },
  );
});

describe('login flag changes', () => {
  test.each([
    // focused tab before, signed in before, screen shown after the change
    ['Settings', false, 'SettingsTab'],
    ['HomeTab', false, 'Home'],
    ['Post', false, 'Post'],
    ['Settings', true, 'SettingsTab'],
    ['Post', true, 'Login'],
  ] as const)('on %s (signed in %s) the focus stays, showing %s', (tab, isLogin, after) => {
    const store = renderShell(isLogin);
    switchTab(tab);
    // The table gives the flag before the change, so the labels expected below are those of the
    // opposite state.
    setLogin(store, !isLogin);
    expect(tabLabels()).toEqual(
      isLogin
        ? ['Home', 'Post', 'Login', 'Settings']
        : ['Home', 'Post', 'Messages', 'Profile', 'Settings'],
    );
    expect(current()).toBe(after);
  });

  test('the Post stack is replaced and starts at its first screen; other stacks keep their screens', () => {
    const store = renderShell();
    openPath('HomeTab', ['Category']);
    openPath('Post', ['Forgot']);
    setLogin(store, true);
    expect(current()).toBe('Post');
    // Post is the second tab in both login states, after `HomeTab`.
    const post = rootState().routes[1];
    expect(post.state?.routes.map((r) => r.name)).toEqual(['Post']);
    // The home tab keeps its component through a sign-in, so `Category` is still open there.
    switchTab('HomeTab');
    expect(current()).toBe('Category');
  });

  test('a removed focused tab hands the focus to Home', () => {
    const store = renderShell(true);
    openPath('Profile', ['MyAds']);
    // Profile exists only while signed in; once it is removed, the focus falls to the first tab.
    setLogin(store, false);
    expect(current()).toBe('Home');
    expect(tabLabels()).toEqual(['Home', 'Post', 'Login', 'Settings']);
  });
});

test('a tab that is not shown, and a covered stack screen, stay drawn but hidden from screen readers', () => {
  renderShell(true);
  // The two queries tell hidden from unmounted: `home` finds nothing in both cases, while `drawn`
  // still finds a screen that is merely hidden.
  const home = () => screen.queryByText('Home screen');
  const drawn = () => screen.queryByText('Home screen', { includeHiddenElements: true });
  expect(home()).toBeTruthy();
  switchTab('Settings');
  expect(home()).toBeNull();
  // still mounted: its scroll and typed words are there when the user comes back
  expect(drawn()).toBeTruthy();
  expect(screen.getByText('SettingsTab screen')).toBeVisible();
  // The first prop hides the pane from Android's screen reader, the second from the one on iOS, so
  // both are needed.
  expect(screen.getByTestId('pane-HomeTab', { includeHiddenElements: true }).props).toMatchObject({
    importantForAccessibility: 'no-hide-descendants',
    accessibilityElementsHidden: true,
  });
  switchTab('HomeTab');
  expect(home()).toBeTruthy();
  openPath('HomeTab', ['Category']);
  expect(screen.getByText('Category screen')).toBeVisible();
  expect(home()).toBeNull();
  expect(drawn()).toBeTruthy();
  go(() => navigationRef.goBack());
  expect(home()).toBeTruthy();
});

/** How the native stack draws a route's screen: its transition and whether its header bar shows. */
function nativeLook(route: string) {
  // Screen ids begin with the route name and a hyphen. The hyphen keeps `RecentlyView` from
  // matching a `RecentlyViews-` id.
  const screenNode = screen.UNSAFE_root.findAll(
    (n) =>
      (n.type as unknown) === 'RNSScreen' && String(n.props.screenId ?? '').startsWith(`${route}-`),
  )[0];
  // Climbs to the nearest enclosing native screen, or null when there is none.
  const ownScreen = (n: ReactTestInstance) => {
    let p = n.parent;
    while (p && (p.type as unknown) !== 'RNSScreen') p = p.parent;
    return p;
  };
  // Its own header config, not one of a stack nested inside it.
  const header = screenNode.findAll(
    (n) => (n.type as unknown) === 'RNSScreenStackHeaderConfig' && ownScreen(n) === screenNode,
  )[0];
  // An unset animation counts as `default`, and a header counts as shown unless `hidden` is set.
  return { animation: screenNode.props.stackAnimation ?? 'default', header: !header.props.hidden };
}

test.each([
  ['Login', false, 'Login', [], { animation: 'none', header: false }],
  ['Post', false, 'Login', [], { animation: 'none', header: false }],
  ['Login', false, 'Forgot', ['Forgot'], { animation: 'default', header: true }],
  ['HomeTab', false, 'Home', [], { animation: 'default', header: true }],
  [
    'Profile',
    true,
    'RecentlyViews',
    ['RecentlyViews/RecentlyView'],
    { animation: 'default', header: false },
  ],
  [
    'Profile',
    true,
    'RecentlyView',
    ['RecentlyViews/RecentlyView'],
    { animation: 'default', header: true },
  ],
] as const)(
  'on %s (signed in %s) the %s screen draws %j',
  (tabName, isLogin, route, path, look) => {
    renderShell(isLogin);
    openPath(tabName, [...path]);
    expect(nativeLook(route)).toEqual(look);
  },
);

test('a tab whose stack has no screen yet shows an empty page and the tab bar stays', () => {
  // Clears the screens that `beforeEach` registered, before the shell is drawn.
  resetScreens();
  renderShell();
  expect(tabLabels()).toEqual(['Home', 'Post', 'Login', 'Settings']);
  fireEvent.press(tab('Settings'));
  // With no screen in the stack, the focused route is the tab itself.
  expect(navigationRef.getCurrentRoute()?.name).toBe('Settings');
  expect(tabBar()).toBeVisible();
});

test('a stack whose first screen is missing stays empty instead of opening a later route first', () => {
  resetScreens();
  // Pickers and ad details exist, but not the post form nor the recently-viewed list.
  registerTestScreens([
    'Home',
    'LiveStock',
    'CitySelection',
    'CategoryList',
    'ProfileTab',
    'SettingsTab',
  ]);
  renderShell(true);
  switchTab('Post');
  // This is the tab's name, not the form's: no `Post` screen is registered, and the registered
  // `LiveStock` must not take its place.
  expect(current()).toBe('Post');
  expect(screen.queryByText('LiveStock screen')).toBeNull();
  switchTab('Profile');
  const nav = navigationRef as unknown as { navigate(name: string): void };
  // The nested stack lacks its first screen, so the request must leave the focus on `ProfileTab`
  // even though `CategoryList` is registered.
  go(() => nav.navigate('RecentlyViews'));
  expect(current()).toBe('ProfileTab');
  expect(screen.queryByText('CategoryList screen')).toBeNull();
});
