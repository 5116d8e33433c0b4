import { createReadStream } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { Readable } from 'node:stream';

import {
  MAX_EMAIL_CHARS,
  PICTURE_WIDTH_PARAM,
  type ShortLinkRequest,
  type StorageItem,
} from '@/platform/cloud';
import { decodeData, encodeData } from '@/platform/cloud/wire';

import type { Accounts, IdpProvider } from '../accounts/accounts';
import { clientAddress } from '../accounts/client_address';
import type { Session, Sessions } from '../accounts/sessions';
import { type DatabaseService, storeLookup } from '../database/database_service';
import type { DocumentStore } from '../database/document_store';
import { isSearchIndex, type SearchIndex, toSearchValue } from '../database/search_index';
import { CloudError } from '../errors';
import { type FileStore, normalizeStoragePath, type StoredFile } from '../files/file_store';
import { PictureSizes, pictureWidth } from '../files/picture_sizes';
import {
  acceptedType,
  bytesAre,
  listingOf,
  mayCreate,
  mayRead,
  shownInline,
  splitPath,
  STORAGE_HEADERS,
} from '../files/storage_rules';
import type { Caller } from '../rules';
import type { CloudSettings } from '../settings';
import {
  chooserErrorPage,
  chooserPage,
  type ChooserProvider,
  chooserResultPage,
  sendChooserPage,
} from '../standins/chooser_page';
import {
  MAX_RECORDS_PER_REQUEST,
  type Recorders,
  type RecordKind,
  toRecordKind,
} from '../standins/recorders';
import { addStandInRoutes } from '../standins/standins';
import {
  bearerToken,
  type Handler,
  readForm,
  readJson,
  type RequestContext,
  Router,
  sendJson,
  type ServedNames,
} from './http_kit';

export interface RouteDeps {
  readonly settings: CloudSettings;
  readonly accounts: Accounts;
  readonly sessions: Sessions;
  readonly files: FileStore;
  readonly search: SearchIndex;
  readonly recorders: Recorders;
  readonly store: DocumentStore;
  readonly database: DatabaseService;
  /** The host names and browser origins the server answers (chooser answers go only to these). */
  readonly names: ServedNames;
  readonly testApi: boolean;
}

export const STORAGE_FILE_PATH = '/v1/storage/file/';
/** The hosted search service's longest query text. */
const MAX_SEARCH_CHARS = 512;

/** The address that downloads a stored file: its token is the right to read it. */
export function downloadUrl(origin: string, filePath: string, token: string): string {
  const encoded = filePath.split('/').map(encodeURIComponent).join('/');
  return `${origin}${STORAGE_FILE_PATH}${encoded}?token=${token}`;
}

export function buildRoutes(deps: RouteDeps): Router {
  const { accounts, sessions, files, search, recorders, store, database } = deps;
  const router = new Router();

  const session = (ctx: RequestContext): Session | null => sessions.verify(bearerToken(ctx.req));
  const caller = (ctx: RequestContext): Caller => ({ uid: session(ctx)?.uid ?? null });
  const signedIn = (ctx: RequestContext): Session => {
    const s = session(ctx);
    if (!s) throw new CloudError('unauthenticated', 'Sign in first (no valid session)');
    return s;
  };

  const lookup = storeLookup(store);
  const pictures = new PictureSizes(files);
  /** Whether `uid` names an account, signed up here or known by its profile document. */
  const isAccount = (uid: string): boolean => {
    if (lookup.get('users', uid) !== undefined) return true;
    try {
      accounts.account(uid);
      return true;
    } catch {
      return false;
    }
  };
  /** The file at `path` when the caller may find it without its token. */
  const readable = (ctx: RequestContext, path: string): StoredFile => {
    const who = caller(ctx);
    const file = files.get(path);
    if (file && mayRead(who, file, lookup)) return file;
    // Only where the caller reads the whole folder does he learn that a file is not there.
    if (!file && who.uid !== null && listingOf(who, splitPath(path)[0], lookup) === 'all') {
      throw new CloudError('object-not-found', `No object at ${path}`);
    }
    throw signedOutOrDenied(ctx, sessions);
  };

  router
    .add('GET', '/v1/health', ({ res }) => sendJson(res, 200, { ok: true }))

    // ── accounts ──
    .add('POST', '/v1/auth/phone/start', async ({ req, res }) => {
      const body = await readJson(req);
      sendJson(
        res,
        200,
        accounts.startPhone(body.phoneNumber, clientAddress(req, deps.settings.trustedProxies)),
      );
    })
    .add('POST', '/v1/auth/phone/verify', async ({ req, res }) => {
      const body = await readJson(req);
      const address = clientAddress(req, deps.settings.trustedProxies);
      sendJson(res, 200, accounts.verifyPhone(body.verificationId, body.code, address));
    })
    .add('POST', '/v1/auth/email/signup', async ({ req, res }) => {
      const body = await readJson(req);
      sendJson(
        res,
        200,
        await accounts.signUpEmail(
          body.email,
          body.password,
          clientAddress(req, deps.settings.trustedProxies),
        ),
      );
    })
    .add('POST', '/v1/auth/idp', async ({ req, res }) => {
      const body = await readJson(req);
      const address = clientAddress(req, deps.settings.trustedProxies);
      sendJson(res, 200, accounts.signInIdp(body.providerId, body.idToken, body.rawNonce, address));
    })
    .add('GET', '/v1/auth/me', (ctx) => {
      sendJson(ctx.res, 200, { account: accounts.account(signedIn(ctx).uid) });
    })
    .add('POST', '/v1/auth/signout', (ctx) => {
      const s = session(ctx);
      if (s) accounts.signOut(s);
      sendJson(ctx.res, 200, {});
    })
    .add('GET', '/auth/chooser', ({ res, url, origin }) => {
      const req = chooserRequest(url.searchParams, origin, deps.names);
      if (typeof req === 'string') sendChooserPage(res, 400, chooserErrorPage(req));
      else sendChooserPage(res, 200, chooserPage(req, deps.settings.chooserAccounts));
    })
    .add('POST', '/auth/chooser', async ({ req, res, origin }) => {
      const form = await readForm(req);
      const request = chooserRequest(form, origin, deps.names);
      const email = (form.get('email') ?? '').trim();
      if (
        typeof request === 'string' ||
        email.length > MAX_EMAIL_CHARS ||
        !/^[^\s@]+@[^\s@]+$/.test(email)
      ) {
        sendChooserPage(
          res,
          400,
          chooserErrorPage(typeof request === 'string' ? request : 'E-mail inválido'),
        );
        return;
      }
      const provider: IdpProvider = request.provider === 'google' ? 'google.com' : 'apple.com';
      const idToken = accounts.issueIdpToken(
        provider,
        email,
        form.get('name') || email,
        request.provider === 'apple' ? request.nonce : null,
      );
      const result =
        request.provider === 'google'
          ? { provider, idToken, accessToken: `local-access-${idToken.slice(-16)}` }
          : { provider, identityToken: idToken };
      sendChooserPage(res, 200, chooserResultPage(request.origin, result));
    })

    // ── storage ──
    .add(
      'PUT',
      '/v1/storage/object',
      storageRoute(async (ctx) => {
        const path = normalizeStoragePath(ctx.url.searchParams.get('path'));
        const who = caller(ctx);
        if (!mayCreate(who, path, lookup, isAccount)) throw signedOutOrDenied(ctx, sessions);
        const type = acceptedType(ctx.req.headers['content-type']);
        if (type === null) {
          throw new CloudError('permission-denied', 'Only pictures and videos are stored');
        }
        const declared = Number(ctx.req.headers['content-length']);
        const length = Number.isFinite(declared) ? declared : undefined;
        const file = await files.create(path, Readable.from(exactBody(ctx.req, length)), {
          contentType: type,
          uploader: who.uid as string,
          declaredLength: length,
          checkHead: (head) => {
            if (!bytesAre(type, head)) {
              throw new CloudError('invalid-argument', `The file's bytes are not ${type}`);
            }
          },
        });
        sendJson(ctx.res, 200, fileMetadata(file));
      }),
    )
    // Files are created once and kept: documents may hold their addresses.
    .add(
      'DELETE',
      '/v1/storage/object',
      storageRoute((ctx) => {
        normalizeStoragePath(ctx.url.searchParams.get('path'));
        if (!session(ctx)) throw signedOutOrDenied(ctx, sessions);
        throw new CloudError('permission-denied', 'A stored file is never deleted');
      }),
    )
    .add(
      'GET',
      '/v1/storage/url',
      storageRoute((ctx) => {
        const file = readable(ctx, normalizeStoragePath(ctx.url.searchParams.get('path')));
        sendJson(ctx.res, 200, { url: downloadUrl(ctx.origin, file.path, file.token) });
      }),
    )
    .add(
      'GET',
      '/v1/storage/metadata',
      storageRoute((ctx) => {
        const file = readable(ctx, normalizeStoragePath(ctx.url.searchParams.get('path')));
        sendJson(ctx.res, 200, fileMetadata(file));
      }),
    )
    .add(
      'GET',
      '/v1/storage/list',
      storageRoute((ctx) => {
        const folder = normalizeStoragePath(ctx.url.searchParams.get('folder') ?? '', {
          folder: true,
        });
        const who = caller(ctx);
        const shown = listingOf(who, folder, lookup);
        if (shown === 'denied') throw signedOutOrDenied(ctx, sessions);
        const items = files
          .list(folder)
          .filter((file) => shown === 'all' || mayRead(who, file, lookup))
          .map((file): StorageItem => ({ name: splitPath(file.path)[1], fullPath: file.path }));
        sendJson(ctx.res, 200, { items });
      }),
    )
    // The token in the URL is the right to read: <img src> sends no session. Without one, the
    // session of whoever may find the file stands in for it. A picture may be asked for at one of
    // a few widths, served from a copy made once.
    .add(
      'GET',
      `${STORAGE_FILE_PATH}*`,
      storageRoute(async (ctx) => {
        const { res, url, params, req } = ctx;
        const path = normalizeStoragePath(params['*']);
        const width = pictureWidth(url.searchParams.get(PICTURE_WIDTH_PARAM));
        const token = url.searchParams.get('token');
        let file = token === null ? files.get(path) : files.getWithToken(path, token);
        if (file && token === null && !mayRead(caller(ctx), file, lookup)) file = undefined;
        if (!file) throw new CloudError('object-not-found', `No object at ${path}`);
        const served =
          width === null
            ? { path: files.blobPath(file), size: file.size }
            : await pictures.at(file, width);
        res.writeHead(200, {
          'Content-Type': file.contentType,
          'Content-Length': served.size,
          'Cache-Control': 'private, max-age=3600',
          ...(shownInline(file.contentType) ? {} : { 'Content-Disposition': 'attachment' }),
        });
        if (req.method === 'HEAD') res.end();
        else createReadStream(served.path).pipe(res);
      }),
    )

    // ── search ──
    .add('POST', '/v1/search/:index', async (ctx) => {
      const index = ctx.params.index;
      if (!isSearchIndex(index)) throw new CloudError('not-found', `No search index ${index}`);
      const body = await readJson(ctx.req);
      if (typeof body.query !== 'string')
        throw new CloudError('invalid-argument', '"query" must be a text');
      // Every word is a term of the match: the text is bounded before it is split.
      if (body.query.length > MAX_SEARCH_CHARS) {
        throw new CloudError(
          'invalid-argument',
          `"query" takes at most ${MAX_SEARCH_CHARS} characters`,
        );
      }
      const who = caller(ctx);
      if (!database.canSearch(who, index)) throw signedOutOrDenied(ctx, sessions);
      const hits = database.searchHits(who, index, search.search(index, body.query)).map((h) => ({
        ...(toSearchValue(h.data) as Record<string, unknown>),
        objectID: h.objectID,
      }));
      sendJson(ctx.res, 200, { hits });
    })

    // ── recorders: analytics, crash reports, push, links ──
    // A session is required, so that nobody can fill the tables from outside; the app keeps what
    // happens before sign-in and sends it afterwards.
    .add('POST', '/v1/record', async (ctx) => {
      const { uid } = signedIn(ctx);
      const body = await readJson(ctx.req, 64 * 1024);
      recorders.recordAll(uid, recordsOf(body));
      sendJson(ctx.res, 200, {});
    })
    .add('POST', '/v1/links/short', async (ctx) => {
      const { uid } = signedIn(ctx);
      const body = await readJson(ctx.req, 64 * 1024);
      if (typeof body.link !== 'string' || body.link === '') {
        throw new CloudError('invalid-argument', '"link" must be a text');
      }
      recorders.record('link', uid, body as unknown as ShortLinkRequest);
      // No short-link service here: the long link stands in for the short one.
      sendJson(ctx.res, 200, { shortLink: body.link });
    });

  addStandInRoutes(router);

  if (deps.testApi) {
    // For browser tests only (the server is started with --test-api): reads and writes that
    // bypass sessions and rules.
    router
      .add('GET', '/v1/test/documents/:collection', ({ res, params }) => {
        const docs = store
          .all(params.collection)
          .map((d) => ({ id: d.id, data: encodeData(d.data) }));
        sendJson(res, 200, { documents: docs });
      })
      .add('PUT', '/v1/test/documents/:collection/:id', async ({ req, res, params }) => {
        const data = decodeData(await readJson(req));
        store.write(params.collection, params.id, data);
        sendJson(res, 200, {});
      })
      .add('GET', '/v1/test/recorded', ({ res, url }) => {
        const kind = url.searchParams.get('kind');
        sendJson(res, 200, {
          records: recorders.list(kind === null ? undefined : toRecordKind(kind)),
        });
      });
  }
  return router;
}

/** One record (`{ kind, data }`) or the records of one moment (`{ records: [...] }`), checked whole. */
function recordsOf(body: Record<string, unknown>): { kind: RecordKind; data: unknown }[] {
  if (!('records' in body)) return [{ kind: toRecordKind(body.kind), data: body.data }];
  const list = body.records;
  if (!Array.isArray(list) || list.length === 0 || list.length > MAX_RECORDS_PER_REQUEST) {
    throw new CloudError(
      'invalid-argument',
      `"records" must be a list of 1 to ${MAX_RECORDS_PER_REQUEST} records`,
    );
  }
  return list.map((item: unknown) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw new CloudError('invalid-argument', 'Each record must be { kind, data }');
    }
    const record = item as Record<string, unknown>;
    return { kind: toRecordKind(record.kind), data: record.data };
  });
}

/** How long bytes past a body's declared length may trail it and still be seen as part of it. */
const TRAILING_BYTES_MS = 25;

/**
 * The request body, refused unless it is exactly as long as declared. The HTTP parser stops at the
 * declared length and would take bytes past it for the next request: a client that sent more
 * would have its file stored cut short. So before the body counts as whole, the connection gets a
 * moment in which such bytes break it.
 */
async function* exactBody(req: IncomingMessage, declared: number | undefined) {
  const refused = (): CloudError =>
    new CloudError('invalid-argument', 'The body does not match its declared length');
  let size = 0;
  try {
    for await (const chunk of req as AsyncIterable<Buffer>) {
      size += chunk.length;
      yield chunk;
    }
  } catch (err) {
    if (err instanceof CloudError) throw err;
    throw refused(); // the client went away before the end
  }
  if (declared === undefined) return;
  await new Promise((resolve) => setTimeout(resolve, TRAILING_BYTES_MS));
  if (size !== declared || req.socket.destroyed) throw refused();
}

/** Storage answers carry headers that keep whatever they hold from running as a page. */
function storageRoute(handler: Handler): Handler {
  return (ctx) => {
    for (const [name, value] of Object.entries(STORAGE_HEADERS)) ctx.res.setHeader(name, value);
    return handler(ctx);
  };
}

function fileMetadata(file: StoredFile) {
  return {
    name: splitPath(file.path)[1],
    fullPath: file.path,
    size: file.size,
    contentType: file.contentType,
    timeCreated: new Date(file.storedAt).toISOString(),
  };
}

function signedOutOrDenied(ctx: RequestContext, sessions: Sessions): CloudError {
  return sessions.verify(bearerToken(ctx.req))
    ? new CloudError('permission-denied', 'Missing or insufficient permissions')
    : new CloudError('unauthenticated', 'Sign in first (no valid session)');
}

function chooserRequest(
  params: URLSearchParams,
  ownOrigin: string,
  names: ServedNames,
): { provider: ChooserProvider; nonce: string; origin: string } | string {
  const provider = params.get('provider');
  if (provider !== 'google' && provider !== 'apple') return 'Provedor desconhecido';
  const origin = params.get('origin') ?? ownOrigin;
  // The token goes only to the app's own origins, never to a page that opened the chooser itself.
  if (origin !== ownOrigin && !names.allowsOrigin(origin)) return 'Origem não autorizada';
  const nonce = params.get('nonce') ?? '';
  if (provider === 'apple' && !/^[0-9a-f]{64}$/.test(nonce)) return 'Nonce inválido';
  return { provider, nonce, origin };
}
