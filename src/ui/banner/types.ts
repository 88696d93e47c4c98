import type { ImageSourcePropType } from 'react-native';

export interface BannerContent {
  title?: string;
  body?: string;
  /** Defaults to the app's logo. */
  icon?: ImageSourcePropType;
  /** Defaults to the name the device reports for the app. */
  appName?: string;
  /** Defaults to "Now". */
  time?: string;
  /** How long the banner stays before it slides out; 5000 by default. */
  durationMs?: number;
}

export interface BannerApi {
  /** Slides the banner in; a newer one replaces it and restarts its time. */
  showBanner(content: BannerContent): void;
}
