import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

import type { AppInfo } from '@/platform/cloud/types';

import type { AppDetails } from './device_settings';

/** The installed package's details on a phone; the settings' in a browser. */
export class DeviceAppInfo implements AppInfo {
  constructor(private readonly web: AppDetails) {}

  async get(): Promise<AppDetails> {
    if (!Capacitor.isNativePlatform()) return { ...this.web };
    const info = await App.getInfo();
    return {
      appName: info.name,
      packageName: info.id,
      version: info.version,
      buildNumber: info.build,
    };
  }
}
