import { memo, useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { EventBus } from '../../../lib/EventBus';
import { PLUS_ICON } from '../../../lib/images';
import type { HomeStackScreenProps } from '../../../navigation/types';
import { IconImage } from '../../../platform/iconImage';
import { BLACK_COLOR, BUTTON_COLOR } from '../../../ui/common/theme';
import { useSignInGate } from '../../../ui/kit/useSignInGate';

/** The round plus over the page's corner: a signed-in user's new ad form. */
export const PostButton = memo(function PostButton({
  navigation,
}: Pick<HomeStackScreenProps<'Home'>, 'navigation'>) {
  const requireSignIn = useSignInGate();
  const onPlus = useCallback(() => {
    if (!requireSignIn()) return;
    // push: the tab "Post" shares the name, and the form must open in this stack.
    navigation.push('Post', { isHome: true });
    EventBus.emit('removeData', true);
  }, [requireSignIn, navigation]);
  return (
    <Pressable
      onPress={onPlus}
      accessibilityRole="button"
      accessibilityLabel="Post an ad"
      style={({ pressed }) => [styles.plus, pressed && styles.pressed]}
    >
      <IconImage source={PLUS_ICON} style={styles.plusIcon} resizeMode="contain" />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  plus: {
    position: 'absolute',
    right: 18,
    bottom: 18,
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: BUTTON_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: BLACK_COLOR,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 20,
  },
  // White already: no tint, which the browser draws with an SVG filter.
  plusIcon: { width: 22, height: 22 },
});
