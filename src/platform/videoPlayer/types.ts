import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoPlayerProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Starts playing once loaded. Default false. */
  autoPlay?: boolean;
}

/** Play, pause and seeking; no back, volume or full-screen controls where the platform allows. */
export type VideoPlayerComponent = ComponentType<VideoPlayerProps>;
