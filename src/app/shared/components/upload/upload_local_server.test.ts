/*
 * Sends two photos through an upload controller to a local cloud server, then fetches each address
 * over HTTP and compares the bytes received with the source file's.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import { localServer } from '@/app/shared/testing/local_server';
import { WebCryptoService } from '@/platform/device';
import type { LocalPlatform } from '@/platform/local';

import { UploadController } from './upload_controller';

const local = localServer({ seed: false });
let client: LocalPlatform;

// The signed-in platform exists only once this hook has run, so `client` is read inside the test
// and not while `describe` collects it.
beforeAll(async () => {
  ({ platform: client } = await local.signIn());
});

const photo = local.photo;

describe('UploadController against the local cloud server', () => {
  it('uploads two photos whose download addresses serve their bytes back', async () => {
    const upload = new UploadController({
      storage: client.storage,
      crypto: new WebCryptoService(),
    });
    const files = [photo('/camera/IMG_1.jpg', 2048), photo('/camera/IMG_2.jpeg', 513)];
    files.forEach(upload.addFile);

    expect(await upload.uploadImages('tasks')).toBe(true);

    const urls = upload.listUrls;
    expect(urls).toHaveLength(2);
    const names = (await client.storage.list('tasks')).map((item) => item.name);
    expect(names).toHaveLength(2);
    expect(names.filter((n) => /^tasks_[0-9a-f-]{36}\.jpe?g$/.test(n))).toHaveLength(2);
    // Addresses are pushed in picking order, so index i pairs an address with its file; swapped
    // addresses would fail the byte comparison.
    for (const [i, url] of urls.entries()) {
      const response = await fetch(url); // an address works without the session
      expect(response.status).toBe(200);
      expect(new Uint8Array(await response.arrayBuffer())).toEqual(local.bytesOf(files[i].path));
    }
  });
});
