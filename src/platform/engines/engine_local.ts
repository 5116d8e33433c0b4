import { readLocalFile } from '@/platform/device';
import {
  createLocalPlatform,
  indexedKeptWrites,
  localPictureAtWidth,
  resolveCloudUrl,
  takePageSocket,
} from '@/platform/local';

import type { CloudEngine } from './engine';

/** The local cloud server at VITE_CLOUD_URL. */
export const engine: CloudEngine = {
  kind: 'local',
  start({ device, http }) {
    const { close: _close, ...cloud } = createLocalPlatform(resolveCloudUrl(), {
      readFile: readLocalFile,
      files: device.files,
      ...takePageSocket(),
      // A pressed save outlives a reload or a closed app until the server has it.
      keptWrites: typeof indexedDB === 'undefined' ? undefined : indexedKeptWrites(indexedDB),
    });
    return { ...cloud, http };
  },
  pictureAtWidth: (address, width) => localPictureAtWidth(resolveCloudUrl(), address, width),
};
