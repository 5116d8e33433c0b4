// Stand-ins for the outside HTTP services (localities, METAR, forecast) in the services'
// documented shapes: the localities from fixtures under server/standins/fixtures/, the others generated.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { YT_CODE } from '@/platform/cloud/video_code';

import {
  escapeHtml,
  type RequestContext,
  type Router,
  sendHtml,
  sendJson,
} from '../transport/http_kit';
import { pickEncoding } from '../transport/static_site';
import { forecastAnswer, forecastCatalogue } from './forecast_standin';
import { metarAnswer } from './metar_standin';

/**
 * Resolved from this module's own URL, so the fixtures are found whatever directory the process
 * was started in.
 */
const FIXTURES = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures');

/**
 * Reads and parses the file again at every call, so an edited fixture shows at the next request,
 * and a missing or malformed one throws inside the handler that asked. The cast to `T` checks
 * nothing at run time.
 */
function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(path.join(FIXTURES, name), 'utf8')) as T;
}

type State = { id: number; sigla: string; nome: string };
/**
 * Names just what the handlers read. The parsed objects are sent whole, so further fields of the
 * fixture reach the client too.
 */
type Municipality = {
  id: number;
  nome: string;
  microrregiao: { mesorregiao: { UF: { sigla: string } } };
};

export function addStandInRoutes(router: Router): void {
  router
    .add('GET', '/api/v1/localidades/estados', ({ res }) => {
      sendJson(res, 200, fixture<State[]>('ibge/estados.json'));
    })
    .add('GET', '/api/v1/localidades/estados/:uf/municipios', ({ res, params }) => {
      // The comparison below is exact, so `sp` in the address has to become `SP` first. A code
      // that matches no municipality gives an empty list with status 200, not an error.
      const uf = params.uf.toUpperCase();
      const all = fixture<Municipality[]>('ibge/municipios.json');
      sendJson(
        res,
        200,
        all.filter((m) => m.microrregiao.mesorregiao.UF.sigla === uf),
      );
    })
    .add('GET', '/api/v1/localidades/municipios/:id', ({ res, params }) => {
      // Ids are compared as text: `007` does not match the number 7, and a word simply finds
      // nothing.
      const found = fixture<Municipality[]>('ibge/municipios.json').find(
        (m) => String(m.id) === params.id,
      );
      // The service answers an empty list for an id it does not know.
      sendJson(res, 200, found ?? []);
    })
    .add('GET', '/mensagens/metar/:station', metar)
    .add('GET', '/forecast/v5', ({ req, res, url }) => {
      // A run's forecast for a point never changes: the phone keeps it for the hour.
      const answer = forecastAnswer(url.searchParams);
      // Only a 200 gets a lifetime and a tag from `sendKeptJson`; any other status goes out as a
      // plain answer, so a refusal is not kept for the hour.
      if (answer.status !== 200) sendJson(res, answer.status, answer.body);
      else sendKeptJson(req, res, answer.body, FORECAST_KEPT_SECONDS);
    })
    .add('GET', '/forecast/models', ({ req, res }) => {
      // Built from the clock at each request. Once the five minutes are over, a client asking with
      // its tag still gets a 304 if the serialised text came out the same.
      sendKeptJson(req, res, forecastCatalogue(Date.now()), CATALOGUE_KEPT_SECONDS);
    })
    .add('GET', '/vi/:code/0.jpg', ({ res, params }) => {
      if (!YT_CODE.test(params.code)) {
        sendJson(res, 404, { error: { code: 'not-found', message: 'No such video' } });
        return;
      }
      // Every code that passes the pattern gets the same picture.
      res.writeHead(200, { 'Content-Type': 'image/jpeg', 'Cache-Control': 'max-age=3600' });
      res.end(readFileSync(path.join(FIXTURES, 'video_thumb.jpg')));
    })
    .add('GET', '/embed/:code', ({ res, params }) => {
      // The embedded player, offline: the code and its still picture.
      if (!YT_CODE.test(params.code)) {
        sendHtml(res, 404, '<!doctype html><title>404</title>');
        return;
      }
      const code = escapeHtml(params.code);
      sendHtml(
        res,
        200,
        `<!doctype html><html><head><meta charset="utf-8"><title>${code}</title>` +
          '<style>body{margin:0;background:#000;color:#fff;font:14px sans-serif}' +
          'img{width:100%;height:100%;object-fit:cover;position:absolute;inset:0}' +
          'p{position:absolute;left:8px;bottom:4px;margin:0}</style></head>' +
          `<body><img src="/vi/${code}/0.jpg" alt=""><p data-code="${code}">${code}</p></body></html>`,
      );
    });
}

/**
 * The handlers read these two constants when a request runs, not when the routes are added, so
 * they may stand below `addStandInRoutes`.
 */
const FORECAST_KEPT_SECONDS = 3600;
/** The catalogue names the runs published so far; a new one comes every six hours. */
const CATALOGUE_KEPT_SECONDS = 300;

/**
 * A JSON answer the browser may keep for `seconds` and ask again by its tag, compressed as the
 * browser takes it (the forecast is some 20 kB of repetitive text).
 */
function sendKeptJson(
  req: IncomingMessage,
  res: ServerResponse,
  body: unknown,
  seconds: number,
): void {
  const text = Buffer.from(JSON.stringify(body));
  // 22 base64url characters carry 132 of the hash's 256 bits. The double quotes belong to the
  // tag's syntax and must stay in the string.
  const etag = `"${createHash('sha256').update(text).digest('base64url').slice(0, 22)}"`;
  const encoding = pickEncoding(req.headers['accept-encoding']);
  // Each encoding sends different bytes, so each needs its own tag: the slice drops the closing
  // quote, and `"abc"` becomes `"abc-gzip"`. `Vary` tells caches to keep the encodings apart.
  const headers = {
    'Cache-Control': `private, max-age=${seconds}`,
    ETag: encoding === 'identity' ? etag : `${etag.slice(0, -1)}-${encoding}"`,
    Vary: 'Accept-Encoding',
  };
  // The header may list several tags, as in `"abc", "abc-br"`. Base64url has no comma, so
  // splitting cannot cut a tag made here.
  const tags = (req.headers['if-none-match'] ?? '').split(',').map((t) => t.trim());
  // Compared before compressing, so a client that already holds the answer costs no compression.
  if (tags.includes(headers.ETag)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  // Compression runs synchronously and holds up other requests meanwhile; quality 5 is well below
  // Brotli's default of 11 and takes less time.
  const encoded =
    encoding === 'br'
      ? brotliCompressSync(text, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
      : encoding === 'gzip'
        ? gzipSync(text)
        : text;
  res.writeHead(200, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': encoded.length,
    ...(encoding === 'identity' ? {} : { 'Content-Encoding': encoding }),
  });
  // A HEAD request gets the same headers, with the length of the compressed body, but no body.
  res.end(req.method === 'HEAD' ? undefined : encoded);
}

function metar({ res, url, params }: RequestContext): void {
  const q = url.searchParams;
  // An absent and an empty `api_key` are refused alike, before the station is looked at.
  if (!q.get('api_key')) {
    sendJson(res, 403, { error: { code: 'API_KEY_MISSING', message: 'No api_key was supplied.' } });
    return;
  }
  const answer = metarAnswer(params.station.toUpperCase(), q.get('data_ini'), q.get('data_fim'));
  if (answer.status !== 200) {
    sendJson(res, answer.status, { status: false, message: answer.message });
    return;
  }
  const list = answer.messages;
  // Everything goes in a single page: three messages give `per_page` 3 and `total` 3, none gives 0
  // for both. On success `message` is the number 200, while on a failure it carries the answer's
  // own message.
  sendJson(res, 200, {
    status: true,
    message: 200,
    data: { current_page: 1, data: list, per_page: list.length, total: list.length },
  });
}
