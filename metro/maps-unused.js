// Stands in, in the phone bundles, for the native views of the map's shapes that the app never
// draws (see metro/substitutions.js): polygons on Google's map, circles, overlays, callouts and
// tile layers. The app's map (src/platform/map.native.tsx) draws markers and a line, but the
// maps package gives every shape its native view as it loads. Should anything come to draw one
// of the others, it says so at once (left-out.js).
import { leftOut } from './left-out';

// src/specs/NativeComponentGooglePolygon.ts, NativeComponentCircle.ts, NativeComponentOverlay.ts,
// NativeComponentCallout.ts, NativeComponentUrlTile.ts, NativeComponentWMSTile.ts
export default leftOut(
  "The map's polygons, circles, overlays, callouts and tiles (only markers and lines are drawn)",
);
