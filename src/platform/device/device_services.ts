/*
 * Assembles the full set of device services for the place the application runs in. It asks once
 * whether this is a phone, resolves the settings from defaults, env, test hook and argument, then
 * hands each service the part it needs. Files and media get a different class on a phone than in a
 * browser, while the rest use one class or factory for both.
 */
import { Capacitor } from '@capacitor/core';

import type {
  AppInfo,
  Clipboard,
  Clock,
  CryptoService,
  FileSystem,
  Geocoder,
  LauncherBadge,
  LocationService,
  MediaPicker,
  ShareSheet,
  StoreLauncher,
  VideoThumbnails,
} from '@/platform/cloud/types';

import { DeviceAppInfo } from './app_info';
import { CapacitorFileSystem } from './capacitor_file_system';
import { DeviceClipboard } from './clipboard';
import { SystemClock } from './clock';
import { WebCryptoService } from './crypto_service';
import {
  type DeviceSettingsOverride,
  mergeDeviceSettings,
  readDeviceSettings,
} from './device_settings';
import { BadgingApiBadge } from './launcher_badge';
import { createLocationService } from './location_service';
import { CapacitorMediaPicker, FileInputMediaPicker } from './media_picker';
import { MemoryFileSystem } from './memory_file_system';
import { DeviceShareSheet } from './share_sheet';
import { DeviceStoreLauncher } from './store_launcher';
import { TableGeocoder } from './table_geocoder';
import { CanvasVideoThumbnails } from './video_thumbnails';

/**
 * Callers depend on these interfaces alone, so an implementation can be swapped in the factory
 * without touching them.
 */
export interface DeviceServices {
  readonly files: FileSystem;
  readonly location: LocationService;
  readonly geocoder: Geocoder;
  readonly media: MediaPicker;
  readonly thumbnails: VideoThumbnails;
  readonly share: ShareSheet;
  readonly clipboard: Clipboard;
  readonly badge: LauncherBadge;
  readonly appInfo: AppInfo;
  readonly storeLauncher: StoreLauncher;
  readonly crypto: CryptoService;
  readonly clock: Clock;
}

/** The services of the device the application runs on; `settings` wins over env and test hook. */
export function createDeviceServices(settings: DeviceSettingsOverride = {}): DeviceServices {
  // The same answer picks the default position mode and the classes below, so the settings and the
  // services agree on the platform.
  const native = Capacitor.isNativePlatform();
  // The argument is merged last: passing only a denied geolocation keeps the position and places
  // already resolved.
  const resolved = mergeDeviceSettings(readDeviceSettings({ native }), settings);
  // One instance is both handed to the share sheet and returned as the clipboard service.
  const clipboard = new DeviceClipboard();
  return {
    files: native ? new CapacitorFileSystem() : new MemoryFileSystem(),
    location: createLocationService(resolved),
    // No on-device geocoder is reachable from here, on a phone either.
    geocoder: new TableGeocoder(resolved.places),
    media: native ? new CapacitorMediaPicker() : new FileInputMediaPicker(),
    thumbnails: new CanvasVideoThumbnails(),
    share: new DeviceShareSheet(clipboard),
    clipboard,
    badge: new BadgingApiBadge(),
    appInfo: new DeviceAppInfo(resolved.app),
    storeLauncher: new DeviceStoreLauncher(),
    crypto: new WebCryptoService(),
    clock: new SystemClock(),
  };
}
