import type { CloudStorage } from '@/platform/cloud';
import { readLocalFile } from '@/platform/device';
import { createMemoryPlatform, type LocalFileBytes } from '@/platform/memory';

import type { CloudEngine } from './engine';

/** Everything in this browser tab: nothing outlives a reload. */
export const engine: CloudEngine = {
  kind: 'memory',
  start({ http }) {
    const { localFiles, clock: _clock, ...cloud } = createMemoryPlatform();
    return { ...cloud, storage: pickedFileStorage(cloud.storage, localFiles), http };
  },
  // Its files are read back as they were written.
  pictureAtWidth: (address) => address,
};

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
