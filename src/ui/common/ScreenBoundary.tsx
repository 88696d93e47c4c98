import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { msg, useT } from '../../i18n';
import { log, reasonOf } from '../../lib/log';
import { AppButton } from './AppButton';
import { Text } from './Text';
import { BLACK_COLOR, BUTTON_COLOR, GRAYBACKGROUND_COLOR, WHITE_COLOR } from './theme';

export const SCREEN_FAILED = msg('Something went wrong');
export const TRY_AGAIN = msg('Try again');

interface Props {
  children: ReactNode;
  /** Told once each time the screen fails, after the notice is in place. */
  onFail?: () => void;
}

interface State {
  failed: boolean;
}

/**
 * Holds a screen that failed to draw: in its place a short notice and "Try again", which draws
 * the screen anew (and so loads it again). The header and the tab bar around it stay usable.
 */
export class ScreenBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const where = info.componentStack?.trim().split('\n')[0]?.trim() ?? '';
    log.warn(`screen failed to draw: ${reasonOf(error)}${where ? ` (${where})` : ''}`);
    this.props.onFail?.();
  }

  private retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    return <FailedNotice onRetry={this.retry} />;
  }
}

function FailedNotice({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  return (
    <View style={styles.root} accessibilityLiveRegion="polite">
      <Text style={styles.title} accessibilityRole="header">
        {t(SCREEN_FAILED)}
      </Text>
      <AppButton buttontext={t(TRY_AGAIN)} onPress={onRetry} />
    </View>
  );
}

interface HeaderNavigation {
  setOptions(options: object): void;
}

const FAILED_HEADER = {
  headerStyle: { backgroundColor: BUTTON_COLOR },
  headerShadowVisible: false,
  headerTitleAlign: 'center',
  headerTintColor: WHITE_COLOR,
};

function hasHeader(navigation: unknown): navigation is HeaderNavigation {
  return (
    typeof navigation === 'object' &&
    navigation !== null &&
    'setOptions' in navigation &&
    typeof navigation.setOptions === 'function'
  );
}

const wrapped = new WeakMap<ComponentType<object>, ComponentType<object>>();

/** The screen inside its own boundary; the same screen always gets the same wrapper. */
export function withScreenBoundary<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  const key = Screen as ComponentType<object>;
  const known = wrapped.get(key);
  if (known) return known as ComponentType<P>;
  function BoundedScreen(props: P) {
    const navigation = 'navigation' in props ? props.navigation : undefined;
    // A screen that failed before it set its header still gets the app's header colours.
    const onFail = () => {
      if (hasHeader(navigation)) navigation.setOptions(FAILED_HEADER);
    };
    return (
      <ScreenBoundary onFail={onFail}>
        <Screen {...props} />
      </ScreenBoundary>
    );
  }
  BoundedScreen.displayName = `Bounded(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  wrapped.set(key, BoundedScreen as ComponentType<object>);
  return BoundedScreen;
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
    backgroundColor: GRAYBACKGROUND_COLOR,
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: BLACK_COLOR,
    textAlign: 'center',
    marginBottom: 16,
  },
});
