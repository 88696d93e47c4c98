import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { openLink, takeWaitingLink } from '../../navigation/appLinking';
import { ADDRESSES } from '../../navigation/linking';
import { navigationRef } from '../../navigation/navigationRef';
import { resetScreens } from '../../navigation/routes';
import { ActionTypes } from '../../state/actionTypes';
import { AppStoreProvider, createAppStore } from '../../state/store';
import { installFakeServer } from '../../testing/fakeTransport';
import { registerTestScreens } from '../../testing/testScreens';
import { NavigationShell } from './NavigationShell';
import { STACK_ROUTES } from './stacks';

// Deep links as a phone hands them over: the launching link, and links while the app runs.
jest.mock('../../screens', () => ({ appScreenTable: {} }));
type MockUrlListener = (event: { url: string }) => void;
// Jest hoists this call above the imports, so the listeners and the launch URL are created inside
// the factory and handed to the tests as `link` and `emit`.
jest.mock('expo-linking', () => {
  const listeners = new Set<MockUrlListener>();
  const link = { initial: null as string | null };
  return {
    createURL: () => 'zorimba://',
    // Reads the holder at call time, so a URL assigned just before rendering counts as the
    // launching link.
    getLinkingURL: () => link.initial,
    addEventListener: (_: string, listener: MockUrlListener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    link,
    emit: (url: string) => listeners.forEach((l) => l({ url })),
  };
});
const linking = jest.requireMock('expo-linking') as {
  link: { initial: string | null };
  emit(url: string): void;
};

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The URL and the login flag are set before the render because the container reads its first
 * address while drawing for the first time. The null default also wipes the launch URL left by the
 * previous test.
 */
function renderShell({ isLogin = false, known = true, url = null as string | null } = {}) {
  linking.link.initial = url;
  const store = createAppStore();
  if (isLogin) store.dispatch({ type: ActionTypes.IS_LOGIN, isLogin: true });
  const ui = (flagKnown: boolean) => (
    <AppStoreProvider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationShell loginFlagKnown={flagKnown} />
      </SafeAreaProvider>
    </AppStoreProvider>
  );
  // The same tree is drawn again by flagApplied with only the flag changed, so the shell stays
  // mounted and keeps its navigation state.
  const view = render(ui(known));
  return {
    store,
    // Runs in act so that the effect which opens a waiting address has finished before the caller
    // looks at the route.
    signIn: (value = true) =>
      act(() => {
        store.dispatch({ type: ActionTypes.IS_LOGIN, isLogin: value });
      }),
    flagApplied: () => view.rerender(ui(true)),
  };
}

const current = () => navigationRef.getCurrentRoute();
/** Names of the focused tab's stack, bottom first. */
const focusedStack = () => {
  // The root state is the tab navigator's. A tab that has not been drawn has no state of its own
  // yet, and `screens` is then undefined.
  const tabs = navigationRef.getRootState()!;
  const tab = tabs.routes[tabs.index];
  return { tab: tab.name, screens: tab.state?.routes.map((r) => r.name) };
};

beforeEach(() => {
  registerTestScreens();
  // Taking the link empties the slot; an address left waiting by one test would otherwise open at
  // the next test's sign-in.
  takeWaitingLink();
});

afterEach(() => {
  resetScreens();
});

// "Post" is checked with the login routes too, since that tab shows a login stack to a signed-out
// user.
test.each([
  ['HomeTab', STACK_ROUTES.home],
  ['Post', [...STACK_ROUTES.post, ...STACK_ROUTES.login]],
  ['Messages', STACK_ROUTES.messages],
  ['Profile', STACK_ROUTES.profile],
  ['Login', STACK_ROUTES.login],
  ['Settings', STACK_ROUTES.settings],
] as const)("every screen of the %s tab has an address, or shows its caller's", (tab, routes) => {
  // Collects names instead of a yes or no, so a failure says which routes lack an address.
  const missing = routes.filter((r) => !ADDRESSES[tab].screens[r]);
  expect(missing).toEqual([]);
  if (tab === 'Profile') {
    // RecentlyViews is a stack inside the Profile stack, and its screens have their addresses in a
    // nested table.
    const nested = ADDRESSES.Profile.nested!.RecentlyViews!;
    expect(STACK_ROUTES.recentlyViews.filter((r) => !nested.screens[r])).toEqual([]);
  }
});

test('a launching link opens its screen above the screens a user would have beneath it', () => {
  renderShell({ isLogin: true, url: 'zorimba://ad/42/report' });
  expect(current()).toMatchObject({ name: 'Report', params: { ticketId: 42 } });
  // The one number in the address serves two screens: 42 is the `ticketId` of Report and the `Id`
  // of the CategoryList placed under it, which going back reveals.
  expect(focusedStack()).toEqual({ tab: 'HomeTab', screens: ['Home', 'CategoryList', 'Report'] });
  act(() => navigationRef.goBack());
  expect(current()).toMatchObject({ name: 'CategoryList', params: { Id: 42 } });
});

test('a web address of the market opens in the app as well', () => {
  renderShell({ url: 'https://zorimba.pk/seller/5' });
  expect(current()).toMatchObject({ name: 'ShareProfile', params: { id: 5 } });
});

test('an address that names no screen opens the not-found page', () => {
  // The `ad` part is known, but its id must be a number, so the whole address counts as naming no
  // screen.
  renderShell({ url: 'zorimba://ad/not-a-number' });
  expect(current()?.name).toBe('NotFound');
  expect(screen.getByText('NotFound screen')).toBeVisible();
});

test('a link while the app runs opens on top of where the user is', () => {
  renderShell();
  act(() => linking.emit('zorimba://ad/7'));
  expect(current()).toMatchObject({ name: 'CategoryList', params: { Id: 7 } });
  act(() => linking.emit('zorimba://settings/privacy'));
  expect(current()).toMatchObject({ name: 'AboutUs', params: { privacy: '4' } });
});

test('a link to another ad adds its screen; the open ad keeps its own', () => {
  renderShell();
  act(() => linking.emit('zorimba://ad/7'));
  act(() => linking.emit('zorimba://ad/8'));
  // Route 0 is HomeTab. Both links name CategoryList, but Id 8 matches no open screen, so a third
  // route is added and Id 7 stays in the middle.
  const stack = navigationRef.getRootState()!.routes[0].state!;
  expect(stack.routes.map((r) => [r.name, r.params])).toEqual([
    ['Home', undefined],
    ['CategoryList', { Id: 7 }],
    ['CategoryList', { Id: 8 }],
  ]);
});

describe('an address that needs a signed-in user', () => {
  test('signed out: the login screen shows, and after signing in the address opens', () => {
    const { signIn } = renderShell({ url: 'zorimba://messages' });
    expect(focusedStack()).toEqual({ tab: 'Login', screens: ['Login'] });
    signIn();
    expect(focusedStack()).toEqual({ tab: 'Messages', screens: ['MessageList'] });
  });

  test('walking away from the login screen gives the address up', () => {
    // The move to Home changes the navigation state while signed out, and that change discards the
    // waiting address. The later sign-in finds nothing to open, and focus falls to HomeTab.
    const { signIn } = renderShell({ url: 'zorimba://profile' });
    expect(current()?.name).toBe('Login');
    act(() => navigationRef.navigate('HomeTab', { screen: 'Home' }));
    signIn();
    expect(focusedStack().tab).toBe('HomeTab');
  });

  test('before the stored flag is read, Home shows; a signed-in user then gets the address', () => {
    const { signIn, flagApplied } = renderShell({ known: false, url: 'zorimba://messages/12' });
    expect(focusedStack()).toEqual({ tab: 'HomeTab', screens: ['Home'] });
    // The store is signed in first, while the shell still ignores the flag. When flagApplied runs,
    // the shell sees a known, signed-in user at once and opens the address without passing through
    // the login screen.
    signIn();
    flagApplied();
    expect(current()).toMatchObject({
      name: 'MessageChat',
      params: { userObj: { chatRoomId: 12 } },
    });
    expect(focusedStack().screens).toEqual(['MessageList', 'MessageChat']);
  });

  test('before the stored flag is read; signed out after all: the login screen shows', () => {
    const { flagApplied } = renderShell({ known: false, url: 'zorimba://my-ads' });
    expect(current()?.name).toBe('Home');
    flagApplied();
    expect(focusedStack()).toEqual({ tab: 'Login', screens: ['Login'] });
  });

  test('a notification link opens through the same addresses', () => {
    renderShell({ isLogin: true });
    act(() => {
      expect(openLink('zorimba://messages/3')).toBe(true);
    });
    expect(current()).toMatchObject({
      name: 'MessageChat',
      params: { userObj: { chatRoomId: 3 } },
    });
    // The return value tells whether the address is one of the app's; the same path on another
    // host is turned down.
    expect(openLink('https://elsewhere.example/messages/3')).toBe(false);
  });
});

test('a conversation opened by address gets its room from the room list, asked for once', async () => {
  const server = installFakeServer((req) =>
    req.path === 'chats/rooms'
      ? {
          status: 200,
          body: [{ chatRoomId: 12, receiverId: 7, name: 'Ayesha Khan', photo: '', ticketId: 3 }],
        }
      : undefined,
  );
  renderShell({ isLogin: true, url: 'zorimba://messages/12' });
  // An empty async act lets the room request resolve and its state updates land.
  await act(async () => {});
  // The address supplies just the room id 12; the other fields come from the matching entry of the
  // room list.
  expect(current()?.params).toEqual({
    userObj: { chatRoomId: 12, receiverId: 7, name: 'Ayesha Khan', photo: '', ticketId: 3 },
  });
  expect(server.requests.filter((r) => r.path === 'chats/rooms')).toHaveLength(1);
});
