import type { Platform } from '@/platform/cloud';
import { createDeviceServices } from '@/platform/device';
import { engine } from '@/platform/engines/built_in_engine';
import { FetchHttpClient } from '@/platform/local/http_client';

import { readPlatformSettings } from './platform_settings';

/**
 * Initialises the cloud this build was made for (VITE_CLOUD), with the device's own services
 * beside it.
 */
export async function loadPlatform(): Promise<Platform> {
  const settings = readPlatformSettings();
  const device = createDeviceServices();
  const cloud = await engine.start({ settings, device, http: new FetchHttpClient() });
  return { settings, ...device, ...cloud };
}
