/*
 * Exercises the fixed-point service and the error mapping without a browser position. Services are
 * built from merged device settings through createLocationService, so the choice made from the
 * geolocation setting is covered too.
 */
import { describe, expect, it } from 'vitest';

import { PlatformError } from '@/platform/cloud/errors';

import { defaultDeviceSettings, mergeDeviceSettings } from './device_settings';
import { createLocationService, locationError, StandInLocationService } from './location_service';

describe('StandInLocationService', () => {
  it('answers the fixed position, a copy the caller cannot move', async () => {
    const service = createLocationService(
      mergeDeviceSettings(defaultDeviceSettings(), {
        position: { latitude: -23, longitude: -44.3 },
      }),
    );
    const first = await service.getCurrentPosition({ accuracy: 'best' });
    expect(first).toEqual({ latitude: -23, longitude: -44.3 });
    // Writes into the first answer. The service builds a new object per call, so its own latitude
    // stays -23.
    (first as { latitude: number }).latitude = 0;
    expect(await service.getCurrentPosition({ accuracy: 'best' })).toEqual({
      latitude: -23,
      longitude: -44.3,
    });
  });

  it('defaults to Rio de Janeiro', async () => {
    const service = createLocationService(defaultDeviceSettings());
    expect(await service.getCurrentPosition({ accuracy: 'best' })).toEqual({
      latitude: -22.9068,
      longitude: -43.1729,
    });
  });

  it('rejects with a device permission error when denied, and answers again once allowed', async () => {
    // The factory returns the LocationService interface; the cast gives access to mode, which is
    // switched below.
    const service = createLocationService(
      mergeDeviceSettings(defaultDeviceSettings(), { geolocation: 'denied' }),
    ) as StandInLocationService;
    // Kept as one promise so that both checks look at the same rejection.
    const refused = service.getCurrentPosition({ accuracy: 'best' });
    await expect(refused).rejects.toBeInstanceOf(PlatformError);
    await expect(refused).rejects.toMatchObject({ service: 'device', code: 'permission-denied' });
    service.mode = 'fixed';
    await expect(service.getCurrentPosition({ accuracy: 'best' })).resolves.toBeDefined();
  });
});

describe('locationError', () => {
  // The plain objects are not Error instances, so their message turns into "[object Object]" and
  // the numeric code alone decides. The Error rows have no code and go by text: "denied" matches
  // the refusal pattern, while "location disabled" matches nothing and falls through to
  // unavailable.
  it.each<[string, unknown, string]>([
    [
      'browser refusal (code 1)',
      { code: 1, message: 'User denied Geolocation' },
      'permission-denied',
    ],
    [
      'native refusal (message only)',
      new Error('Location permission was denied'),
      'permission-denied',
    ],
    ['browser timeout (code 3)', { code: 3, message: 'Timeout expired' }, 'timeout'],
    ['no fix (code 2)', { code: 2, message: 'Position unavailable' }, 'unavailable'],
    ['location services off', new Error('location disabled'), 'unavailable'],
  ])('%s', (_case, raw, code) => {
    const err = locationError(raw);
    expect(err).toMatchObject({ service: 'device', code });
    expect(err.cause).toBe(raw);
  });
});
