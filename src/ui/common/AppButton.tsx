/*
 * Draws a wide button in one of two layouts: a centred label, or a left-aligned row of image,
 * optional line text and label. The presence of the image picks the layout, and the disabled flag
 * drives the press handling, the spoken state and the colours together. Caller styles come last in
 * each style list, so they override the shared ones, the disabled colours included.
 */
import { memo } from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from './Text';
import { BLACK_COLOR, BUTTON_COLOR, GRAYBACKGROUND_COLOR, WHITE_COLOR } from './theme';

export interface AppButtonProps {
  /**
   * Serves as both the visible label and the accessibility label.
   */
  buttontext: string;
  topImage?: ImageSourcePropType;
  /**
   * Drawn only between an image and the label; without topImage it is ignored.
   */
  lineText?: string;
  onPress?: () => void;
  disabled?: boolean;
  isRoundedButton?: boolean;
  /**
   * Takes effect only with isRoundedButton; otherwise the corners keep the radius of 4 from the
   * base style.
   */
  borderRadius?: number;
  buttonStyle?: StyleProp<ViewStyle>;
  /**
   * Reaches the label only, not the line text.
   */
  buttonTextStyle?: StyleProp<TextStyle>;
  activeOpacity?: number;
}

/** The shared wide button. */
export const AppButton = memo(function AppButton({
  buttontext,
  topImage,
  lineText,
  onPress,
  disabled = false,
  isRoundedButton = false,
  borderRadius = 50,
  buttonStyle,
  buttonTextStyle,
  activeOpacity,
}: AppButtonProps) {
  // Tests for null and undefined only, because an image source may be a plain number from require.
  const withImage = topImage != null;
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      activeOpacity={activeOpacity}
      accessibilityRole="button"
      accessibilityLabel={buttontext}
      accessibilityState={{ disabled }}
      style={[
        styles.button,
        withImage && styles.withImage,
        disabled && styles.disabled,
        isRoundedButton && { borderRadius },
        buttonStyle,
      ]}
    >
      {withImage ? (
        <View style={styles.row}>
          <Image source={topImage} style={styles.image} resizeMode="contain" />
          {lineText ? <Text style={[styles.label, styles.line]}>{lineText}</Text> : null}
          <Text
            style={[
              styles.label,
              !lineText && styles.afterImage,
              disabled && styles.disabledLabel,
              buttonTextStyle,
            ]}
          >
            {buttontext}
          </Text>
        </View>
      ) : (
        <Text style={[styles.label, disabled && styles.disabledLabel, buttonTextStyle]}>
          {buttontext}
        </Text>
      )}
    </TouchableOpacity>
  );
});

/**
 * The line text has a margin of 12 on both sides, so the label needs its own left margin,
 * afterImage, only when it directly follows the image.
 */
const styles = StyleSheet.create({
  button: {
    // Grows with its text at a large zoom instead of cutting the label off.
    minHeight: 48,
    paddingVertical: 6,
    width: '80%',
    alignSelf: 'center',
    marginTop: 35,
    backgroundColor: BUTTON_COLOR,
    borderRadius: 4,
    justifyContent: 'center',
    alignItems: 'center',
  },
  withImage: { alignItems: 'flex-start', paddingHorizontal: 20 },
  disabled: { backgroundColor: GRAYBACKGROUND_COLOR },
  row: { flexDirection: 'row', alignItems: 'center' },
  image: { width: 15, height: 15, tintColor: WHITE_COLOR },
  line: { marginHorizontal: 12 },
  afterImage: { marginLeft: 12 },
  label: { color: WHITE_COLOR, fontWeight: 'bold', fontSize: 15 },
  disabledLabel: { color: BLACK_COLOR },
});
