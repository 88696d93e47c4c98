import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  uri: string;
  onLoadStart?: () => void;
  /** Fires once per load, whether the page loaded or failed. */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
}

export type WebPageComponent = ComponentType<WebPageProps>;
