import { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { colors, homeHeaderColor } from '@/theme/ThemeConstants';

import type { MapMarker, MapPoint, RouteMapProps } from './map.types';

export type { MapMarker, MapPoint, RouteMapProps } from './map.types';

const PAD = 36;
const MARKER_COLOURS = [colors.mapStart, homeHeaderColor];

interface Projection {
  x: (p: MapPoint) => number;
  y: (p: MapPoint) => number;
}

/**
 * Fits the points into the box, north up, with longitudes shrunk by the cosine of the middle
 * latitude so that the drawing keeps the shape of the land. The span of the map's region is the
 * smallest area shown.
 */
export function fitProjection(
  points: MapPoint[],
  center: MapPoint,
  latitudeDelta: number,
  longitudeDelta: number,
  width: number,
  height: number,
): Projection {
  const lats = [...points.map((p) => p.latitude), center.latitude - latitudeDelta / 2];
  lats.push(center.latitude + latitudeDelta / 2);
  const lngs = [...points.map((p) => p.longitude), center.longitude - longitudeDelta / 2];
  lngs.push(center.longitude + longitudeDelta / 2);
  const [south, north] = [Math.min(...lats), Math.max(...lats)];
  const [west, east] = [Math.min(...lngs), Math.max(...lngs)];
  const k = Math.cos((((south + north) / 2) * Math.PI) / 180);
  const spanX = Math.max((east - west) * k, 1e-9);
  const spanY = Math.max(north - south, 1e-9);
  const scale = Math.min((width - 2 * PAD) / spanX, (height - 2 * PAD) / spanY);
  const offsetX = (width - spanX * scale) / 2;
  const offsetY = (height - spanY * scale) / 2;
  return {
    x: (p) => offsetX + (p.longitude - west) * k * scale,
    y: (p) => offsetY + (north - p.latitude) * scale,
  };
}

/** Below this distance on screen, in pixels, a point of the line adds nothing that shows. */
const LINE_STEP = 1;

/**
 * The route as the polyline's points on screen: a long road has many more points than the
 * picture has pixels, so each point closer than LINE_STEP to the last one kept is left out. The
 * first and the last point always stay.
 */
export function screenLine(route: MapPoint[], proj: Projection): string {
  const kept: string[] = [];
  let lastX = 0;
  let lastY = 0;
  route.forEach((p, i) => {
    const x = proj.x(p);
    const y = proj.y(p);
    const last = i === route.length - 1;
    if (i > 0 && !last && Math.hypot(x - lastX, y - lastY) < LINE_STEP) return;
    kept.push(`${x.toFixed(1)},${y.toFixed(1)}`);
    lastX = x;
    lastY = y;
  });
  return kept.join(' ');
}

function Pin({ marker, colour, at }: { marker: MapMarker; colour: string; at: [number, number] }) {
  const [x, y] = at;
  return (
    <g aria-label={`${marker.title}: ${marker.description}`} role="img">
      <title>{`${marker.title}\n${marker.description}`}</title>
      <path
        d={`M ${x} ${y} l -8 -14 a 9.5 9.5 0 1 1 16 0 z`}
        fill={colour}
        stroke={colors.surface}
        strokeWidth={1.5}
      />
      <circle cx={x} cy={y - 20} r={3.5} fill={colors.surface} />
      <text
        x={x}
        y={y - 34}
        textAnchor="middle"
        fontSize={12}
        fontWeight={700}
        fill={colors.text}
        stroke={colors.surface}
        strokeWidth={3}
        paintOrder="stroke"
        fontFamily="system-ui, sans-serif"
      >
        {marker.title}
      </text>
    </g>
  );
}

/** The route drawn as a picture: no map tiles, the line and both markers on a plain ground. */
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
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A screen that is not in front is laid out at no size: the last drawing stays.
    if (width <= 0 || height <= 0) return;
    setSize((old) =>
      old && old.width === width && old.height === height ? old : { width, height },
    );
  };

  let drawing = null;
  if (size && size.width > 0 && size.height > 0) {
    const all = [...route, ...markers.map((m) => m.coordinate)];
    const proj = fitProjection(all, center, latitudeDelta, longitudeDelta, size.width, size.height);
    const line = screenLine(route, proj);
    drawing = (
      <svg
        width={size.width}
        height={size.height}
        viewBox={`0 0 ${size.width} ${size.height}`}
        role="img"
        aria-label="Map of the route from the service location to the office"
        style={{ display: 'block' }}
      >
        <defs>
          <pattern id="route-map-grid" width={32} height={32} patternUnits="userSpaceOnUse">
            <path d="M 32 0 L 0 0 0 32" fill="none" stroke={colors.mapGrid} strokeWidth={1} />
          </pattern>
        </defs>
        <rect width={size.width} height={size.height} fill={colors.mapGround} />
        <rect width={size.width} height={size.height} fill="url(#route-map-grid)" />
        {route.length > 1 ? (
          <polyline
            points={line}
            fill="none"
            stroke={routeColor}
            strokeWidth={routeWidth}
            strokeLinejoin="round"
            strokeLinecap="round"
          />
        ) : null}
        {markers.map((m, i) => (
          <Pin
            key={m.key}
            marker={m}
            colour={MARKER_COLOURS[i % MARKER_COLOURS.length]}
            at={[proj.x(m.coordinate), proj.y(m.coordinate)]}
          />
        ))}
      </svg>
    );
  }

  return (
    <View style={[style, { overflow: 'hidden', pointerEvents: 'none' }]} onLayout={onLayout}>
      {drawing}
    </View>
  );
}
