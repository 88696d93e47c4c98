import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  type NavigationRoute,
  type ParamListBase,
  useLinkBuilder,
} from '@react-navigation/native';
import { memo } from 'react';
import {
  type GestureResponderEvent,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';

import { BUTTON_COLOR } from '../../ui/common/theme';
import { bars } from '../../ui/common/tokens';
import { CompactTabs } from './TabButton';

/** The bar's height above the bottom inset, as the platform's own tab bars. */
export const TAB_BAR_HEIGHT = bars.tabBar;
const BORDER = 'rgb(216, 216, 216)';
const ICON_SIZE = 20;
/** Below this width a tab's 12-point label ("Messages" is 54 wide) has no room to spare. */
const LABEL_ROOM = 66;

type Navigation = BottomTabBarProps['navigation'];

// A plain click on a tab's link switches the tab in place; with a modifier key or another button
// the browser opens the address (a new tab or window) as it would for any link.
function opensElsewhere(e: GestureResponderEvent): boolean {
  // On the web the press carries the browser's mouse event, with its keys and button.
  const click: object = e.nativeEvent;
  return (
    ('metaKey' in click && !!click.metaKey) ||
    ('ctrlKey' in click && !!click.ctrlKey) ||
    ('altKey' in click && !!click.altKey) ||
    ('shiftKey' in click && !!click.shiftKey) ||
    ('button' in click && click.button !== undefined && click.button !== 0)
  );
}

const Tab = memo(function Tab({
  route,
  options,
  focused,
  navigation,
  navigatorKey,
  href,
  compact,
}: {
  route: NavigationRoute<ParamListBase, string>;
  options: BottomTabNavigationOptions;
  focused: boolean;
  navigation: Navigation;
  navigatorKey: string;
  href?: string;
  compact: boolean;
}) {
  const onPress = (e: GestureResponderEvent) => {
    if (Platform.OS === 'web' && href) {
      if (opensElsewhere(e)) return;
      e.preventDefault();
    }
    const event = navigation.emit({
      type: 'tabPress',
      target: route.key,
      canPreventDefault: true,
      // A second press on the open tab takes its stack back to its first screen.
      data: { behavior: { scrollToTop: focused, popToTop: focused } },
    });
    if (!focused && !event.defaultPrevented) {
      navigation.dispatch({
        ...CommonActions.navigate(route.name, route.params),
        target: navigatorKey,
      });
    }
  };
  const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
  const color = focused ? BUTTON_COLOR : 'black';
  const label =
    typeof options.tabBarLabel === 'function'
      ? options.tabBarLabel({ focused, color, position: 'below-icon', children: route.name })
      : null;
  // On the web each tab is a link to its address (its own page in a new browser tab).
  const link = Platform.OS === 'web' && href ? ({ href } as object) : null;
  return (
    <Pressable
      {...link}
      onPress={onPress}
      onLongPress={onLongPress}
      // VoiceOver reads a tab as a button better than as a tab
      accessibilityRole={Platform.OS === 'ios' ? 'button' : 'tab'}
      aria-selected={focused}
      accessibilityLabel={options.tabBarAccessibilityLabel ?? route.name}
      testID={options.tabBarButtonTestID}
      style={compact ? styles.compactTab : styles.tab}
    >
      <View style={styles.icon}>{options.tabBarIcon?.({ focused, color, size: ICON_SIZE })}</View>
      {options.tabBarShowLabel === false ? null : label}
    </Pressable>
  );
});

/**
 * The app's tab bar: one picture and one label a tab, a link to the tab's address on the web.
 * Lighter to draw than the navigator's own bar (one picture where that bar draws two and fades
 * between them), which counts on a slow phone, where it is part of the first screen.
 */
export function ShellTabBar({
  state,
  descriptors,
  navigation,
  insets,
  hidden = false,
}: BottomTabBarProps & { hidden?: boolean }) {
  const { buildHref } = useLinkBuilder();
  // A small phone or 200 % zoom: the labels shrink and each tab takes the room its label needs.
  const { width } = useWindowDimensions();
  const compact = width / Math.max(1, state.routes.length) < LABEL_ROOM;
  const frame: ViewStyle = {
    height: TAB_BAR_HEIGHT + insets.bottom,
    paddingBottom: insets.bottom,
    paddingHorizontal: Math.max(insets.left, insets.right),
  };
  return (
    <View style={[styles.bar, frame, hidden && styles.hidden]} role="tablist">
      <CompactTabs.Provider value={compact}>
        {state.routes.map((route, index) => (
          <Tab
            key={route.key}
            route={route}
            options={descriptors[route.key].options}
            focused={index === state.index}
            navigation={navigation}
            navigatorKey={state.key}
            href={buildHref(route.name, route.params)}
            compact={compact}
          />
        ))}
      </CompactTabs.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: BORDER,
  },
  // 28 for the icon and 14 for the label fit the bar's 49 with this padding, none of it cut.
  tab: { flex: 1, alignItems: 'center', paddingVertical: 3, paddingHorizontal: 5 },
  compactTab: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    minWidth: 0,
    alignItems: 'center',
    paddingVertical: 3,
    paddingHorizontal: 2,
  },
  icon: { height: 28, justifyContent: 'center' },
  hidden: { display: 'none' },
});
