import type { CameraPosition, LatLng, MapMarker, Placemark } from '@/platform/cloud';

import { latLngToGPS } from './lat_lng_to_gps';

/** The azure of the pins that mark positions picked or shown by the application. */
const POSITION_PIN_HUE = 210;

export const NO_POINT_INFO = 'Não há informações sobre o ponto';

/** The camera straight above a position, north up. */
export function cameraOn(target: LatLng, zoom = 12): CameraPosition {
  return {
    target: { latitude: target.latitude, longitude: target.longitude },
    zoom,
    bearing: 0,
    tilt: 0,
  };
}

/**
 * The state and country of the first address, or `fallback` when there is no address or it has
 * no state. An address with a state and no country answers the state alone.
 */
export function placeTextOf(
  addresses: readonly Placemark[] | null | undefined,
  fallback: string,
): string {
  const first = addresses?.[0];
  const area = first?.administrativeArea;
  if (!area) return fallback;
  return first.country ? `${area} - ${first.country}` : area;
}

/** An azure pin whose info window names the place and gives its degrees, minutes and seconds. */
export function positionMarker(
  id: string,
  position: { latitude: number; longitude: number; location: string | null },
  onInfoTap: () => void,
): MapMarker {
  return {
    id,
    position: { latitude: position.latitude, longitude: position.longitude },
    pin: { hue: POSITION_PIN_HUE },
    infoWindow: {
      title: position.location ?? undefined,
      snippet: latLngToGPS(position.latitude, position.longitude),
      onTap: onInfoTap,
    },
  };
}
