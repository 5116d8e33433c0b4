/*
 * Answers a coordinate with the address of one table entry or with nothing. Each lookup scans the
 * whole table, using `distanceKm` to test the point against every place's circle.
 */
import type { Geocoder, LatLng, Placemark } from '@/platform/cloud/types';

import { KNOWN_PLACES, type KnownPlace } from './device_settings';

const EARTH_RADIUS_KM = 6371;

/** Offline reverse geocoding from a table: the smallest known place holding the point. */
export class TableGeocoder implements Geocoder {
  constructor(public places: readonly KnownPlace[] = KNOWN_PLACES) {}

  async placemarksFromCoordinates(p: LatLng): Promise<Placemark[]> {
    let best: KnownPlace | null = null;
    for (const place of this.places) {
      if (distanceKm(p, place.position) > place.radiusKm) continue;
      // The comparison is strict, so of two equal radii the earlier entry wins.
      if (!best || place.radiusKm < best.radiusKm) best = place;
    }
    return best ? [{ ...best.placemark }] : [];
  }
}

/** Great-circle distance (haversine). */
export function distanceKm(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding may lift the root above 1 for nearly opposite points; `asin` would give NaN, which no
  // radius check rejects.
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}
