import { Geolocation } from '@capacitor/geolocation';

import { PlatformError } from '@/platform/cloud/errors';
import type { LatLng, LocationService } from '@/platform/cloud/types';

import type { DeviceSettings } from './device_settings';

/** The stand-in where the browser has no position: a fixed point, or a refusal. */
export class StandInLocationService implements LocationService {
  constructor(
    public mode: 'fixed' | 'denied',
    public position: LatLng,
  ) {}

  async getCurrentPosition(_o: { accuracy: 'best' }): Promise<LatLng> {
    if (this.mode === 'denied') {
      throw new PlatformError('device', 'permission-denied', 'Location permission denied');
    }
    return { latitude: this.position.latitude, longitude: this.position.longitude };
  }
}

// The callers wait as long as the fix takes; the largest delay timers accept.
const NO_TIME_LIMIT_MS = 2_147_483_647;

/** The platform's own position service (the browser's on the web). */
export class CapacitorLocationService implements LocationService {
  async getCurrentPosition(_o: { accuracy: 'best' }): Promise<LatLng> {
    try {
      const { coords } = await Geolocation.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: NO_TIME_LIMIT_MS,
        maximumAge: 0,
      });
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (err) {
      throw locationError(err);
    }
  }
}

/** Browser errors carry a numeric code; native ones only a message. */
export function locationError(err: unknown): PlatformError {
  const code = typeof err === 'object' && err !== null && 'code' in err ? err.code : undefined;
  const message = err instanceof Error ? err.message : String(err);
  if (code === 1 || /denied|permission/i.test(message)) {
    return new PlatformError('device', 'permission-denied', message, undefined, undefined, err);
  }
  if (code === 3) return new PlatformError('device', 'timeout', message, undefined, undefined, err);
  return new PlatformError('device', 'unavailable', message, undefined, undefined, err);
}

export function createLocationService(settings: DeviceSettings): LocationService {
  return settings.geolocation === 'browser'
    ? new CapacitorLocationService()
    : new StandInLocationService(settings.geolocation, settings.position);
}
