import type { ComponentType } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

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

/** The map's own words, in the reader's language (the screens translate them). */
export interface MapTexts {
  cannotLoad: string;
  openInMaps: string;
  /** Shown in place of the place's name when the ad gives none. */
  noPlace: string;
  /** The map frame's name, before the place's name. */
  map: string;
  /** The name of the map that moves with a double tap. */
  moveHint: string;
  /** The face for these words (the Urdu one in Urdu). */
  textStyle?: TextStyle;
}

export const ENGLISH_MAP_TEXTS: MapTexts = {
  cannotLoad: 'The map cannot load here.',
  openInMaps: 'Open in maps',
  noPlace: 'The ad’s location',
  map: 'Map',
  moveHint: 'Map, double-tap to move it',
};

export interface MapViewProps {
  /** The first view; later changes need a new `key` to take effect. */
  initialRegion: MapRegion;
  marker: MapMarker;
  /** Whether the map pans with the finger. */
  scrollEnabled?: boolean;
  onDoublePress?: () => void;
  style?: StyleProp<ViewStyle>;
  texts?: MapTexts;
}

/** A map with one marker. */
export type MapViewComponent = ComponentType<MapViewProps>;
