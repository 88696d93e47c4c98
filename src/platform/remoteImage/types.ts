import type { AccessibilityRole, ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** The part of a network picture the app uses: one interface over both platforms' images. */
export interface RemoteImageProps {
  /** A network address (with the size it is drawn at, when known) or a bundled picture. */
  source: { uri: string; width?: number; height?: number } | ImageSourcePropType | null;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain';
  /** Phones: which picture a recycled list cell shows, so an old one does not flash. */
  recyclingKey?: string;
  /** Phones: fade-in time in milliseconds. */
  transition?: number;
  accessible?: boolean;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  testID?: string;
}
