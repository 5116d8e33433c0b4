/*
 * Checks the Capacitor-backed service against a spied navigator.geolocation: the options it passes
 * in, and the plain position or PlatformError that comes out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CapacitorLocationService } from './location_service';

// The spies sit on the page's one navigator object, so each test must put the real method back.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('CapacitorLocationService in a browser', () => {
  it('asks the browser for its best fix with no time limit', async () => {
    const asked = vi
      .spyOn(navigator.geolocation, 'getCurrentPosition')
      .mockImplementation((success) =>
        success({ coords: { latitude: -23.98, longitude: -46.3 } } as GeolocationPosition),
      );
    const here = await new CapacitorLocationService().getCurrentPosition({ accuracy: 'best' });
    expect(here).toEqual({ latitude: -23.98, longitude: -46.3 });
    const options = asked.mock.calls[0][2];
    expect(options).toMatchObject({ enableHighAccuracy: true, maximumAge: 0 });
    // One day is 86,400,000 ms; the service passes 2,147,483,647, nearly 25 days.
    expect(options?.timeout).toBeGreaterThan(24 * 3600 * 1000);
  });

  it('turns a refusal into a device permission error', async () => {
    vi.spyOn(navigator.geolocation, 'getCurrentPosition').mockImplementation((_success, failure) =>
      failure?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError),
    );
    await expect(
      new CapacitorLocationService().getCurrentPosition({ accuracy: 'best' }),
    ).rejects.toMatchObject({ service: 'device', code: 'permission-denied' });
  });
});
