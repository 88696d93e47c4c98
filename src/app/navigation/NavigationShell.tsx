import {
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
  type BottomTabNavigationProp,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { EventBus } from '../../lib/EventBus';
import { ownEntry } from '../../lib/ownEntry';
import {
  HOME_TAB,
  HOME_TAB_ACTIVE,
  MESSAGE_TAB,
  MESSAGE_TAB_ACTIVE,
  POST_TAB,
  POST_TAB_ACTIVE,
  PROFILE_TAB,
  PROFILE_TAB_ACTIVE,
  SETTINGS_TAB,
  SETTINGS_TAB_ACTIVE,
} from '../../lib/images';
import { SESSION_ENDED } from '../../state/signIn';
import { useActions, useAppState, useAppStore } from '../../state/store';
import { useKeyboardVisible } from '../../platform/keyboard';
import { navigationRef } from '../../navigation/navigationRef';
import { pageTitle } from '../../navigation/pageTitles';
import { screenFor } from '../../navigation/routes';
import { forgetSignInReturn, takeSignInReturn } from '../../navigation/signInReturn';
import { showAlert } from '../../ui/common/alert';
import {
  HomeStack,
  LoginStack,
  MessagesStack,
  PostLoginStack,
  PostStack,
  ProfileStack,
  SettingsStack,
} from './stacks';
import { LinkedRoomDetails } from './LinkedRoomDetails';
import { paneLayout } from './ScreenPane';
import { ShellTabBar } from './ShellTabBar';
import { TabIcon, TabLabel } from './TabButton';
import { isTabBarVisible } from './tabBarVisibility';
import { useAppLinks } from './useAppLinks';
import { setPageTitle, updatePageHead } from '../../platform/pageHead';
import { msg, type Translate, useT } from '../../i18n';
import type { ScreenName, TabName, TabParamList } from '../../navigation/types';

const Tab = createBottomTabNavigator<TabParamList>();

const SCREEN_OPTIONS: BottomTabNavigationOptions = { headerShown: false };

function button(
  t: Translate,
  label: string,
  icon: ImageSourcePropType,
  activeIcon: ImageSourcePropType,
): BottomTabNavigationOptions {
  return {
    tabBarLabel: ({ focused }) => <TabLabel label={t(label)} focused={focused} />,
    tabBarIcon: ({ focused }) => (
      <TabIcon source={icon} activeSource={activeIcon} focused={focused} />
    ),
    tabBarAccessibilityLabel: t(label),
  };
}

// The tab names, each in the language in force.
const tabButtons = (t: Translate) =>
  ({
    HomeTab: button(t, msg('Home'), HOME_TAB, HOME_TAB_ACTIVE),
    Post: button(t, msg('Post'), POST_TAB, POST_TAB_ACTIVE),
    Messages: button(t, msg('Messages'), MESSAGE_TAB, MESSAGE_TAB_ACTIVE),
    Profile: button(t, msg('Profile'), PROFILE_TAB, PROFILE_TAB_ACTIVE),
    Login: button(t, msg('Login'), PROFILE_TAB, PROFILE_TAB_ACTIVE),
    Settings: button(t, msg('Settings'), SETTINGS_TAB, SETTINGS_TAB_ACTIVE),
  }) satisfies Record<TabName, BottomTabNavigationOptions>;

/** `sideIndex` of each tab: the signed-out "Login" tab shares the profile's place. */
const TAB_INDEX = {
  HomeTab: 0,
  Post: 1,
  Messages: 2,
  Profile: 3,
  Login: 3,
  Settings: 4,
} satisfies Record<TabName, number>;

type TabNavigation = BottomTabNavigationProp<TabParamList>;
type PressEvent = { preventDefault(): void };
type Listeners = (props: { navigation: TabNavigation }) => { tabPress: (e: PressEvent) => void };

/**
 * Switches to `tab` and returns its stack to `screen` (popping what was opened above it). When
 * the screen is not in the route table yet, the plain tab switch stays.
 */
function openTabAt(e: PressEvent, screen: ScreenName, go: () => void) {
  if (!screenFor(screen)) return;
  e.preventDefault();
  go();
}

function Tabs() {
  const isLogin = useAppState((s) => s.Login.isLogin);
  const actions = useActions();
  const keyboardShown = useKeyboardVisible();

  // The bar reads the tabs' own navigation state here, where the nested stacks' states are whole.
  const tabBar = useMemo(
    () =>
      function TabBar(props: BottomTabBarProps) {
        const focused = props.state.routes[props.state.index];
        return <ShellTabBar {...props} hidden={keyboardShown || !isTabBarVisible(focused)} />;
      },
    [keyboardShown],
  );

  const listeners = useMemo(() => {
    const press =
      (run: (navigation: TabNavigation, e: PressEvent) => void): Listeners =>
      ({ navigation }) => ({
        tabPress: (e) => {
          // Leaving by the tab bar: a later sign-in stays where it happens.
          forgetSignInReturn();
          run(navigation, e);
        },
      });
    return {
      HomeTab: press((navigation, e) => {
        actions.sideMenuIndex(0);
        openTabAt(e, 'Home', () => navigation.navigate('HomeTab', { screen: 'Home', pop: true }));
      }),
      Post: press((navigation, e) => {
        actions.sideMenuIndex(1);
        if (!isLogin) return;
        // Every open ad form empties itself before the post tab shows its own.
        EventBus.emit('removeData', true);
        openTabAt(e, 'Post', () => navigation.navigate('Post', { screen: 'Post', pop: true }));
      }),
      Messages: press(() => actions.sideMenuIndex(2)),
      Profile: press((navigation, e) => {
        actions.sideMenuIndex(3);
        openTabAt(e, 'ProfileTab', () =>
          navigation.navigate('Profile', { screen: 'ProfileTab', pop: true }),
        );
      }),
      Login: press(() => actions.sideMenuIndex(3)),
      Settings: press(() => actions.sideMenuIndex(4)),
    } satisfies Record<TabName, Listeners>;
  }, [actions, isLogin]);

  // A sign-in that started at a gated action returns to the tab (and the ad) it came from.
  const wasLogin = useRef(isLogin);
  useEffect(() => {
    const signedIn = isLogin && !wasLogin.current;
    wasLogin.current = isLogin;
    if (!signedIn) return;
    const tab = takeSignInReturn();
    if (tab && navigationRef.isReady()) navigationRef.navigate(tab);
  }, [isLogin]);

  // The server ended the session: say so, and show the home page rather than empty screens.
  useEffect(
    () =>
      EventBus.subscribe('sessionEnded', () => {
        showAlert(SESSION_ENDED);
        if (navigationRef.isReady()) navigationRef.navigate('HomeTab');
      }),
    [],
  );

  const t = useT();
  const BUTTONS = useMemo(() => tabButtons(t), [t]);

  return (
    <Tab.Navigator screenOptions={SCREEN_OPTIONS} tabBar={tabBar} screenLayout={paneLayout}>
      <Tab.Screen
        name="HomeTab"
        component={HomeStack}
        options={BUTTONS.HomeTab}
        listeners={listeners.HomeTab}
      />
      {/* A new key resets the tab: its stack is swapped and starts at its first screen. */}
      <Tab.Screen
        name="Post"
        navigationKey={isLogin ? 'post' : 'login'}
        component={isLogin ? PostStack : PostLoginStack}
        options={BUTTONS.Post}
        listeners={listeners.Post}
      />
      {isLogin ? (
        <>
          <Tab.Screen
            name="Messages"
            component={MessagesStack}
            options={BUTTONS.Messages}
            listeners={listeners.Messages}
          />
          <Tab.Screen
            name="Profile"
            component={ProfileStack}
            options={BUTTONS.Profile}
            listeners={listeners.Profile}
          />
        </>
      ) : (
        <Tab.Screen
          name="Login"
          component={LoginStack}
          options={BUTTONS.Login}
          listeners={listeners.Login}
        />
      )}
      <Tab.Screen
        name="Settings"
        component={SettingsStack}
        options={BUTTONS.Settings}
        listeners={listeners.Settings}
      />
    </Tab.Navigator>
  );
}

// The page's description and canonical address follow the title (web only).
const formatTitle = (
  options: { title?: string } | undefined,
  route: { name: string } | undefined,
) => {
  const title = pageTitle(options, route);
  updatePageHead({ title: title.replace(/ · Zorimba$/, ''), home: route?.name === 'Home' });
  return title;
};

const DOCUMENT_TITLE = { formatter: formatTitle };

/** Names the page again when the language changes; the container names it on each move. */
function PageTitleInLanguage() {
  const t = useT();
  useEffect(() => {
    if (!navigationRef.isReady()) return;
    setPageTitle(formatTitle(navigationRef.getCurrentOptions(), navigationRef.getCurrentRoute()));
  }, [t]);
  return null;
}

/** Holds where the reader is across the shell's redraws. */
export interface NavigationKeeper {
  kept(): NavigationState | undefined;
  keep(state: NavigationState | undefined): void;
}

export function navigationKeeper(): NavigationKeeper {
  let state: NavigationState | undefined;
  return {
    kept: () => state,
    keep: (next) => {
      state = next;
    },
  };
}

/**
 * The tab bar and its stacks, for the login flag in the store, at the screen the address or
 * deep link names. `loginFlagKnown` is false while the stored login flag is still being read.
 */
export function NavigationShell({
  onReady,
  loginFlagKnown = true,
  linksOpen = true,
  keeper,
}: {
  onReady?: () => void;
  loginFlagKnown?: boolean;
  /** False while an address that waits for the sign-in must keep waiting. */
  linksOpen?: boolean;
  /**
   * Where the reader is, kept by the root: a change of language draws the shell anew, and it
   * opens at the same screens instead of reading the address again.
   */
  keeper?: NavigationKeeper;
}) {
  const store = useAppStore();
  const actions = useActions();
  const { linking, onStateChange } = useAppLinks(loginFlagKnown && linksOpen);
  // `sideIndex` follows the focused tab however focus got there: a press, a sign-in or sign-out
  // that removed the focused tab, or a navigate from a screen.
  const followFocus = useCallback(
    (state: NavigationState | undefined) => {
      keeper?.keep(state);
      onStateChange();
      const index = ownEntry(TAB_INDEX, state?.routes[state.index]?.name);
      if (index !== undefined && store.getState().Login.sideIndex !== index) {
        actions.sideMenuIndex(index);
      }
    },
    [store, actions, onStateChange, keeper],
  );
  // Read once: the container takes its first state when it mounts.
  const [initialState] = useState(() => keeper?.kept());
  const ready = useCallback(() => {
    if (keeper && !keeper.kept()) keeper.keep(navigationRef.getRootState());
    onReady?.();
  }, [keeper, onReady]);
  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={initialState}
      onReady={ready}
      linking={linking}
      documentTitle={DOCUMENT_TITLE}
      onStateChange={followFocus}
    >
      <Tabs />
      <LinkedRoomDetails />
      <PageTitleInLanguage />
    </NavigationContainer>
  );
}
