import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LocalFile } from '@/platform/cloud';
import { WebCryptoService } from '@/platform/device';
import {
  createLocalPlatform,
  memoryKeyValueStore,
  type LocalPlatform,
  type WebSocketConstructor,
} from '@/platform/local';
import {
  signInWithTestNumber,
  startTestServer,
  type TestServer,
} from '../../../../../server/test_support';
import { UploadController } from './upload_controller';

// The device files of this test: what the picker would have handed over.
const deviceFiles = new Map<string, Uint8Array>();

let server: TestServer;
let client: LocalPlatform;

beforeAll(async () => {
  server = await startTestServer();
  client = createLocalPlatform(server.url, {
    WebSocket: WebSocket as unknown as WebSocketConstructor,
    storage: memoryKeyValueStore(),
    readFile: async (file) => {
      const bytes = deviceFiles.get(file.path);
      if (!bytes) throw new Error(`no device file ${file.path}`);
      return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' });
    },
  });
  await signInWithTestNumber(client);
});

afterAll(async () => {
  client?.close();
  await server?.dispose();
});

function photo(path: string, size: number): LocalFile {
  const bytes = Uint8Array.from({ length: size }, (_, i) => (i * 7 + size) % 256);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]); // a JPEG's signature: storage checks the bytes' type
  deviceFiles.set(path, bytes);
  return { path, name: path.slice(path.lastIndexOf('/') + 1) };
}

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
    for (const [i, url] of urls.entries()) {
      const response = await fetch(url); // an address works without the session
      expect(response.status).toBe(200);
      expect(new Uint8Array(await response.arrayBuffer())).toEqual(deviceFiles.get(files[i].path));
    }
  });
});
