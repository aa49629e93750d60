import type { StyleProp, ViewStyle } from 'react-native';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapMarker {
  key: string;
  coordinate: MapPoint;
  title: string;
  description: string;
}

export interface RouteMapProps {
  /** Where the map opens, with its span in degrees. */
  center: MapPoint;
  latitudeDelta: number;
  longitudeDelta: number;
  markers: MapMarker[];
  /** The route line, drawn through these points. */
  route: MapPoint[];
  routeColor: string;
  routeWidth: number;
  style?: StyleProp<ViewStyle>;
}
