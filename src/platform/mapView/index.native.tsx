import RNMapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { config } from '../../config';
import { useOffline } from '../networkInfo/useOffline';
import { MapFallback } from './MapFallback';
import { ENGLISH_MAP_TEXTS, type MapViewComponent } from './types';

/**
 * Google's map draws nothing but a grey frame without the app's key; the build says whether its
 * native project was given one.
 */
function hasMapsKey(): boolean {
  return config.mapsConfigured;
}

export const MapView: MapViewComponent = function MapView({
  initialRegion,
  marker,
  scrollEnabled = true,
  onDoublePress,
  style,
  texts = ENGLISH_MAP_TEXTS,
}) {
  const offline = useOffline();
  // Tiles cannot load offline, and without a key none load at all: say where instead.
  if (offline || !hasMapsKey()) return <MapFallback marker={marker} style={style} texts={texts} />;
  return (
    <RNMapView
      provider={PROVIDER_GOOGLE}
      style={style}
      initialRegion={initialRegion}
      scrollEnabled={scrollEnabled}
      onDoublePress={onDoublePress}
      loadingEnabled
      accessibilityLabel="Map"
    >
      <Marker
        coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
        title={marker.title}
      />
    </RNMapView>
  );
};
