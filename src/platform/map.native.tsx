import { Platform, View } from 'react-native';
import MapView, { Marker, Polyline } from 'react-native-maps';

import type { RouteMapProps } from './map.types';

export type { MapMarker, MapPoint, RouteMapProps } from './map.types';

/**
 * A map that takes no touches: it can be neither moved nor zoomed. On iOS it shows the device's
 * own position where the customer allows it (the map asks for it, with the purpose of
 * app.config.ts). Android's map shows it only with a runtime location permission, which the app
 * neither declares nor asks for: a map that cannot be moved, of a job site and the office, gains
 * too little from the dot to stop a booking with a location prompt.
 */
const SHOWS_OWN_POSITION = Platform.OS === 'ios';

export function RouteMap({
  center,
  latitudeDelta,
  longitudeDelta,
  markers,
  route,
  routeColor,
  routeWidth,
  style,
}: RouteMapProps) {
  return (
    <View
      style={[style, { pointerEvents: 'none' }]}
      accessibilityRole="image"
      accessibilityLabel="Map"
    >
      <MapView
        style={{ flex: 1 }}
        initialRegion={{ ...center, latitudeDelta, longitudeDelta }}
        showsUserLocation={SHOWS_OWN_POSITION}
        scrollEnabled={false}
        zoomEnabled={false}
        rotateEnabled={false}
        pitchEnabled={false}
        toolbarEnabled={false}
      >
        {markers.map((m) => (
          <Marker
            key={m.key}
            coordinate={m.coordinate}
            title={m.title}
            description={m.description}
          />
        ))}
        <Polyline coordinates={route} strokeColor={routeColor} strokeWidth={routeWidth} />
      </MapView>
    </View>
  );
}
