import type { CloudStorage, Platform, PlatformSettings } from '@/platform/cloud';
import { createDeviceServices, readLocalFile, type DeviceServices } from '@/platform/device';
import { createLocalPlatform, FetchHttpClient, resolveCloudUrl } from '@/platform/local';
import { createMemoryPlatform, type LocalFileBytes } from '@/platform/memory';
import { readPlatformSettings } from './platform_settings';

export type CloudKind = 'local' | 'memory' | 'firebase';

/** Which cloud the build talks to: the VITE_CLOUD setting, the local cloud server by default. */
export function cloudKind(value: unknown = import.meta.env.VITE_CLOUD): CloudKind {
  if (value === undefined || value === '') return 'local';
  if (value === 'local' || value === 'memory' || value === 'firebase') return value;
  throw new Error(`VITE_CLOUD must be local, memory or firebase, not "${String(value)}"`);
}

/**
 * Initialises the cloud chosen by the settings, with the device's own services beside it. The
 * hosted SDK is imported only when chosen, so other builds do not carry it.
 */
export async function loadPlatform(kind: CloudKind = cloudKind()): Promise<Platform> {
  const settings = readPlatformSettings();
  const device = createDeviceServices();
  const http = new FetchHttpClient();
  switch (kind) {
    case 'memory': {
      const { localFiles, clock: _clock, ...cloud } = createMemoryPlatform();
      return compose(settings, device, {
        ...cloud,
        storage: pickedFileStorage(cloud.storage, localFiles),
        http,
      });
    }
    case 'local': {
      const { close: _close, ...cloud } = createLocalPlatform(resolveCloudUrl(), {
        readFile: readLocalFile,
        files: device.files,
      });
      return compose(settings, device, { ...cloud, http });
    }
    case 'firebase': {
      // Known at build time: other builds leave the hosted SDK out altogether.
      if (import.meta.env.VITE_CLOUD !== 'firebase') {
        throw new Error('This build was made without the hosted cloud (VITE_CLOUD=firebase)');
      }
      const { loadFirebasePlatform } = await import('@/platform/firebase/firebase_platform');
      return compose(settings, device, await loadFirebasePlatform(settings, device, http));
    }
  }
}

type CloudServices = Omit<Platform, keyof DeviceServices | 'settings'>;

function compose(
  settings: PlatformSettings,
  device: DeviceServices,
  cloud: CloudServices,
): Platform {
  return { settings, ...device, ...cloud };
}

/** In-browser memory storage reads the bytes of a picked file before handing it the upload. */
function pickedFileStorage(storage: CloudStorage, files: LocalFileBytes): CloudStorage {
  return {
    async upload(path, file, metadata) {
      const blob = await readLocalFile(file);
      files.write(file.path, new Uint8Array(await blob.arrayBuffer()));
      await storage.upload(path, file, metadata);
    },
    downloadURL: (path) => storage.downloadURL(path),
    list: (folder) => storage.list(folder),
    downloadToFile: (path, target) => storage.downloadToFile(path, target),
  };
}
