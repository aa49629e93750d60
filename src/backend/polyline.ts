export interface LatLng {
  latitude: number;
  longitude: number;
}

export type DecodeResult = { ok: true; points: LatLng[] } | { ok: false };

/**
 * Decodes Google's Encoded Polyline Algorithm Format (five decimal places). Each value is a run
 * of 5-bit chunks, lowest first, each written as chunk + 63 with 0x20 set on all but the last;
 * values come in latitude/longitude pairs, each a difference from the point before. Input that
 * stops inside a value or a pair, or holds a character outside the format, is a failure.
 */
export function decodePolyline(encoded: string): DecodeResult {
  const points: LatLng[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;

  const nextValue = (): number | null => {
    let result = 0;
    let shift = 0;
    for (;;) {
      if (index >= encoded.length) return null;
      const byte = encoded.charCodeAt(index++) - 63;
      if (byte < 0 || byte > 63) return null;
      if (shift > 30) return null;
      result += (byte & 0x1f) * 2 ** shift;
      shift += 5;
      if (byte < 0x20) break;
    }
    return result % 2 === 1 ? -(result + 1) / 2 : result / 2;
  };

  while (index < encoded.length) {
    const dLat = nextValue();
    if (dLat === null) return { ok: false };
    const dLng = nextValue();
    if (dLng === null) return { ok: false };
    lat += dLat;
    lng += dLng;
    points.push({ latitude: lat / 1e5, longitude: lng / 1e5 });
  }
  return { ok: true, points };
}
