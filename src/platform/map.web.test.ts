/*
 * Checks how screenLine thins a route once fitProjection has placed it in a 358 by 422 box.
 */
import { decodePolyline } from '@/backend/polyline';

import { fitProjection, screenLine } from './map.web';

/**
 * Turns the "x,y x,y" string back into number pairs.
 */
const pairs = (line: string) => line.split(' ').map((pair) => pair.split(',').map(Number));

describe('the route line on screen', () => {
  const start = { latitude: 37.8, longitude: -122.3 };
  const end = { latitude: 37.9, longitude: -122.2 };
  const proj = fitProjection([start, end], start, 0.1222, 0.0421, 358, 422);

  it('leaves out the points closer than a pixel to the last one kept, never the ends', () => {
    // a thousand points along the diagonal, far more than the picture has pixels
    const route = Array.from({ length: 1001 }, (_, i) => ({
      latitude: start.latitude + (end.latitude - start.latitude) * (i / 1000),
      longitude: start.longitude + (end.longitude - start.longitude) * (i / 1000),
    }));
    // The diagonal is about 277 pixels long here, so neighbours lie some 0.28 apart and roughly
    // every fourth point is kept, about 250 in all.
    const kept = pairs(screenLine(route, proj));
    expect(kept.length).toBeGreaterThan(100);
    expect(kept.length).toBeLessThan(500);
    expect(kept[0]).toEqual([Number(proj.x(start).toFixed(1)), Number(proj.y(start).toFixed(1))]);
    expect(kept.at(-1)).toEqual([Number(proj.x(end).toFixed(1)), Number(proj.y(end).toFixed(1))]);
    // The last pair is left out because the end point stays however close it is. The limit is 0.9,
    // not 1, since rounding to one decimal can shorten a step slightly.
    for (let i = 1; i < kept.length - 1; i++) {
      const [x0, y0] = kept[i - 1];
      const [x1, y1] = kept[i];
      expect(Math.hypot(x1 - x0, y1 - y0)).toBeGreaterThanOrEqual(0.9);
    }
  });

  it('keeps every point of a route that is coarse already', () => {
    const decoded = decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
    if (!decoded.ok) throw new Error('the sample line should decode');
    const wide = fitProjection(decoded.points, decoded.points[0], 0.1222, 0.0421, 358, 422);
    expect(pairs(screenLine(decoded.points, wide))).toHaveLength(3);
  });
});
