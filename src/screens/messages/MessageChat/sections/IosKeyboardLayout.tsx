import { useEffect, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { keyboard, useHeaderHeight } from '../../../../platform/keyboard';
import { keyboardManager } from '../../../../platform/keyboardManager';
import { WHITE_COLOR } from '../../../../ui/common/tokens';

/**
 * iOS does not resize the window for the keyboard: the chat gets a fixed height that leaves room
 * for the header and for the keyboard while it is open.
 */
export function IosKeyboardLayout({ children }: { children: ReactElement }) {
  const window = useWindowDimensions();
  const header = useHeaderHeight();
  const insets = useSafeAreaInsets();
  const [keyboardHeight, setKeyboardHeight] = useState<number | null>(null);

  useEffect(() => {
    keyboardManager.setToolbarEnabled(false);
    return keyboard.subscribe(
      (height) => setKeyboardHeight(height),
      () => setKeyboardHeight(null),
    );
  }, []);

  const height =
    keyboardHeight === null
      ? window.height - header - insets.bottom + 5
      : window.height - header - keyboardHeight;

  return (
    <ScrollView
      style={styles.fill}
      keyboardShouldPersistTaps="always"
      scrollEnabled={false}
      showsVerticalScrollIndicator={false}
    >
      <View testID="chat-frame" style={{ height }}>
        {children}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: WHITE_COLOR },
});
