import type { ReactNode } from 'react';
import {
  type ImageStyle,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useT } from '../../../i18n';
import { APP_LOGO_ICON } from '../../../lib/images';
import { IconImage } from '../../../platform/iconImage';
import { Text } from '../../common/Text';
import { GRAYBACKGROUND_COLOR, GREY_TEXT_COLOR, fontSize } from '../../common/tokens';
import { ListPhoto } from '../ListPhoto';

interface CardPhotoProps {
  photo: string | null;
  /** With "Save data" on, the photo waits for a tap on its placeholder. */
  waits: boolean;
  onAsk: () => void;
  style: StyleProp<ViewStyle>;
  /** The photo's own size, when the list knows it, so the right size is fetched. */
  size?: { width: number; height: number };
  recyclingKey: string;
  title: string;
  /** Fades the photo in, in the home feed's rows. */
  transition?: number;
  /** Drawn where there is no photo: an empty box, unless given. */
  missing?: ReactNode;
}

/** The card's photo: a placeholder that waits for a tap, the photo, or what stands in for it. */
export function CardPhoto({ photo, waits, onAsk, style, size, ...rest }: CardPhotoProps) {
  if (waits) return <PhotoPlaceholder style={style} onPress={onAsk} />;
  if (!photo) return rest.missing ?? <View style={style} />;
  return (
    <ListPhoto
      source={size ? { uri: photo, ...size } : { uri: photo }}
      style={style}
      contentFit="cover"
      recyclingKey={rest.recyclingKey}
      transition={rest.transition}
      accessibilityLabel={rest.title}
      testID="ad-photo"
    />
  );
}

/** The app logo on grey, for an ad without a photo. */
export function LogoBox(props: { box: StyleProp<ViewStyle>; logo: StyleProp<ImageStyle> }) {
  return (
    <View style={[props.box, styles.logoBox]}>
      <IconImage source={APP_LOGO_ICON} style={props.logo} resizeMode="contain" testID="app-logo" />
    </View>
  );
}

/** Where a photo waits for a tap; the tap loads it and does not open the ad. */
function PhotoPlaceholder({
  style,
  onPress,
}: {
  style: StyleProp<ViewStyle>;
  onPress: () => void;
}) {
  const t = useT();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('Show photo')}
      style={[style, styles.placeholder]}
    >
      <Text style={styles.placeholderText}>{t('Tap to show photo')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    backgroundColor: GRAYBACKGROUND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderText: { fontSize: fontSize.caption, color: GREY_TEXT_COLOR },
  logoBox: {
    backgroundColor: GRAYBACKGROUND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
