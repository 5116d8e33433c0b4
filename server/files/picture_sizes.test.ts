/*
 * Checks what a picture asked for at a width is answered with, mostly over HTTP against one test
 * server that the suites share. The setup stores a file of each kind and keeps its bytes in
 * `bytes` by path, so later answers can be compared with what went in. Tests that replace a file
 * or count its copies from nothing use paths of their own, because copies made by one test stay on
 * disk for the next. The last suites skip HTTP: they drive a `FileStore` with a small quota, the
 * decode cost worked out from a header, and the queue of resizes directly.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { crc32, deflateSync } from 'node:zlib';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { PICTURE_WIDTHS } from '@/platform/cloud';

import { openDatabase } from '../database/database';
import { sessionToken, startTestServer, type TestServer } from '../test_support';
import { STORAGE_FILE_PATH } from '../transport/http_routes';
import { FileStore } from './file_store';
import {
  decodeCost,
  MAX_DECODE_BYTES,
  PictureSizes,
  ResizeTurns,
  SERVER_FILES,
} from './picture_sizes';

/**
 * Set in `beforeAll`, so they can be read inside a test or helper but not in the `it.each` tables,
 * which are built earlier; the tables therefore name paths only.
 */
let server: TestServer;
let session: string;

/**
 * The SVG is given the canvas's own size, since sharp refuses an overlay larger than the picture
 * it is laid on.
 */
const picture = (width: number, height: number, format: 'jpeg' | 'png' | 'webp') =>
  sharp({ create: { width, height, channels: 3, background: '#3a7bd5' } })
    .composite([
      {
        input: Buffer.from(
          `<svg width="${width}" height="${height}"><circle cx="${width / 2}" cy="${height / 2}" r="${height / 3}" fill="#fff"/></svg>`,
        ),
      },
    ])
    .toFormat(format)
    .toBuffer();

// Files as the seed leaves them: no uploader, read through the tokens their documents hold.
const JPEG = 'module_posts/mar.jpg';
const PNG = 'module_posts/mapa.png';
const WEBP = 'module_posts/barco.webp';
const SMALL = 'module_posts/icone.jpg'; // narrower than the smallest width
const BROKEN = 'module_posts/quebrada.jpg'; // a JPEG's first bytes, then nothing that decodes
const VIDEO = 'module_posts/video.mp4';
const GIF = 'module_posts/animada.gif';
const OWN = 'tasks/tasks_5d1c2e7a-0003.jpg'; // the signed-in user's own upload

const JPEG_HEAD = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 7]);
const MP4 = Buffer.from([0, 0, 0, 0x20, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d, 7, 8, 9]);
const GIF_BYTES = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1');

/**
 * The bytes as stored, by path: what an answer "as stored" must equal, and the size a copy must
 * stay under.
 */
const bytes: Record<string, Buffer> = {};

beforeAll(async () => {
  server = await startTestServer();
  session = await sessionToken(server.url);
  bytes[JPEG] = await picture(1600, 1200, 'jpeg');
  bytes[PNG] = await picture(900, 600, 'png');
  bytes[WEBP] = await picture(1000, 500, 'webp');
  bytes[SMALL] = await picture(100, 80, 'jpeg');
  // `put` passes no `checkHead`, so this body is stored although nothing after its first bytes can
  // be decoded.
  bytes[BROKEN] = Buffer.concat([JPEG_HEAD, Buffer.alloc(2000, 7)]);
  bytes[VIDEO] = MP4;
  bytes[GIF] = GIF_BYTES;
  const types: Record<string, string> = {
    [JPEG]: 'image/jpeg',
    [PNG]: 'image/png',
    [WEBP]: 'image/webp',
    [SMALL]: 'image/jpeg',
    [BROKEN]: 'image/jpeg',
    [VIDEO]: 'video/mp4',
    [GIF]: 'image/gif',
  };
  for (const [path, type] of Object.entries(types)) {
    await server.files.put(path, Readable.from([bytes[path]]), type);
  }
  // Sent through the HTTP route and not `put`, which records a null uploader: the rights tests
  // need a file that belongs to the session's account.
  bytes[OWN] = await picture(800, 800, 'jpeg');
  const upload = await fetch(`${server.url}/v1/storage/object?path=${encodeURIComponent(OWN)}`, {
    method: 'PUT',
    headers: { Authorization: `Bearer ${session}`, 'Content-Type': 'image/jpeg' },
    body: new Uint8Array(bytes[OWN]),
  });
  // A refused upload stops the setup here, instead of surfacing later as failures in the rights
  // tests.
  expect(upload.status).toBe(200);
});
afterAll(() => server.dispose());

/**
 * `width` is text, not a number, so that malformed values such as "0160" can be sent exactly as
 * written.
 */
interface Ask {
  readonly width?: string;
  readonly token?: 'right' | 'wrong' | 'none';
  readonly signedIn?: boolean;
  readonly method?: 'GET' | 'HEAD';
}

/**
 * With the token left at "right" the path must be a stored one, because the token is looked up in
 * the server's own store at each call.
 */
function download(path: string, { width, token = 'right', signedIn = false, method }: Ask = {}) {
  const query = new URLSearchParams();
  if (token !== 'none') {
    // A real token is 24 random bytes in base64url, which is 32 characters. The wrong one has the
    // same length, so it passes the length test in `getWithToken` and is refused by the comparison
    // of the bytes.
    query.set('token', token === 'right' ? server.files.get(path)!.token : 'x'.repeat(32));
  }
  // Compared with undefined, so an empty width is still sent as "w=", which is a different request
  // from one without a width.
  if (width !== undefined) query.set('w', width);
  const headers: Record<string, string> = signedIn ? { Authorization: `Bearer ${session}` } : {};
  return fetch(`${server.url}${STORAGE_FILE_PATH}${path}?${query}`, { method, headers });
}

/**
 * Measures the picture by decoding the body, not by trusting headers. It uses the body up, so a
 * response can be passed here only once.
 */
async function shape(response: Response) {
  const body = Buffer.from(await response.arrayBuffer());
  const meta = await sharp(body).metadata();
  return { format: meta.format, width: meta.width, height: meta.height, size: body.length };
}

/** The copies on disk of the file at `path`. */
const copiesOf = (path: string) => {
  // Looked up at each call: after a replacement this is the new blob, and copies of the old one
  // are not listed. The ".w" in the prefix leaves out the blob itself.
  const blob = server.files.get(path)!.blob;
  return readdirSync(join(server.dataDir, 'storage')).filter((name) =>
    name.startsWith(`${blob}.w`),
  );
};

describe('a picture at a width', () => {
  // Heights follow the stored proportions, rounded to whole pixels: 900x600 at 320 gives 320 * 600
  // / 900 = 213.33, so 213.
  it.each<[string, string, string, { format: string; width: number; height: number }]>([
    ['a JPEG at the smallest width', JPEG, '160', { format: 'jpeg', width: 160, height: 120 }],
    ['a JPEG at the largest', JPEG, '1280', { format: 'jpeg', width: 1280, height: 960 }],
    ['a PNG', PNG, '320', { format: 'png', width: 320, height: 213 }],
    ['a WebP', WEBP, '640', { format: 'webp', width: 640, height: 320 }],
  ])('%s is served smaller, in its own format', async (_what, path, width, expected) => {
    const response = await download(path, { width });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(server.files.get(path)!.contentType);
    const served = await shape(response);
    expect(served).toMatchObject(expected);
    // Fewer bytes than the original, so an answer with the stored file would not pass.
    expect(served.size).toBeLessThan(bytes[path].length);
    expect(Number(response.headers.get('content-length'))).toBe(served.size);
  });

  // "0160" would become 160, a width of the set, if it were simply converted to a number; its
  // refusal shows that the text itself has to match.
  it.each([
    ['a width off the set', '300'],
    ['past the largest', '2560'],
    ['zero', '0'],
    ['negative', '-160'],
    ['a fraction', '160.5'],
    ['padded', '0160'],
    ['not a number', 'large'],
    ['empty', ''],
  ])('%s is refused', async (_what, width) => {
    const response = await download(JPEG, { width });
    expect(response.status).toBe(400);
    // Still a storage answer: its headers keep it from running as a page.
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // The PNG is 900 wide, so the set's 1280 is more than it has; that request must still be
  // answered with 200 and not refused.
  it('every width of the set is taken', async () => {
    const answers = await Promise.all(
      PICTURE_WIDTHS.map((width) => download(PNG, { width: String(width) })),
    );
    expect(answers.map((a) => a.status)).toEqual(PICTURE_WIDTHS.map(() => 200));
  });

  it('the headers are those of the file as stored', async () => {
    const names = [
      'content-type',
      'cache-control',
      'content-disposition',
      'x-content-type-options',
      'content-security-policy',
    ];
    const headers = (r: Response) => names.map((name) => r.headers.get(name));
    // The JPEG is answered with a copy and the video with the stored file, so both ways of
    // answering are compared. The length is not among the names, as a copy's differs.
    for (const path of [JPEG, VIDEO]) {
      const whole = await download(path);
      const sized = await download(path, { width: '320' });
      expect(headers(sized)).toEqual(headers(whole));
      // Reading both bodies to the end lets their connections go.
      await Promise.all([whole.arrayBuffer(), sized.arrayBuffer()]);
    }
  });

  it('HEAD tells the length of the copy and sends nothing', async () => {
    // The GET comes first and gives the length that HEAD must report for the same copy.
    const copy = Buffer.from(await (await download(JPEG, { width: '640' })).arrayBuffer());
    const head = await download(JPEG, { width: '640', method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(Number(head.headers.get('content-length'))).toBe(copy.length);
    expect((await head.arrayBuffer()).byteLength).toBe(0);
  });
});

describe('the rights to a picture at a width are those of the file', () => {
  // Each row is asked twice, without a width and at 320, and both must give the same status. A
  // refusal is a 404, the same answer as for a missing file, so it does not tell that the file
  // exists.
  it.each<[string, string, Ask, number]>([
    ['a seed file with its token', JPEG, { token: 'right' }, 200],
    ['a seed file with a wrong token', JPEG, { token: 'wrong' }, 404],
    ['a seed file with a session alone', JPEG, { token: 'none', signedIn: true }, 404],
    ['a seed file with neither', JPEG, { token: 'none' }, 404],
    ['her own upload with her session alone', OWN, { token: 'none', signedIn: true }, 200],
    ['her own upload with neither', OWN, { token: 'none' }, 404],
  ])('%s', async (_what, path, ask, status) => {
    const whole = await download(path, ask);
    const sized = await download(path, { ...ask, width: '320' });
    expect([whole.status, sized.status]).toEqual([status, status]);
    if (status === 200) expect((await shape(sized)).width).toBe(320);
  });

  it('a missing file is not there at any width', async () => {
    // Fetched directly, since `download` would fail looking up the token of a file that is not
    // stored.
    const response = await fetch(`${server.url}${STORAGE_FILE_PATH}module_posts/nada.jpg?w=320`);
    expect(response.status).toBe(404);
  });
});

describe('what is served as stored', () => {
  it.each([
    ['a video', VIDEO],
    ['an animated kind of picture', GIF],
    ['a picture that does not decode', BROKEN],
    ['a picture narrower than the width', SMALL],
  ])('%s', async (_what, path) => {
    // The second round meets what the first left on disk, such as the empty marker of a picture
    // that does not decode, and must still get the original bytes.
    for (let i = 0; i < 2; i++) {
      const response = await download(path, { width: '320' });
      expect(response.status).toBe(200);
      expect(Buffer.from(await response.arrayBuffer()).equals(bytes[path])).toBe(true);
    }
  });
});

describe('copies', () => {
  it('are made once: side by side requests share one, later ones read it', async () => {
    const path = 'module_posts/uma_vez.jpg';
    await server.files.put(path, Readable.from([await picture(1200, 900, 'jpeg')]), 'image/jpeg');
    const first = await Promise.all(
      Array.from({ length: 6 }, () => download(path, { width: '640' })),
    );
    const bodies = await Promise.all(first.map(async (r) => Buffer.from(await r.arrayBuffer())));
    expect(bodies.every((body) => body.equals(bodies[0]))).toBe(true);
    expect(copiesOf(path)).toHaveLength(1);
    const copy = join(server.dataDir, 'storage', copiesOf(path)[0]);
    const made = statSync(copy).mtimeMs;
    // Time enough for a copy written again to show a later modification time than the one noted
    // above.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const again = Buffer.from(await (await download(path, { width: '640' })).arrayBuffer());
    expect(again.equals(bodies[0])).toBe(true);
    expect(statSync(copy).mtimeMs).toBe(made);
  });

  it('go with the file they were made of: a replaced file is served anew', async () => {
    const path = 'module_posts/trocada.jpg';
    await server.files.put(path, Readable.from([await picture(1600, 800, 'jpeg')]), 'image/jpeg');
    await (await download(path, { width: '320' })).arrayBuffer();
    await (await download(path, { width: '640' })).arrayBuffer();
    // Taken before the second `put`, which gives the path a new blob name; afterwards the old name
    // can no longer be found through the row.
    const oldBlob = server.files.get(path)!.blob;
    expect(copiesOf(path)).toHaveLength(2);
    await server.files.put(path, Readable.from([await picture(1600, 1600, 'jpeg')]), 'image/jpeg');
    // Matching on the bare blob name covers the old file and its copies at every width.
    const left = readdirSync(join(server.dataDir, 'storage')).filter((n) => n.startsWith(oldBlob));
    expect(left).toEqual([]);
    expect(copiesOf(path)).toEqual([]);
    // The first picture was twice as wide as high, so a stale copy would be 320x160; a square one
    // can come only from the new file.
    expect(await shape(await download(path, { width: '320' }))).toMatchObject({
      width: 320,
      height: 320,
    });
  });

  it('of a picture that does not decode are not tried again', async () => {
    await (await download(BROKEN, { width: '160' })).arrayBuffer();
    // Another test asks for this file at 320 and may have left a marker too, hence the choice by
    // width.
    const [marker] = copiesOf(BROKEN).filter((name) => name.endsWith('.w160'));
    const markerPath = join(server.dataDir, 'storage', marker);
    // A missing marker gives false, which is not 0, so this checks both that the file exists and
    // that it is empty.
    expect(existsSync(markerPath) && statSync(markerPath).size).toBe(0);
  });
});

describe("copies of an account's pictures", () => {
  it('count against its quota, and past it the picture is served as stored', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'velmaro-copies-'));
    const db = openDatabase(dir);
    try {
      const png = await picture(900, 600, 'png');
      // Each call opens another store over the same database and folder, differing only in quota.
      // The clock stands at 0, so every upload falls within the last minute, far below the pace of
      // 100.
      const store = (quotaBytes: number) =>
        new FileStore(db, dir, 10_000_000, () => 0, undefined, {
          quotaBytes,
          uploadsPerMinute: 100,
        });
      const upload = { contentType: 'image/png', checkHead: () => undefined };
      // Room for the file and for a copy up to the file's own size.
      const roomy = store(png.length * 2);
      const file = await roomy.create('a/a_1.png', Readable.from([png]), {
        ...upload,
        uploader: 'ana',
      });
      const copy = await new PictureSizes(roomy).at(file, 320);
      expect(copy.path).toBe(roomy.copyPath(file, 320));
      expect(roomy.bytesOf('ana')).toBe(png.length + copy.size);

      // After the upload 10 bytes are left, too few for any copy. The quota is counted per
      // uploader, so what "ana" stored in the same database takes nothing from "bia".
      const tight = store(png.length + 10);
      const other = await tight.create('a/a_2.png', Readable.from([png]), {
        ...upload,
        uploader: 'bia',
      });
      const served = await new PictureSizes(tight).at(other, 320);
      expect(served).toEqual({ path: tight.blobPath(other), size: png.length });
      expect(tight.bytesOf('bia')).toBe(png.length);
      // The refused copy leaves nothing behind, not even an empty marker that would pass for a
      // picture that cannot be decoded.
      expect(existsSync(tight.copyPath(other, 320))).toBe(false);
    } finally {
      // Closed before the folder is removed, since some systems do not delete a file that is still
      // open.
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

/** A PNG of a header only: what `metadata()` reads, claiming any size (its pixels never come). */
function pngHeader(width: number, height: number, bitDepth: 8 | 16, interlaced: boolean): Buffer {
  // Numbers are big-endian: width at byte 0, height at 4, then five single bytes from 8, the last
  // of them telling whether the picture is interlaced.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([bitDepth, 2 /* RGB */, 0, 0, interlaced ? 1 : 0], 8);
  // The length counts the data alone, while the checksum covers the type and the data; a reader
  // may reject the chunk if either is off.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([Buffer.from(type, 'latin1'), data])));
    return Buffer.concat([length, Buffer.from(type, 'latin1'), data, crc]);
  };
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.alloc(16))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('what a decode may cost, from the header', () => {
  // Raw size at three channels gives the scale: 8000x6000 in 8 bits is 144,000,000 bytes and is
  // decoded, 7000x7000 in 16 bits is 294,000,000 and is not. Interlacing alone does not rule a
  // picture out: 4000x3000 in 16 bits is 72,000,000 and passes.
  it.each([
    ['a camera photo of 12 megapixels', 4000, 3000, 8, false, true],
    ['48 megapixels in 8 bits', 8000, 6000, 8, false, true],
    ['7000x7000 in 16 bits', 7000, 7000, 16, false, false],
    ['7000x7000 in 8 bits, interlaced', 7000, 7000, 8, true, false],
    ['7000x7000 in 16 bits, interlaced', 7000, 7000, 16, true, false],
    ['4000x3000 in 16 bits, interlaced', 4000, 3000, 16, true, true],
  ] as const)('%s', async (_what, width, height, bits, interlaced, decoded) => {
    const header = await sharp(pngHeader(width, height, bits, interlaced)).metadata();
    // Makes sure sharp read the claimed size from the bare header, as the cost below is worked out
    // from it.
    expect(header).toMatchObject({ width, height });
    expect(decodeCost(header) <= MAX_DECODE_BYTES).toBe(decoded);
  });

  it('what tells no size is not decoded', () => {
    // Infinity is above any limit, so the same comparison that refuses a large picture refuses one
    // of unknown size.
    expect(decodeCost({})).toBe(Infinity);
  });
});

describe('turns at the resizes', () => {
  /** Asks for a turn for each account named, noting the order they come in. */
  function ask(turns: ResizeTurns, order: string[], accounts: string[]) {
    // The number in a label is the place in the whole list, not within the account: "b5" is the
    // sixth request. Refusals are noted at once and turns only when their promise resolves, so
    // refusals come first in `order`.
    for (const [i, who] of accounts.entries()) {
      if (!turns.mayWait(who)) order.push(`${who}${i}:served as stored`);
      else void turns.turn(who).then(() => order.push(`${who}${i}`));
    }
  }
  // Promise callbacks already due run before `setImmediate` fires, so turns just given are in
  // `order` afterwards.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  it("go round the accounts: one account's crowd does not hold up another's copy", async () => {
    // One resize at a time, 32 waiting in all, 4 for one account. The share includes the one
    // running: a0 runs, a1 to a3 wait, and a4 is refused.
    const turns = new ResizeTurns(1, 32, 4);
    const order: string[] = [];
    ask(turns, order, ['a', 'a', 'a', 'a', 'a', 'b']);
    await settle();
    // The fifth of "a" is past its share; "b" has its own.
    expect(order).toEqual(['a4:served as stored', 'a0']);
    for (let i = 0; i < 4; i++) {
      // Ends the turn of whoever came last, read from the first letter of its label: ending a0
      // lets b5 in ahead of a1, then ending b5 lets a1 in, and so on.
      turns.done(order.at(-1)!.slice(0, 1));
      await settle();
    }
    expect(order).toEqual(['a4:served as stored', 'a0', 'b5', 'a1', 'a2', 'a3']);
    // Given back, the share is free again.
    turns.done('a');
    expect(turns.mayWait('a')).toBe(true);
  });

  it("the server's own files are held by the whole queue's bound only", async () => {
    // Four server files pass a share of 2. Then a4 and a5 fill the share of "a", and a6 is refused
    // with five waiting, still under the queue's bound of 6.
    const turns = new ResizeTurns(1, 6, 2);
    const order: string[] = [];
    ask(turns, order, [SERVER_FILES, SERVER_FILES, SERVER_FILES, SERVER_FILES, 'a', 'a', 'a']);
    await settle();
    expect(order).toEqual(['a6:served as stored', '0']);
  });

  it('all accounts together wait at most so many', async () => {
    // The bound of 2 counts those waiting, not the one running: a0 runs, b1 and c2 wait, and d3 is
    // refused though its account has nothing queued.
    const turns = new ResizeTurns(1, 2, 4);
    const order: string[] = [];
    ask(turns, order, ['a', 'b', 'c', 'd']);
    await settle();
    expect(order).toEqual(['d3:served as stored', 'a0']);
  });
});
