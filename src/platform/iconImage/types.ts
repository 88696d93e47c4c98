import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** A bundled picture drawn as it is (an icon inside a labelled control, or beside a text). */
export interface IconImageProps {
  source: ImageSourcePropType;
  /** Its box: the size, and margins or corners. */
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'contain' | 'cover';
  testID?: string;
  /** iOS: kept as drawn when the system inverts colours. */
  ignoresInvertColors?: boolean;
}
