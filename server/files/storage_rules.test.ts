/*
 * Checks who may list, find, download, create and delete stored files by sending real HTTP
 * requests to a test server, and checks the type and folder rules behind those answers by calling
 * them directly. One server is started and filled before the cases and shared by them, so files
 * that the big table uploads are still there for the listing and download tests after it, and the
 * order of the tests matters. Snapshots of the file rows and blob names show that a refused
 * request left nothing behind. The quota and pace tests start a second server with tiny limits, so
 * that their uploads and the shared ones do not count against each other.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { sessionToken, startTestServer, TEST_CODE, type TestServer } from '../test_support';
import { STORAGE_FILE_PATH } from '../transport/http_routes';
import { acceptedType, bytesAre, UPLOAD_FOLDERS } from './storage_rules';

const ANA = 'ana-uid'; // uploads her boat's documents
const BIA = 'bia-uid'; // another signed-in user
const ADM = 'adm-uid'; // a product administrator
/**
 * Given to the server as its test numbers and used again by `signIn`, so each session belongs to a
 * uid known beforehand. The cases need that: names such as `users_ana-uid.jpg` are judged by the
 * uid in them.
 */
const PHONES: Record<string, string> = {
  [ANA]: '+55 11 98888-0001',
  [BIA]: '+55 11 98888-0002',
  [ADM]: '+55 11 98888-0003',
};

/**
 * The three media samples are 13 bytes long, one more than the 12 that `signatureOf` looks at, and
 * are not whole pictures or videos. The length also counts in the quota test, which works out its
 * limit from JPEGs of 13 bytes.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 7]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 7]);
const MP4 = Buffer.from([0, 0, 0, 0x20, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d, 7]);
/**
 * Sent both under its own type, which is refused as a type (403), and under picture and video
 * types, where the bytes give it away (400).
 */
const HTML = Buffer.from('<html><script>alert(localStorage.length)</script></html>');
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');

// Files as the seed and jobs leave them (no uploader), and one of Ana's own uploads.
const OWN = 'boats_docs/boats_docs_5d1c2e7a-0001.jpg';
const SEEDED = 'boats_docs/seguro-apolice.jpg';
/**
 * Stored as `application/octet-stream`, which `acceptedType` does not take, so it also serves as
 * the file that must be answered as an attachment.
 */
const LAYER = 'inmet_files/2p8/GRIB_SE_10u.grb';
const PARTNER = 'brisomar/images/fotos/3_1.jpg';
/**
 * Matches `PARTNER_COPY_NAME` and has no uploader, the case in which `mayRead` lets an
 * administrator find a file he did not put there himself.
 */
const COPY = 'where_points/3_1_BRIPHOTO_where_points_5d1c2e7a-0002.jpg';
/**
 * Its folder is of kind 'closed': a session finds nothing there, and the file's token is the one
 * way to the bytes.
 */
const CLOSED = 'module_posts/privado.jpg';
// What a stranger put under the name of an importer's copy before only administrators could.
const FORGED_COPY = 'where_points/3_2_BRIPHOTO_where_points_5d1c2e7a-0009.jpg';
const CAI = 'cai-uid'; // a user known by his profile document alone

/**
 * Assigned in `beforeAll`, after the tables below are built, so code that runs while the tests are
 * being collected must not read it.
 */
let server: TestServer;
const sessions: Record<string, string> = {};

/**
 * Signs in by phone in two steps: `start` answers a verification id, and `verify` trades that id
 * and the test code for the session token.
 */
async function signIn(uid: string): Promise<string> {
  const call = (route: string, body: unknown) =>
    fetch(`${server.url}/v1/auth/phone/${route}`, { method: 'POST', body: JSON.stringify(body) });
  const start = await call('start', { phoneNumber: PHONES[uid] });
  const { verificationId } = (await start.json()) as { verificationId: string };
  const verify = await call('verify', { verificationId, code: TEST_CODE });
  return ((await verify.json()) as { token: string }).token;
}

beforeAll(async () => {
  server = await startTestServer({
    settings: {
      testNumbers: Object.entries(PHONES).map(([uid, phoneNumber]) => ({
        phoneNumber,
        code: TEST_CODE,
        uid,
      })),
    },
  });
  for (const uid of [ANA, BIA, ADM]) sessions[uid] = await signIn(uid);
  // This document is the one thing in the setup that sets ADM apart from the other users; without
  // it the administrator rows would be refused.
  server.store.write('adm_velmaroapp', ADM, {});
  for (const [path, bytes, type] of [
    [SEEDED, JPEG, 'image/jpeg'],
    [LAYER, Buffer.from('GRIB'), 'application/octet-stream'],
    [PARTNER, JPEG, 'image/jpeg'],
    [COPY, JPEG, 'image/jpeg'],
    [CLOSED, JPEG, 'image/jpeg'],
  ] as const) {
    // Writes through the file store and not the upload route, which would refuse these paths or
    // record an uploader. The rows without an uploader depend on it.
    await server.files.put(path, Readable.from([bytes]), type);
  }
  // Goes through the route so that Ana is recorded as the uploader. The check on the status stops
  // the setup here if uploading is broken, before dozens of cases fail for a reason harder to see.
  expect((await send(ANA, { put: OWN, type: 'image/jpeg', bytes: JPEG })).status).toBe(200);
  // Planted in the store because the upload route refuses this name to Bia, who is no
  // administrator. The name fits an importer's copy but the uploader is not an administrator, so
  // `mayRead` must keep it from ADM while Bia still finds her own file.
  await server.files.create(FORGED_COPY, Readable.from([JPEG]), {
    contentType: 'image/jpeg',
    uploader: BIA,
    checkHead: () => undefined,
  });
  // Cai has no test number and no session, so this document is all there is to make his uid count
  // as an account. Bia's upload of `users_cai-uid.jpg` must be refused on the strength of it.
  server.store.write('users', CAI, { username: 'cai' });
});
afterAll(() => server.dispose());

/**
 * The uids are literal types, so a mistyped user in a table row does not compile; null stands for
 * a request without a session.
 */
type Who = typeof ANA | typeof BIA | typeof ADM | null;
/**
 * One request per shape: the key names the action and holds the path or folder. `send` tells them
 * apart by the key present, so a new shape needs a key of its own and a branch there, or it falls
 * through to the upload.
 */
type Op =
  | { list: string }
  | { url: string }
  | { meta: string }
  | { download: string; token: boolean }
  | { put: string; type?: string; bytes: Buffer }
  | { delete: string };

function send(who: Who, op: Op): Promise<Response> {
  const headers: Record<string, string> = who ? { Authorization: `Bearer ${sessions[who]}` } : {};
  // Escapes slashes and other special characters, so the whole path arrives as one query value.
  const q = (path: string) => encodeURIComponent(path);
  if ('list' in op) return fetch(`${server.url}/v1/storage/list?folder=${q(op.list)}`, { headers });
  if ('url' in op) return fetch(`${server.url}/v1/storage/url?path=${q(op.url)}`, { headers });
  if ('meta' in op)
    return fetch(`${server.url}/v1/storage/metadata?path=${q(op.meta)}`, { headers });
  if ('download' in op) {
    // The token is read straight from the store, not asked for over HTTP, so a case can use the
    // token of a file whose address the caller is refused, as with the closed folder's photo.
    const token = op.token ? `?token=${server.files.get(op.download)?.token}` : '';
    return fetch(`${server.url}${STORAGE_FILE_PATH}${op.download}${token}`, { headers });
  }
  if ('delete' in op) {
    return fetch(`${server.url}/v1/storage/object?path=${q(op.delete)}`, {
      method: 'DELETE',
      headers,
    });
  }
  // What remains is an upload. The type header is left out when `type` is undefined, but an empty
  // string is still sent, which is how the row with no type at all reaches `acceptedType` as an
  // empty value and gets 403.
  return fetch(`${server.url}/v1/storage/object?path=${q(op.put)}`, {
    method: 'PUT',
    headers: { ...headers, ...(op.type !== undefined && { 'Content-Type': op.type }) },
    body: new Uint8Array(op.bytes),
  });
}

/** Everything stored: the rows and the blobs on disk. */
function stored() {
  // Both lists are sorted, so two snapshots differ when the content differs and not because of the
  // order in which the disk or the database gave it.
  return {
    rows: server.db.prepare('SELECT * FROM files ORDER BY path').all(),
    blobs: readdirSync(join(server.dataDir, 'storage')).sort(),
  };
}

const put = (path: string, type: string, bytes: Buffer): Op => ({ put: path, type, bytes });

describe('the storage routes', () => {
  // The codes tell the refusals apart: 401 is a missing session, 403 a caller, name or type that
  // is not allowed, and 400 an accepted type whose bytes are something else. A refused download
  // answers 404, as a missing file would. Rows run in order on the shared server, and an upload
  // answered 200 stays stored, so a path can be created by one row alone.
  it.each<[string, Who, Op, number]>([
    // Ana's own upload, in an application folder.
    ['the uploader lists her folder', ANA, { list: 'boats_docs' }, 200],
    ['another user lists the same folder', BIA, { list: 'boats_docs' }, 200],
    ['a listing without a session', null, { list: 'boats_docs' }, 401],
    ['the uploader asks her address', ANA, { url: OWN }, 200],
    ['another user asks it', BIA, { url: OWN }, 403],
    ['an address without a session', null, { url: OWN }, 401],
    ['the uploader reads her metadata', ANA, { meta: OWN }, 200],
    ['another user reads it', BIA, { meta: OWN }, 403],
    ['metadata without a session', null, { meta: OWN }, 401],
    ['a download with the token, by anybody', null, { download: OWN, token: true }, 200],
    ['the uploader downloads without the token', ANA, { download: OWN, token: false }, 200],
    ['another user downloads without it', BIA, { download: OWN, token: false }, 404],
    ['a download with neither', null, { download: OWN, token: false }, 404],
    ['the uploader replaces her file', ANA, put(OWN, 'image/jpeg', JPEG), 403],
    ['another user replaces it', BIA, put(OWN, 'image/jpeg', PNG), 403],
    ['a replacement without a session', null, put(OWN, 'image/jpeg', PNG), 401],
    ['the uploader deletes her file', ANA, { delete: OWN }, 403],
    ['another user deletes it', BIA, { delete: OWN }, 403],
    ['a deletion without a session', null, { delete: OWN }, 401],
    // The seed's files: no uploader, reached through the tokens its documents hold.
    ["a seed file's address", ANA, { url: SEEDED }, 403],
    ["a seed file's metadata", ADM, { meta: SEEDED }, 403],
    ['a seed file with its token', null, { download: SEEDED, token: true }, 200],
    ['a seed file with a session alone', ANA, { download: SEEDED, token: false }, 404],
    ['a seed file replaced', ANA, put(SEEDED, 'image/jpeg', JPEG), 403],
    ['a folder of the seed alone, listed', BIA, { list: 'module_posts' }, 403],
    ['its private photo asked for', BIA, { url: CLOSED }, 403],
    ['its private photo with the token', BIA, { download: CLOSED, token: true }, 200],
    // The weather layers: read by any signed-in user, written by nobody.
    ['the layers listed', BIA, { list: 'inmet_files/2p8' }, 200],
    ['the layers listed without a session', null, { list: 'inmet_files/2p8' }, 401],
    ["a layer's address", BIA, { url: LAYER }, 200],
    ["a layer's metadata", BIA, { meta: LAYER }, 200],
    ["a layer's address without a session", null, { url: LAYER }, 401],
    ['a layer missing', BIA, { url: 'inmet_files/2p8/GRIB_XX_10u.grb' }, 404],
    ['a layer with a session alone', BIA, { download: LAYER, token: false }, 200],
    ['a layer replaced', BIA, put(LAYER, 'image/png', PNG), 403],
    ['a layer added', BIA, put('inmet_files/2p8/inmet_files_x.png', 'image/png', PNG), 403],
    // The partner guide's files: read by product administrators for the importer.
    [
      "the partner's photos listed by an administrator",
      ADM,
      { list: 'brisomar/images/fotos' },
      200,
    ],
    ["the partner's photos listed by a user", BIA, { list: 'brisomar/images/fotos' }, 403],
    ["a partner's photo, for an administrator", ADM, { url: PARTNER }, 200],
    ["a partner's photo, for a user", BIA, { url: PARTNER }, 403],
    ['a partner photo added', ADM, put('brisomar/images/fotos/9_1.jpg', 'image/jpeg', JPEG), 403],
    ["an earlier import's copy, for an administrator", ADM, { url: COPY }, 200],
    ["an earlier import's copy, for a user", BIA, { url: COPY }, 403],
    ['the places listed by an administrator', ADM, { list: 'where_points' }, 200],
    ["a stranger's copy, for an administrator", ADM, { url: FORGED_COPY }, 403],
    ["a stranger's copy's metadata, for an administrator", ADM, { meta: FORGED_COPY }, 403],
    [
      "a stranger's copy downloaded by an administrator",
      ADM,
      { download: FORGED_COPY, token: false },
      404,
    ],
    ["a stranger's copy, for the stranger", BIA, { url: FORGED_COPY }, 200],
    // Creating: once, under a controller's name, in an application folder.
    ['a new picture', BIA, put('tasks/tasks_5d1c2e7a-0003.png', 'image/png', PNG), 200],
    ['a new video', BIA, put('videos/videos_5d1c2e7a-0004.mp4', 'video/mp4', MP4), 200],
    [
      "an importer's copy",
      ADM,
      put('where_points/7_1_BRICROQ_where_points_5d1c2e7a-0005.png', 'image/png', PNG),
      200,
    ],
    [
      "an importer's copy made by a user",
      BIA,
      put('where_points/7_2_BRIPHOTO_where_points_5d1c2e7a-0010.jpg', 'image/jpeg', JPEG),
      403,
    ],
    [
      "a user's copy named as the folder's own",
      BIA,
      put('where_points/where_points_7_BRICROQ_where_points_5d1c2e7a-0011.png', 'image/png', PNG),
      403,
    ],
    [
      "a place's own photo",
      BIA,
      put('where_points/where_points_5d1c2e7a-0012.jpg', 'image/jpeg', JPEG),
      200,
    ],
    // A name that carries a user's uid (the profile picture) is his.
    ["another user's profile picture", BIA, put(`users/users_${ANA}.jpg`, 'image/jpeg', JPEG), 403],
    ['her own profile picture', ANA, put(`users/users_${ANA}.jpg`, 'image/jpeg', JPEG), 200],
    [
      'the picture of a user known by his profile',
      BIA,
      put(`users/users_${CAI}.jpg`, 'image/jpeg', JPEG),
      403,
    ],
    [
      "another user's uid in another folder",
      BIA,
      put(`boats/boats_${ADM}.png`, 'image/png', PNG),
      403,
    ],
    [
      'a new file without a session',
      null,
      put('tasks/tasks_5d1c2e7a-0006.png', 'image/png', PNG),
      401,
    ],
    ['a file outside the folders', BIA, put('anything/anything_probe.png', 'image/png', PNG), 403],
    ['a file at the root', BIA, put('probe.png', 'image/png', PNG), 403],
    ['a name no controller gives', BIA, put('users/dev-user-0003.jpg', 'image/jpeg', JPEG), 403],
    ["another folder's name", BIA, put('users/boats_5d1c2e7a.jpg', 'image/jpeg', JPEG), 403],
    ['a file a folder deeper', BIA, put('users/x/users_5d1c2e7a.jpg', 'image/jpeg', JPEG), 403],
    // Only pictures and videos, and bytes that are what they claim.
    ['an HTML page', BIA, put('users/users_probe-page.html', 'text/html', HTML), 403],
    ['an SVG picture', BIA, put('users/users_probe.svg', 'image/svg+xml', SVG), 403],
    ['a script', BIA, put('users/users_probe.js', 'text/javascript', HTML), 403],
    ['an XHTML page', BIA, put('users/users_probe.xhtml', 'application/xhtml+xml', HTML), 403],
    ['bytes of no type', BIA, put('users/users_probe.bin', 'application/octet-stream', PNG), 403],
    ['no type at all', BIA, put('users/users_probe.png', '', PNG), 403],
    ['HTML sent as a JPEG', BIA, put('users/users_probe.jpg', 'image/jpeg', HTML), 400],
    ['SVG sent as a PNG', BIA, put('users/users_probe.png', 'image/png', SVG), 400],
    ['HTML sent as a video', BIA, put('videos/videos_probe.mp4', 'video/mp4', HTML), 400],
    ['a PNG sent as a JPEG', BIA, put('users/users_probe2.jpg', 'image/jpeg', PNG), 400],
    [
      'an empty file sent as a picture',
      BIA,
      put('users/users_probe3.jpg', 'image/jpeg', Buffer.alloc(0)),
      400,
    ],
  ])('%s', async (_what, who, op, status) => {
    // Taken before the request, since earlier rows have already added files and there is no fixed
    // state to compare with.
    const before = stored();
    const response = await send(who, op);
    expect(response.status).toBe(status);
    // Whatever it answers, nothing it holds runs as a page or is taken for another type.
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('content-security-policy')).toBe("default-src 'none'; sandbox");
    // Just the accepted uploads may change the store. For the rest, a changed row or a leftover
    // blob fails the case even when the status was right, for example when a JPEG that turns out
    // to be HTML is refused after its bytes began to arrive.
    if (status !== 200 || !('put' in op)) expect(stored()).toEqual(before);
  });

  it('a listing shows the caller the files he may find, the read-only folders whole', async () => {
    const names = async (who: Who, folder: string) =>
      (
        (await (await send(who, { list: folder })).json()) as { items: { fullPath: string }[] }
      ).items.map((i) => i.fullPath);
    // The folder also holds the seed's `seguro-apolice.jpg`. It has no uploader, so the listing
    // leaves it out for Ana as well, and Bia gets an empty list and not a refusal.
    expect(await names(ANA, 'boats_docs')).toEqual([OWN]);
    expect(await names(BIA, 'boats_docs')).toEqual([]);
    expect(await names(BIA, 'inmet_files/2p8')).toEqual([LAYER]);
    expect(await names(ADM, 'brisomar/images/fotos')).toEqual([PARTNER]);
    // The folder holds four files by now. The forged copy and Bia's own place photo are left out,
    // the first because its uploader is no administrator, the second because its name is not a
    // copy's. The second name expected here was uploaded by a row of the table above, so this test
    // fails when run alone.
    expect(await names(ADM, 'where_points')).toEqual([
      COPY,
      'where_points/7_1_BRICROQ_where_points_5d1c2e7a-0005.png',
    ]);
  });

  it('an upload records its uploader and the type it was checked as', async () => {
    const path = 'guides/guides_5d1c2e7a-0007.JPG';
    // The declared type is cut at the semicolon, lowercased to `image/jpg` and then mapped by the
    // alias to `image/jpeg`, which is what the answer, the row and the metadata must all show.
    const answer = await send(ANA, put(path, 'image/JPG; name=x', JPEG));
    expect(await answer.json()).toMatchObject({
      fullPath: path,
      size: JPEG.length,
      contentType: 'image/jpeg',
    });
    expect(server.files.get(path)).toMatchObject({ uploader: ANA, contentType: 'image/jpeg' });
    const meta = await (await send(ANA, { meta: path })).json();
    // Compared with `toEqual`, so an extra field in the answer, such as the token or the uploader,
    // fails the test.
    expect(meta).toEqual({
      name: 'guides_5d1c2e7a-0007.JPG',
      fullPath: path,
      size: JPEG.length,
      contentType: 'image/jpeg',
      timeCreated: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    });
  });

  it('pictures and videos show in the page; anything else is a download', async () => {
    const disposition = async (path: string) =>
      (await send(null, { download: path, token: true })).headers.get('content-disposition');
    expect(await disposition(OWN)).toBeNull();
    // Uploaded by a row of the table above; without that row there is no file to ask for.
    expect(await disposition('videos/videos_5d1c2e7a-0004.mp4')).toBeNull();
    expect(await disposition(LAYER)).toBe('attachment');
    // A page stored before types were checked is served as a download, not as a page.
    await server.files.put('users/users_old.html', Readable.from([HTML]), 'text/html');
    // The page was put in through the store, since the upload route refuses `text/html`.
    const old = await send(null, { download: 'users/users_old.html', token: true });
    expect(old.headers.get('content-disposition')).toBe('attachment');
    expect(old.headers.get('content-security-policy')).toBe("default-src 'none'; sandbox");
  });

  it('two uploads to one new path: one is kept, the other refused, and no blob is left over', async () => {
    const path = 'tasks/tasks_5d1c2e7a-0008.jpg';
    // Both requests are sent before either is answered, and the name belongs to no account, so
    // `mayCreate` can let both through. The file store must then settle it in the same step as the
    // write.
    const answers = await Promise.all([
      send(ANA, put(path, 'image/jpeg', JPEG)),
      send(BIA, put(path, 'image/jpeg', JPEG)),
    ]);
    // Sorted because either upload may win.
    expect(answers.map((a) => a.status).sort()).toEqual([200, 403]);
    const { rows, blobs } = stored();
    // Compares the totals of the whole store: a blob left by the losing upload would make one more
    // blob than there are rows.
    expect(blobs).toHaveLength(rows.length);
  });
});

/** A request with its target sent exactly as written (fetch would resolve and escape it first). */
function raw(
  method: string,
  target: string,
  headers: Record<string, string> = {},
): Promise<{ status?: number; headers: Record<string, unknown> }> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    request({ hostname, port, method, path: target, headers }, (res) => {
      // Nobody reads the body, and an unread response would keep its connection busy, so it is
      // drained.
      res.resume();
      resolve({ status: res.statusCode, headers: res.headers });
    })
      .on('error', reject)
      .end();
  });
}

describe('the refusals given before the storage routes', () => {
  // A function, because the table is built before `beforeAll` has given the server its port.
  const own = () => new URL(server.url).host;
  // HOST is a placeholder for the server's own address, filled in when the case runs. The targets
  // are written so that `isStorageTarget` still finds `v1` and `storage` as the first two steps:
  // in `/v1//storage/nothing` the empty step is dropped, and in the absolute target the scheme and
  // host are cut off first.
  it.each<[string, string, string, Record<string, string>, number]>([
    ['a parent step', 'GET', `${STORAGE_FILE_PATH}boats/%2e%2e/a.png?token=x`, {}, 400],
    ['a current-folder step', 'GET', '/v1/storage/./list?folder=boats', {}, 400],
    ['a bad escape', 'GET', `${STORAGE_FILE_PATH}boats/a%E0%A4%A.png?token=x`, {}, 400],
    ['a preflight', 'OPTIONS', '/v1/storage/object', { Origin: 'http://HOST' }, 204],
    ['a foreign origin', 'PUT', '/v1/storage/object', { Origin: 'http://evil.example' }, 403],
    ['a foreign host', 'GET', '/v1/storage/list?folder=boats', { Host: 'evil.example' }, 403],
    ['an empty step', 'GET', '/v1//storage/nothing', {}, 404],
    ['a backslash for a slash', 'GET', '/v1\\storage\\nothing', {}, 404],
    ['a method no route takes', 'POST', '/v1/storage/url?path=a', {}, 405],
    ['an absolute target', 'GET', 'http://HOST/v1/storage/nothing', {}, 404],
  ])('%s carries the storage headers', async (_what, method, target, headers, status) => {
    // Just the values that contain HOST change, so the foreign origin and the foreign host go out
    // as written.
    const named = Object.fromEntries(
      Object.entries(headers).map(([name, value]) => [name, value.replace('HOST', own())]),
    );
    const answer = await raw(method, target.replace('HOST', own()), named);
    expect(answer.status).toBe(status);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['content-security-policy']).toBe("default-src 'none'; sandbox");
  });
});

describe("an account's quota and pace, over HTTP", () => {
  let limited: TestServer;
  let token: string;
  beforeAll(async () => {
    // 30 bytes hold two 13-byte JPEGs (26) but not three (39), and two uploads a minute let the
    // pace run out within one test.
    limited = await startTestServer({
      settings: { accountStorageBytes: 30, accountUploadsPerMinute: 2 },
    });
    token = await sessionToken(limited.url);
  });
  afterAll(() => limited.dispose());

  // Each id gives a new name, since a second upload to a stored path would be refused for that
  // reason and not for the limits.
  const upload = (id: number, bytes: Buffer) =>
    fetch(`${limited.url}/v1/storage/object?path=tasks/tasks_${id}.jpg`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'image/jpeg' },
      body: new Uint8Array(bytes),
    });
  const answer = async (response: Response) => ({
    status: response.status,
    retryAfter: response.headers.get('retry-after'),
    error: ((await response.json()) as { error?: { code: string; message: string } }).error,
  });

  it('refuses past the quota with its own code, and past the pace with when to try again', async () => {
    expect((await upload(1, JPEG)).status).toBe(200);
    // 13 bytes are stored and 26 more would make 39, past the 30. There is no `retry-after`, as
    // waiting does not free any room.
    expect(await answer(await upload(2, Buffer.concat([JPEG, JPEG])))).toEqual({
      status: 413,
      retryAfter: null,
      error: {
        code: 'quota-exceeded',
        message: "This account's files would pass its storage quota of 30 bytes",
      },
    });
    // Brings the account to 26 bytes, within the quota. It is the third request but is still let
    // through at two a minute, so the upload refused for the quota must not have used up a place.
    expect((await upload(3, JPEG)).status).toBe(200);
    // This one would pass the quota too, at 39 bytes, so the 429 also shows that the pace is
    // checked before the quota. The four uploads must run in this order and within the same
    // minute.
    expect(await answer(await upload(4, JPEG))).toEqual({
      status: 429,
      retryAfter: expect.stringMatching(/^\d+$/),
      error: {
        code: 'resource-exhausted',
        message: 'Too many uploads: at most 2 a minute per account',
      },
    });
  });
});

describe('content types', () => {
  // Samples written as strings are encoded as UTF-8, where a character above `\x7f` becomes two
  // bytes; the WebM sample has such bytes and is therefore given as numbers. The HEIC sent as a
  // video and the MP4 sent as a picture share the `ftyp` mark, so it is the brand after it that
  // decides.
  it.each<[string, string, Buffer, boolean]>([
    ['a JPEG', 'image/jpeg', JPEG, true],
    ['a PNG', 'image/png', PNG, true],
    ['a GIF', 'image/gif', Buffer.from('GIF89a\x01\x00'), true],
    ['a WebP', 'image/webp', Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 '), true],
    ['a HEIC', 'image/heic', Buffer.from('\x00\x00\x00\x18ftypheic'), true],
    ['an MP4', 'video/mp4', MP4, true],
    ['a QuickTime video', 'video/quicktime', Buffer.from('\x00\x00\x00\x14ftypqt  '), true],
    ['a WebM video', 'video/webm', Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f]), true],
    ['a HEIC sent as a video', 'video/mp4', Buffer.from('\x00\x00\x00\x18ftypheic'), false],
    ['an MP4 sent as a picture', 'image/heic', MP4, false],
    ['HTML behind a JPEG type', 'image/jpeg', HTML, false],
    ['a short head', 'image/png', PNG.subarray(0, 4), false],
  ])('%s', (_what, type, bytes, accepted) => {
    // In the short head just four of the eight PNG bytes are there; the missing ones read as
    // undefined and match nothing, so the answer is false and no error is thrown.
    expect(bytesAre(type, bytes)).toBe(accepted);
  });

  // Parameters and letter case do not count, and a missing header is treated as a type that is not
  // accepted.
  it.each([
    ['image/jpeg', 'image/jpeg'],
    ['IMAGE/JPG', 'image/jpeg'],
    ['video/mp4; codecs="avc1"', 'video/mp4'],
    ['image/svg+xml', null],
    ['text/html', null],
    ['application/pdf', null],
    [undefined, null],
  ])('the declared type %s is taken as %s', (declared, taken) => {
    expect(acceptedType(declared)).toBe(taken);
  });
});

it("the hosted storage's rules name the same upload folders as the local server", () => {
  // The path is resolved from this module's own address, so the test works whichever folder it is
  // started from.
  const rules = readFileSync(
    new URL('../../src/platform/firebase/storage.rules', import.meta.url),
    'utf8',
  );
  // Takes the text between the brackets of the list that `uploadFolders` returns. If that function
  // is renamed or written in another form, nothing is found and the comparison below fails instead
  // of passing unnoticed.
  const list = /function uploadFolders\(\) \{\s*return \[([^\]]*)\]/.exec(rules)?.[1] ?? '';
  // Order counts as well as content, so a folder added to `UPLOAD_FOLDERS` must go in the same
  // place in the rules. The pattern takes lowercase letters and underscores; a name with a digit
  // would not be picked up.
  expect([...list.matchAll(/'([a-z_]+)'/g)].map((m) => m[1])).toEqual(UPLOAD_FOLDERS);
});
