import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapMarker {
  latitude: number;
  longitude: number;
  title?: string;
}

export interface MapViewProps {
  /** The first view; later changes need a new `key` to take effect. */
  initialRegion: MapRegion;
  marker: MapMarker;
  /** Whether the map pans with the finger. */
  scrollEnabled?: boolean;
  onDoublePress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A map with one marker. */
export type MapViewComponent = ComponentType<MapViewProps>;
