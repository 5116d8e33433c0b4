/*
 * Checks through the assembled services that settings reach them in the right order: the page's
 * hook over the defaults, an explicit argument over the hook.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { createDeviceServices } from './device_services';

afterEach(() => {
  // A hook left on the global object would change the settings of later tests.
  vi.unstubAllGlobals();
});

describe('createDeviceServices', () => {
  it('takes the test hook set on the page, and an explicit setting over it', async () => {
    // Must be set before the services are created, because the hook is read during that call.
    vi.stubGlobal('__VELMARO_DEVICE__', {
      position: '-23.0089,-44.317',
      app: { version: '9.9.9' },
    });
    const hooked = createDeviceServices();
    const here = await hooked.location.getCurrentPosition({ accuracy: 'best' });
    expect(here).toEqual({ latitude: -23.0089, longitude: -44.317 });
    expect((await hooked.geocoder.placemarksFromCoordinates(here))[0].subAdministrativeArea).toBe(
      'Angra dos Reis',
    );
    expect((await hooked.appInfo.get()).version).toBe('9.9.9');

    const denied = createDeviceServices({ geolocation: 'denied' });
    await expect(denied.location.getCurrentPosition({ accuracy: 'best' })).rejects.toMatchObject({
      service: 'device',
      code: 'permission-denied',
    });
  });
});
