import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { useT } from '../../i18n';

import { deviceWidth } from '../../lib/constants';
import { LEFT_IMAGE } from '../../lib/images';
import { Text } from './Text';
import { BUTTON_COLOR, WHITE_COLOR } from './theme';

export interface StandardHeaderOptions {
  title?: string;
  /** What the browser tab and its history show; defaults to the header title. */
  pageTitle?: string;
  /** What the back arrow does; `null` hides the arrow. Defaults to going back one screen. */
  onBack?: (() => void) | null;
  headerRight?: () => ReactNode;
}

interface HeaderNavigation {
  setOptions(options: Partial<NativeStackNavigationOptions>): void;
  goBack(): void;
}

export function HeaderBackButton({ onPress }: { onPress: () => void }) {
  const t = useT();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('Back')}
      hitSlop={12}
      style={styles.back}
    >
      <Image
        source={LEFT_IMAGE}
        // Back points the way the page came from: right, in right-to-left text.
        style={[styles.backImage, t.rtl && styles.mirrored]}
        resizeMode="contain"
      />
    </Pressable>
  );
}

export function HeaderTitle({ children }: { children: string }) {
  // A screen's own title in the reader's language where it is a known text.
  const t = useT();
  return (
    <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
      {t(children)}
    </Text>
  );
}

/** The header look every stacked screen shares. */
export function standardHeaderOptions(
  opts: Omit<StandardHeaderOptions, 'onBack'> & { onBack: (() => void) | null },
): NativeStackNavigationOptions {
  const { title = '', pageTitle, onBack, headerRight } = opts;
  return {
    headerShown: true,
    headerStyle: { backgroundColor: BUTTON_COLOR },
    headerShadowVisible: false,
    headerTitleAlign: 'center',
    headerTintColor: WHITE_COLOR,
    headerBackVisible: false,
    // The header draws `title`; `title` as an option names the page in the browser.
    title: pageTitle ?? title,
    headerTitle: () => <HeaderTitle>{title}</HeaderTitle>,
    headerLeft: onBack ? () => <HeaderBackButton onPress={onBack} /> : () => null,
    headerRight: headerRight ?? (() => null),
  };
}

/** Sets the standard header on a screen; the back arrow goes back unless told otherwise. */
export function setStandardHeader(navigation: HeaderNavigation, opts: StandardHeaderOptions = {}) {
  const onBack = opts.onBack === undefined ? () => navigation.goBack() : opts.onBack;
  navigation.setOptions(standardHeaderOptions({ ...opts, onBack }));
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
  back: { marginLeft: deviceWidth * 0.06, justifyContent: 'center' },
  backImage: { width: 20, height: 20, tintColor: WHITE_COLOR },
  title: { color: WHITE_COLOR, fontSize: 18, lineHeight: 24, textAlign: 'center' },
});
