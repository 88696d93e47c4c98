/*
 * Runs the shell's navigation rules against the real navigators: returning to a route already in a
 * stack, keeping `sideIndex` in step with the focused tab, and coming back to a gated ad after
 * sign-in. Tests drive the shell through the shared `navigationRef` and the store, or by pressing
 * buttons, then read the resulting navigation state. The shell has to be rendered before that
 * state is read, and the screen table is filled before each test and reset after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CommonActions, StackActions } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';

import { ActionTypes } from '../../state/actionTypes';
import { createAppStore } from '../../state/store';
import { navigationRef } from '../../navigation/navigationRef';
import { registerScreens, resetScreens } from '../../navigation/routes';
import { ForgotScreen } from '../../screens/account/Forgot/ForgotScreen';
import { installFakeServer, on } from '../../testing/fakeTransport';
import { registerTestScreens } from '../../testing/testScreens';
import { clearAlerts } from '../../ui/common/alert';
import { useSignInGate } from '../../ui/kit/useSignInGate';
import { TAB_ROLE } from '../../testing/tabRole';
import { renderShellOver } from '../../testing/renderShell';

// The real shell with stand-in screens, and the real ones a rule is about.
jest.mock('../../screens', () => ({ appScreenTable: {} }));

/**
 * The login flag is set before the first render, so a signed-in test starts with the signed-in
 * tabs instead of passing through the change. The store is returned so that a test can flip the
 * flag later.
 */
function renderShell(isLogin = false) {
  const store = createAppStore();
  if (isLogin) store.dispatch({ type: ActionTypes.IS_LOGIN, isLogin: true });
  clearAlerts();
  renderShellOver(store, { alerts: true });
  return store;
}

/**
 * The cast lets table rows pass route names as plain strings. It also turns off type checking of
 * names and params, so a misspelt route shows up only when the test runs.
 */
const nav = navigationRef as unknown as {
  navigate(name: string, params?: object): void;
  dispatch(action: object): void;
};
/**
 * Wrapping each step in `act` applies its state updates and effects before the next line reads the
 * navigation state.
 */
const go = (step: () => void) => act(step);
const rootState = () => navigationRef.getRootState()!;
/** The route names of a tab's stack, bottom first. */
const stackOf = (tab: string) =>
  rootState()
    .routes.find((r) => r.name === tab)
    ?.state?.routes.map((r) => r.name) ?? [];
/**
 * Entries are in the same order as in `stackOf`, so one index means the same screen in both. A tab
 * without a nested state gives an empty list.
 */
const paramsOf = (tab: string) =>
  rootState()
    .routes.find((r) => r.name === tab)
    ?.state?.routes.map((r) => r.params) ?? [];
/**
 * The target sends the action straight to the tab navigator. Without it the focused stack is asked
 * first, and a name such as "Login" is both a tab and a screen.
 */
const switchTab = (name: string) =>
  go(() => nav.dispatch({ ...CommonActions.navigate(name), target: rootState().key }));
const setLogin = (store: ReturnType<typeof createAppStore>, isLogin: boolean) =>
  go(() => {
    store.dispatch({ type: ActionTypes.IS_LOGIN, isLogin });
  });

beforeEach(() => registerTestScreens());
afterEach(() => resetScreens());

describe('navigating to a route the stack holds returns to it', () => {
  test('"Ok" after "Forgot" returns to the one Login, round after round', async () => {
    installFakeServer(on('POST', 'auth/forgot-password', { status: 200, body: {} }));
    registerScreens({ Forgot: ForgotScreen });
    renderShell();
    switchTab('Login');
    // The second round starts from the stack the first one left, so it also shows that "Forgot"
    // can be opened again after a return.
    for (let round = 0; round < 2; round++) {
      go(() => nav.navigate('Forgot'));
      fireEvent.changeText(screen.getByLabelText('Email*'), 'demo@zorimba.pk');
      fireEvent.press(screen.getByRole('button', { name: 'RESET PASSWORD' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Ok' }));
      await waitFor(() => expect(stackOf('Login')).toEqual(['Login']));
    }
  });

  // Each row gives a title, the navigations made from Home and the stack expected, bottom first.
  // In the last row Id 2 matches no open ad, so `returnToExisting` turns the navigate into a push
  // and four screens remain; with Id 1 it would cut the stack back to two.
  test.each<[string, [string, object][], string[]]>([
    [
      'a screen further down',
      [
        ['Category', {}],
        ['FilterSearch', {}],
        ['Category', {}],
      ],
      ['Home', 'Category'],
    ],
    [
      'the first screen',
      [
        ['Category', {}],
        ['CategoryList', { Id: 1 }],
        ['Home', {}],
      ],
      ['Home'],
    ],
    // One screen per ad: the same ad returns, another ad opens above, the one below keeps its own.
    [
      'the same ad',
      [
        ['CategoryList', { Id: 1 }],
        ['Report', {}],
        ['CategoryList', { Id: 1 }],
      ],
      ['Home', 'CategoryList'],
    ],
    [
      'another ad',
      [
        ['CategoryList', { Id: 1 }],
        ['Report', {}],
        ['CategoryList', { Id: 2 }],
      ],
      ['Home', 'CategoryList', 'Report', 'CategoryList'],
    ],
  ])('on the home stack, %s', (_name, path, stack) => {
    renderShell();
    for (const [name, params] of path) go(() => nav.navigate(name, params));
    expect(stackOf('HomeTab')).toEqual(stack);
    // Index 1 is the first ad, just above Home; its params must not have been replaced by those of
    // the second.
    if (_name === 'another ad') expect(paramsOf('HomeTab')[1]).toEqual({ Id: 1 });
  });

  test('push still adds a screen for a route already there', () => {
    renderShell();
    go(() => nav.navigate('CategoryList', { Id: 1 }));
    // `returnToExisting` changes only NAVIGATE actions, so a push reaches the stack's own router
    // as it is. The Ids differ because the stack identifies a CategoryList by its Id.
    go(() => nav.dispatch(StackActions.push('CategoryList', { Id: 57 })));
    go(() => nav.dispatch(StackActions.push('CategoryList', { Id: 58 })));
    expect(stackOf('HomeTab')).toEqual(['Home', 'CategoryList', 'CategoryList', 'CategoryList']);
  });
});

describe('sideIndex follows the focused tab however focus got there', () => {
  // Columns are the title, whether the user starts signed in, the step that moves focus, and the
  // expected tab index. The comma expressions run `switchTab` first, so the tab that is about to
  // go away is the focused one.
  test.each<[string, boolean, (store: ReturnType<typeof createAppStore>) => void, number]>([
    // Focus falls to Home when the focused tab goes away with the login flag.
    ['signing in from the Login tab', false, (s) => (switchTab('Login'), setLogin(s, true)), 0],
    ['signing out on the Profile tab', true, (s) => (switchTab('Profile'), setLogin(s, false)), 0],
    ['a navigate from a screen to Settings', false, () => go(() => nav.navigate('Settings')), 4],
    ['a navigate to the Profile tab', true, () => go(() => nav.navigate('Profile')), 3],
  ])('%s', (_name, isLogin, arrange, index) => {
    const store = renderShell(isLogin);
    // As a press on the Messages tab leaves it.
    store.dispatch({ type: ActionTypes.SIDE_MENU_INDEX, index: 2 });
    // No row expects 2, so a `sideIndex` that this step fails to update fails every row.
    arrange(store);
    const tabs = rootState();
    const focused = tabs.routes[tabs.index].name;
    // Comparing both values in one object makes a failure show the focused tab next to the index.
    // The map needs a new entry when a row expects another index.
    expect({ focused, index: store.getState().Login.sideIndex }).toEqual({
      focused: { 0: 'HomeTab', 3: 'Profile', 4: 'Settings' }[index],
      index,
    });
  });
});

/** An ad page stand-in with one action only a signed-in user may take. */
function GatedAd() {
  // The gate is called without arguments, so the press event is not handed to it.
  const requireSignIn = useSignInGate();
  return (
    <Pressable accessibilityRole="button" onPress={() => requireSignIn()}>
      <Text>Chat with the seller</Text>
    </Pressable>
  );
}

test('a gated action offers "Login" beside "OK", and after signing in the user is back on the ad', async () => {
  registerScreens({ CategoryList: GatedAd });
  const store = renderShell();
  go(() => nav.navigate('CategoryList', { Id: 5 }));
  fireEvent.press(screen.getByRole('button', { name: 'Chat with the seller' }));
  expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
  // The screen name alone is not enough, since the "Post" tab's signed-out stack uses the same
  // login routes; this checks that the "Login" tab is the one focused.
  expect(rootState().routes[rootState().index].name).toBe('Login');

  setLogin(store, true);
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('CategoryList'));
  // The Id shows that the user is back on the same ad, not on a new CategoryList without params.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ Id: 5 });
});

test('a sign-in after leaving the login by the tab bar stays where it happens', () => {
  registerScreens({ CategoryList: GatedAd });
  const store = renderShell();
  go(() => nav.navigate('CategoryList', { Id: 5 }));
  fireEvent.press(screen.getByRole('button', { name: 'Chat with the seller' }));
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  // Leaving by the tab bar gives up the pending return to ad 5, so the sign-in below must not move
  // the user.
  fireEvent.press(screen.getByRole(TAB_ROLE, { name: 'Settings' }));
  setLogin(store, true);
  // `getCurrentRoute` gives the innermost screen, hence "SettingsTab", the first screen of the
  // "Settings" tab.
  expect(navigationRef.getCurrentRoute()?.name).toBe('SettingsTab');
});
