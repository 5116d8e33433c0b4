// What the tests against a real local cloud server share: the server for the file's cases
// (seeded with the development data unless told), clients signed in with its test numbers, the
// device files their uploads read, and the questions those tests ask of a read or a write.
import { afterAll, beforeAll } from 'vitest';
import WebSocket from 'ws';

import { type LocalFile, PlatformError } from '@/platform/cloud';
import {
  createLocalPlatform,
  type LocalPlatform,
  memoryKeyValueStore,
  type WebSocketConstructor,
} from '@/platform/local';

import { docsJson } from '../../../../server/database/document_store';
import { loadSeed } from '../../../../server/seed/seed_loader';
import {
  signInWithTestNumber,
  startTestServer,
  TEST_CODE,
  type TestServer,
} from '../../../../server/test_support';

/** The seed's accounts by the test numbers they sign in with. */
export const DEV = '+55 11 99999-0000';
export const DEV2 = '+55 11 99999-0001';
export const DEV3 = '+55 11 99999-0002';
export const VIEWER = '+55 11 99999-0003';
const ACCOUNTS = [
  [DEV, 'dev-user-0001'],
  [DEV2, 'dev-user-0002'],
  [DEV3, 'e2e-user-3'],
  [VIEWER, 'dev-user-0003'],
] as const;

export interface LocalServer {
  /** The running server (from the file's first case on). */
  readonly server: TestServer;
  /** A client that is not signed in; closed after the file's cases. */
  client(): LocalPlatform;
  /** A client signed in with `phone`, and the account's id. */
  signIn(phone?: string): Promise<{ platform: LocalPlatform; uid: string }>;
  /** A collection's documents as the server holds them. */
  contents(collection: string): ReturnType<typeof docsJson>;
  /** A JPEG of `size` bytes on the device at `path`, for an upload to read. */
  photo(path: string, size: number): LocalFile;
  /** The bytes of a device file `photo` made. */
  bytesOf(path: string): Uint8Array | undefined;
}

/**
 * Starts the server before the file's cases and closes it, and every client, after them. The
 * seed's accounts sign in with the test code; `seed: false` leaves the server empty.
 */
export function localServer(options: { readonly seed?: boolean } = {}): LocalServer {
  let server: TestServer | null = null;
  const opened: LocalPlatform[] = [];
  const deviceFiles = new Map<string, Uint8Array>();
  beforeAll(async () => {
    server = await startTestServer({
      settings: {
        testNumbers: ACCOUNTS.map(([phoneNumber, uid]) => ({ phoneNumber, code: TEST_CODE, uid })),
      },
    });
    if (options.seed !== false) await loadSeed(server, server.url);
  });
  afterAll(async () => {
    for (const platform of opened) platform.close();
    await server?.dispose();
  });
  const running = () => {
    if (!server) throw new Error('the local server starts before the first case');
    return server;
  };
  const client = () => {
    const platform = createLocalPlatform(running().url, {
      WebSocket: WebSocket as unknown as WebSocketConstructor,
      storage: memoryKeyValueStore(),
      readFile: async (file) => {
        const bytes = deviceFiles.get(file.path);
        if (!bytes) throw new Error(`no device file ${file.path}`);
        return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' });
      },
    });
    opened.push(platform);
    return platform;
  };
  return {
    get server() {
      return running();
    },
    client,
    async signIn(phone = DEV) {
      const platform = client();
      return { platform, uid: await signInWithTestNumber(platform, phone) };
    },
    contents: (collection) => docsJson(running().store.all(collection)),
    photo(path, size) {
      const bytes = Uint8Array.from({ length: size }, (_, i) => (i * 13 + size) % 256);
      bytes.set([0xff, 0xd8, 0xff, 0xe0]); // a JPEG's signature: storage checks the bytes' type
      deviceFiles.set(path, bytes);
      return { path, name: path.slice(path.lastIndexOf('/') + 1) };
    },
    bytesOf: (path) => deviceFiles.get(path),
  };
}

/** The code a refused call fails with, or "allowed". */
export async function refusal(run: () => Promise<unknown>): Promise<string> {
  try {
    await run();
    return 'allowed';
  } catch (err) {
    if (err instanceof PlatformError) return err.code;
    throw err;
  }
}
