import { View } from 'react-native';
import MapView, { Marker, Polyline } from 'react-native-maps';

import type { RouteMapProps } from './map.types';

export type { MapMarker, MapPoint, RouteMapProps } from './map.types';

/**
 * A map that takes no touches: it can be neither moved nor zoomed. It shows the device's own
 * position where the platform allows it.
 */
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
        showsUserLocation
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
