import type { Platform, Subscribable } from '@/platform/cloud';
import {
  createStandInDevice,
  type StandInDevice,
  type StandInDeviceOptions,
} from '@/platform/device';
import {
  createMemoryPlatform,
  type MemoryPlatform,
  type MemoryPlatformOptions,
} from '@/platform/memory';
import { readPlatformSettings } from '@/platform/platform_settings';

/** A whole platform for unit tests: the memory cloud beside stand-in device services. */
export type TestPlatform = Platform &
  Omit<MemoryPlatform, 'localFiles'> &
  Omit<StandInDevice, 'clock'> & { readonly memory: MemoryPlatform };

export function createTestPlatform(
  options: MemoryPlatformOptions & StandInDeviceOptions = {},
): TestPlatform {
  const memory = createMemoryPlatform(options);
  const device = createStandInDevice(options);
  const { localFiles: _files, ...cloud } = memory;
  const { clock: _deviceClock, ...services } = device;
  // One clock for the cloud and the device, so a test moves time once.
  return { settings: readPlatformSettings({}), ...services, ...cloud, memory };
}

/** The first value a live read answers, or its failure; it stops listening either way. */
export function first<T>(source: Subscribable<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const stop = source.subscribe(
      (value) => {
        resolve(value);
        queueMicrotask(() => stop());
      },
      (err) => {
        reject(err);
        queueMicrotask(() => stop());
      },
    );
  });
}
