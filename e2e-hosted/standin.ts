// A stand-in for the hosted accounts and file storage, speaking the REST protocol the web SDK
// uses with its emulators: phone sign-in with fixed test numbers (identitytoolkit and securetoken)
// and files (upload, metadata, download, list). It also serves the built app, so the page and
// these two services share one origin. The hosted storage emulator's rules runtime is a download
// outside the package registries, so no storage rules are decided here: a file is written by any
// signed-in caller and read with its token or a session.
import { createHash, randomUUID } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { listenOn } from '../src/platform/port_range';

/**
 * Runs an in-memory HTTP server on loopback that answers phone sign-in, file storage and page
 * requests from one origin. startStandIn keeps its state in maps inside its closure: asking for a
 * code opens a session, confirming the code consumes it and yields an ID token and a refresh
 * token, and storage calls read the account id back out of the ID token. A handler either replies
 * or throws a Failure, which the server's single catch turns into a JSON error. Pages are served
 * only after serve has named a folder; until then they answer 503.
 */
export interface TestNumber {
  readonly code: string;
  readonly uid: string;
}

export interface StandInOptions {
  readonly projectId: string;
  /** E.164 number -> its fixed code and account id; other numbers are refused. */
  readonly testNumbers: Readonly<Record<string, TestNumber>>;
}

/**
 * The token is the file's download token: a reader who presents it needs no session.
 */
export interface StoredFile {
  readonly bytes: Buffer;
  readonly contentType: string;
  readonly customMetadata: Readonly<Record<string, string>>;
  readonly token: string;
  readonly created: string;
  /** The account that uploaded it. */
  readonly uploader: string;
}

export interface RunningStandIn {
  /** "http://127.0.0.1:port" */
  readonly url: string;
  /**
   * The address without its scheme, the form the build's emulator host settings take.
   */
  readonly host: string;
  readonly port: number;
  /** From now on, other paths answer the built app in `dir` (index.html for unknown ones). */
  serve(dir: string): void;
  /** Stored files by bucket and path: "bucket/path". */
  readonly files: ReadonlyMap<string, StoredFile>;
  stop(): Promise<void>;
}

/**
 * Keys keep the dot because path.extname returns it. An extension not listed, or written in
 * capitals, goes out as application/octet-stream.
 */
const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/**
 * Used both for the exp claim and for the lifetime told to the client, so the two agree.
 */
const TOKEN_SECONDS = 3600;

/**
 * An error meant for the client: status becomes the HTTP status and message the error.message of
 * the JSON reply. Any other thrown error answers 500.
 */
class Failure extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function b64url(text: string): string {
  return Buffer.from(text).toString('base64url');
}

/** The emulators' kind of token: unsigned, which the database emulator takes as it is. */
function idToken(projectId: string, uid: string, phoneNumber: string): string {
  // Token times are in seconds, while Date.now() gives milliseconds.
  const now = Math.floor(Date.now() / 1000);
  const claims = {
    iss: `https://securetoken.google.com/${projectId}`,
    aud: projectId,
    auth_time: now,
    user_id: uid,
    sub: uid,
    iat: now,
    exp: now + TOKEN_SECONDS,
    phone_number: phoneNumber,
    firebase: { identities: { phone: [phoneNumber] }, sign_in_provider: 'phone' },
  };
  // The final dot leaves an empty third segment, keeping the header.payload.signature shape.
  return `${b64url(JSON.stringify({ alg: 'none', typ: 'JWT' }))}.${b64url(JSON.stringify(claims))}.`;
}

/** The account id a token names, or null for a missing or malformed one. */
function tokenUid(token: string | undefined): string | null {
  const payload = token?.split('.')[1];
  if (!payload) return null;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as {
      user_id?: unknown;
      exp?: unknown;
    };
    if (typeof claims.user_id !== 'string' || typeof claims.exp !== 'number') return null;
    // An expired token also gives null, so callers treat it like no session at all.
    return claims.exp * 1000 > Date.now() ? claims.user_id : null;
  } catch {
    return null;
  }
}

/**
 * Chunks are joined as bytes, since turning each into text would damage uploads and split
 * characters. The request stream can be read only once, so a handler must call this once.
 */
async function body(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/**
 * An empty body counts as {}. Broken JSON, and JSON that is null, a number or a string, answers
 * 400; an array passes as an object.
 */
async function json(req: IncomingMessage): Promise<Record<string, unknown>> {
  try {
    const parsed = JSON.parse((await body(req)).toString() || '{}') as unknown;
    if (typeof parsed === 'object' && parsed !== null) return parsed as Record<string, unknown>;
  } catch {
    // answered below
  }
  throw new Failure(400, 'INVALID_JSON');
}

function send(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
}

/** The two parts of a multipart/related upload: its metadata and its bytes. */
function multipart(
  raw: Buffer,
  contentType: string,
): { metadata: Record<string, unknown>; bytes: Buffer } {
  const boundary = /boundary=([^;]+)/.exec(contentType)?.[1];
  if (!boundary) throw new Failure(400, 'no multipart boundary');
  const marker = Buffer.from(`--${boundary}`);
  const parts: Buffer[] = [];
  let at = raw.indexOf(marker);
  // Cuts out what lies between one marker and the next. The closing boundary starts with the same
  // marker, so it ends the last part: three markers give two parts, and the third stops the loop.
  while (at !== -1) {
    const next = raw.indexOf(marker, at + marker.length);
    if (next === -1) break;
    parts.push(raw.subarray(at + marker.length, next));
    at = next;
  }
  const [meta, file] = parts.map((part) => {
    // The blank line ends the part's headers, and its four bytes are skipped. In a 14-byte part
    // holding CRLF, "A: b", the blank line, "hi" and CRLF, start is 6 and the slice from 10 to 12
    // is "hi".
    const start = part.indexOf('\r\n\r\n');
    // Each part ends with the CRLF before the next boundary.
    return part.subarray(start + 4, part.length - 2);
  });
  if (!meta || !file) throw new Failure(400, 'a multipart upload needs metadata and bytes');
  return { metadata: JSON.parse(meta.toString()) as Record<string, unknown>, bytes: file };
}

export async function startStandIn(options: StandInOptions): Promise<RunningStandIn> {
  const sessions = new Map<string, string>(); // sessionInfo -> phone number
  const refreshTokens = new Map<string, string>(); // refresh token -> phone number
  const created = new Map<string, number>(); // uid -> first sign-in
  const files = new Map<string, StoredFile>();
  let appDir: string | null = null;

  // Finds the number for an account id by scanning the table, which is keyed by number; an unknown
  // id gives undefined.
  const numberOf = (uid: string): string | undefined =>
    Object.entries(options.testNumbers).find(([, n]) => n.uid === uid)?.[0];

  // The number must already be known to be in testNumbers, or the destructuring throws. isNewUser
  // has to be read before the account is recorded. Each sign-in adds a refresh token and leaves
  // earlier ones working.
  const signedIn = (phoneNumber: string) => {
    const { uid } = options.testNumbers[phoneNumber];
    const isNewUser = !created.has(uid);
    if (isNewUser) created.set(uid, Date.now());
    const refreshToken = randomUUID();
    refreshTokens.set(refreshToken, phoneNumber);
    return { uid, isNewUser, refreshToken, idToken: idToken(options.projectId, uid, phoneNumber) };
  };

  // The route is the method and the path without its service segment, matched exactly.
  async function auth(req: IncomingMessage, res: ServerResponse, route: string): Promise<void> {
    if (route === 'GET /v2/recaptchaConfig') {
      // No reCAPTCHA Enterprise: the SDK falls back to the classic one, whose test verifier
      // (the emulator setting) answers without the outside service.
      throw new Failure(400, 'CONFIGURATION_NOT_FOUND');
    }
    if (route === 'GET /v1/recaptchaParams') {
      return send(res, 200, { recaptchaSiteKey: 'stand-in-site-key' });
    }
    if (route === 'POST /v1/accounts:sendVerificationCode') {
      const { phoneNumber } = await json(req);
      if (typeof phoneNumber !== 'string' || !options.testNumbers[phoneNumber]) {
        throw new Failure(400, 'INVALID_PHONE_NUMBER : only test numbers sign in here');
      }
      const sessionInfo = randomUUID();
      sessions.set(sessionInfo, phoneNumber);
      return send(res, 200, { sessionInfo });
    }
    if (route === 'POST /v1/accounts:signInWithPhoneNumber') {
      const { sessionInfo, code } = await json(req);
      const phoneNumber = typeof sessionInfo === 'string' ? sessions.get(sessionInfo) : undefined;
      if (!phoneNumber) throw new Failure(400, 'INVALID_SESSION_INFO');
      if (code !== options.testNumbers[phoneNumber].code) throw new Failure(400, 'INVALID_CODE');
      // The session is removed only after the right code, so a wrong code can be retried, while a
      // confirmed session cannot be used twice.
      sessions.delete(sessionInfo as string);
      const done = signedIn(phoneNumber);
      return send(res, 200, {
        idToken: done.idToken,
        refreshToken: done.refreshToken,
        expiresIn: String(TOKEN_SECONDS),
        localId: done.uid,
        isNewUser: done.isNewUser,
        phoneNumber,
      });
    }
    if (route === 'POST /v1/accounts:lookup') {
      const { idToken: token } = await json(req);
      const uid = tokenUid(typeof token === 'string' ? token : undefined);
      const phoneNumber = uid === null ? undefined : numberOf(uid);
      if (uid === null || !phoneNumber) throw new Failure(400, 'INVALID_ID_TOKEN');
      // Falls back to the current time when the token is valid but its account has not signed in
      // on this instance.
      const at = String(created.get(uid) ?? Date.now());
      return send(res, 200, {
        users: [
          {
            localId: uid,
            phoneNumber,
            providerUserInfo: [{ providerId: 'phone', rawId: phoneNumber, phoneNumber }],
            createdAt: at,
            lastLoginAt: at,
          },
        ],
      });
    }
    if (route === 'POST /v1/token') {
      // This request is form-encoded, unlike the JSON ones above. The refresh token is returned
      // unchanged and stays in the map, so it can be used again.
      const form = new URLSearchParams((await body(req)).toString());
      const phoneNumber = refreshTokens.get(form.get('refresh_token') ?? '');
      if (!phoneNumber) throw new Failure(400, 'INVALID_REFRESH_TOKEN');
      const uid = options.testNumbers[phoneNumber].uid;
      return send(res, 200, {
        access_token: idToken(options.projectId, uid, phoneNumber),
        id_token: idToken(options.projectId, uid, phoneNumber),
        expires_in: String(TOKEN_SECONDS),
        token_type: 'Bearer',
        refresh_token: form.get('refresh_token'),
        user_id: uid,
        project_id: options.projectId,
      });
    }
    throw new Failure(400, `OPERATION_NOT_ALLOWED : ${route} is not served by the stand-in`);
  }

  // Builds the metadata reply from the stored file. The size is sent as a string, and the MD5 is
  // computed from the bytes on each call.
  const resource = (bucket: string, name: string, file: StoredFile) => ({
    name,
    bucket,
    generation: '1',
    metageneration: '1',
    contentType: file.contentType,
    timeCreated: file.created,
    updated: file.created,
    storageClass: 'STANDARD',
    size: String(file.bytes.length),
    md5Hash: createHash('md5').update(file.bytes).digest('base64'),
    contentEncoding: 'identity',
    metadata: file.customMetadata,
    downloadTokens: file.token,
  });

  async function storage(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    // The name group is optional: without it the request uploads or lists, with it the request
    // reads one file. Matching comes before decoding, so /v0/b/demo/o/a%2Fb.png gives bucket demo
    // and name a%2Fb.png, decoded later to a/b.png.
    const found = /^\/v0\/b\/([^/]+)\/o(?:\/(.+))?$/.exec(url.pathname);
    if (!found) throw new Failure(404, 'Not Found.');
    const bucket = decodeURIComponent(found[1]);
    const caller = tokenUid(/^Firebase (.+)$/.exec(req.headers.authorization ?? '')?.[1]);
    if (found[2] === undefined && req.method === 'POST') {
      if (req.headers['x-goog-upload-protocol'] !== 'multipart') {
        throw new Failure(501, 'only multipart uploads are served by the stand-in');
      }
      if (caller === null) throw new Failure(403, 'Permission denied: sign in to upload.');
      const { metadata, bytes } = multipart(await body(req), req.headers['content-type'] ?? '');
      // The name in the metadata part wins over the one in the query.
      const name = String(metadata.name ?? url.searchParams.get('name') ?? '');
      if (name === '') throw new Failure(400, 'an upload needs its name');
      const file: StoredFile = {
        bytes,
        contentType: String(metadata.contentType ?? 'application/octet-stream'),
        customMetadata: (metadata.metadata as Record<string, string> | undefined) ?? {},
        token: randomUUID(),
        created: new Date().toISOString(),
        uploader: caller,
      };
      // Uploading to an existing name replaces the file and its token, so links with the old token
      // no longer open it by themselves.
      files.set(`${bucket}/${name}`, file);
      return send(res, 200, resource(bucket, name, file));
    }
    if (found[2] === undefined && req.method === 'GET') {
      if (caller === null) throw new Failure(403, 'Permission denied: sign in to list.');
      const prefix = url.searchParams.get('prefix') ?? '';
      const names = [...files.keys()]
        .filter((key) => key.startsWith(`${bucket}/${prefix}`))
        .map((key) => key.slice(bucket.length + 1));
      // Lists one folder level. With prefix a/ and files a/x.png, a/b/y.png and a/b/z.png, items
      // holds a/x.png and prefixes holds a/b/ once, because the Set drops the repeat.
      const items = names.filter((n) => !n.slice(prefix.length).includes('/'));
      const prefixes = [
        ...new Set(
          names
            .filter((n) => n.slice(prefix.length).includes('/'))
            .map((n) => `${prefix}${n.slice(prefix.length).split('/')[0]}/`),
        ),
      ];
      return send(res, 200, { prefixes, items: items.map((name) => ({ name, bucket })) });
    }
    const name = decodeURIComponent(found[2] ?? '');
    const file = files.get(`${bucket}/${name}`);
    // Checked before existence, so a DELETE of an unknown file answers 403, not 404.
    if (req.method !== 'GET') throw new Failure(403, 'Permission denied: files are kept.');
    if (!file) throw new Failure(404, 'Not Found.');
    const token = url.searchParams.get('token');
    if (url.searchParams.get('alt') === 'media') {
      // Either the token or a session is enough, which lets a plain image element load the file
      // without an authorization header.
      if (token !== file.token && caller === null) throw new Failure(403, 'Permission denied.');
      res.writeHead(200, {
        'content-type': file.contentType,
        'content-length': file.bytes.length,
        'x-content-type-options': 'nosniff',
        // The SDK reads downloads with XHR from the page's origin, images load from anywhere.
        'access-control-allow-origin': '*',
      });
      res.end(file.bytes);
      return;
    }
    // Metadata needs a session even when the file's token is given.
    if (caller === null) throw new Failure(403, 'Permission denied.');
    return send(res, 200, resource(bucket, name, file));
  }

  async function app(res: ServerResponse, url: URL): Promise<void> {
    if (appDir === null) throw new Failure(503, 'the app is not built yet');
    const root = path.resolve(appDir);
    // The leading dot makes the path relative; a path starting with a slash would replace root in
    // resolve.
    const wanted = path.resolve(root, `.${decodeURIComponent(url.pathname)}`);
    // The separator matters: with root /x/dist, the path /x/dist2/a would pass a bare prefix test.
    // The path / resolves to root itself, fails the test and gets index.html.
    let file = wanted.startsWith(root + path.sep) ? wanted : path.join(root, 'index.html');
    // The app's own routes, such as /login, have no file on disk, so they get index.html and the
    // router in the page takes over. Folders do too.
    if (!(await stat(file).catch(() => null))?.isFile()) file = path.join(root, 'index.html');
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    });
    res.end(await readFile(file));
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    // For /identitytoolkit.googleapis.com/v1/accounts:lookup, service is the host-like first
    // segment and a POST gives the route "POST /v1/accounts:lookup".
    const [, service, ...rest] = url.pathname.split('/');
    const route = `${req.method} /${rest.join('/')}`;
    const answer =
      service === 'identitytoolkit.googleapis.com' || service === 'securetoken.googleapis.com'
        ? auth(req, res, route)
        : service === 'v0'
          ? storage(req, res, url)
          : app(res, url);
    answer.catch((err: unknown) => {
      const status = err instanceof Failure ? err.status : 500;
      const message = err instanceof Error ? err.message : String(err);
      // Once headers are out the status cannot change, so a late failure just ends the response.
      if (!res.headersSent) send(res, status, { error: { code: status, message } });
      else res.end();
    });
  });
  // Port 0 lets the system pick a free port, so the real one is read from address() after
  // listening has begun.
  await listenOn(server, 0, '127.0.0.1');
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    host: `127.0.0.1:${port}`,
    port,
    files,
    serve: (dir) => {
      // Requests look at appDir when they arrive, so the folder can be set while the server is
      // running.
      appDir = dir;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        // Open keep-alive connections are cut first; otherwise close could wait on a browser that
        // still holds one, and stop would not resolve.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
