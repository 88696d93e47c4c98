/*
 * Draws the map with Google's provider, on iOS too, and places one marker from the given
 * coordinates and title. Panning is on unless the caller turns it off, and double presses go
 * straight to the caller.
 */
import RNMapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapViewComponent } from './types';

export const MapView: MapViewComponent = function MapView({
  initialRegion,
  marker,
  scrollEnabled = true,
  onDoublePress,
  style,
}) {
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
