// Stand-ins for the outside HTTP services (localities, METAR, forecast), answering small fixtures
// in the services' documented shapes. Features add fixtures under server/fixtures/.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { sendJson, type RequestContext, type Router } from './http_kit';
import { metarAnswer } from './metar_standin';

/**
 * Resolved from this module's own URL, so the fixtures are found whatever directory the server is
 * started from.
 */
const FIXTURES = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures');

/**
 * Reads and parses the file anew on each call, so an edited fixture shows in the next answer. T is
 * only asserted, not checked, and a missing file or malformed JSON throws inside the handler that
 * asked.
 */
function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(path.join(FIXTURES, name), 'utf8')) as T;
}

type State = { id: number; sigla: string; nome: string };
type Municipality = {
  id: number;
  nome: string;
  microrregiao: { mesorregiao: { UF: { sigla: string } } };
};
/**
 * Each entry of runHours is one hour, in order: its index is the number of hours after the run.
 */
type ForecastFixture = { dateProperty: string; runHours: Record<string, number | null>[] };

export function addStandInRoutes(router: Router): void {
  router
    .add('GET', '/api/v1/localidades/estados', ({ res }) => {
      sendJson(res, 200, fixture<State[]>('ibge/estados.json'));
    })
    .add('GET', '/api/v1/localidades/estados/:uf/municipios', ({ res, params }) => {
      // Lets "sp" find the state stored as "SP". A state without a match answers 200 with an empty
      // list.
      const uf = params.uf.toUpperCase();
      const all = fixture<Municipality[]>('ibge/municipios.json');
      sendJson(
        res,
        200,
        all.filter((m) => m.microrregiao.mesorregiao.UF.sigla === uf),
      );
    })
    .add('GET', '/api/v1/localidades/municipios/:id', ({ res, params }) => {
      // Ids are compared as text, so "007" does not match the id 7.
      const found = fixture<Municipality[]>('ibge/municipios.json').find(
        (m) => String(m.id) === params.id,
      );
      // The service answers an empty list for an id it does not know.
      sendJson(res, 200, found ?? []);
    })
    .add('GET', '/mensagens/metar/:station', metar)
    .add('GET', '/forecast/v5', forecast)
    .add('GET', '/forecast/models', ({ res }) => {
      sendJson(res, 200, fixture('forecast/models.json'));
    });
}

function metar({ res, url, params }: RequestContext): void {
  const q = url.searchParams;
  if (!q.get('api_key')) {
    sendJson(res, 403, { error: { code: 'API_KEY_MISSING', message: 'No api_key was supplied.' } });
    return;
  }
  const answer = metarAnswer(params.station.toUpperCase(), q.get('data_ini'), q.get('data_fim'));
  if (answer.status !== 200) {
    sendJson(res, answer.status, { status: false, message: answer.message });
    return;
  }
  // The whole list goes out as a single page, so per_page and total both equal its length, 0 for
  // an empty one.
  const list = answer.messages;
  sendJson(res, 200, {
    status: true,
    message: 200,
    data: { current_page: 1, data: list, per_page: list.length, total: list.length },
  });
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Hourly values of the fixture, dated from the requested run onwards. */
function forecast({ res, url }: RequestContext): void {
  const q = url.searchParams;
  const wanted = ['modelo', 'ano', 'mes', 'dia', 'rodada', 'lat', 'lon'];
  const missing = wanted.filter((k) => !q.get(k));
  // Date.UTC counts months from 0, hence the minus one. An absent parameter reads as Number(null),
  // which is 0 and not NaN, so only the `missing` list catches an absent latitude or hour.
  const run = new Date(
    Date.UTC(
      Number(q.get('ano')),
      Number(q.get('mes')) - 1,
      Number(q.get('dia')),
      Number(q.get('rodada')),
    ),
  );
  const lat = Number(q.get('lat'));
  const lon = Number(q.get('lon'));
  if (missing.length > 0 || Number.isNaN(run.getTime()) || Number.isNaN(lat) || Number.isNaN(lon)) {
    sendJson(res, 400, {
      error: `parâmetros inválidos: ${missing.join(', ') || 'data ou posição'}`,
    });
    return;
  }
  const { dateProperty, runHours } = fixture<ForecastFixture>('forecast/hours.json');
  // Hour i is stamped i hours after the run: for a run at 12 on 1 June, i = 13 gives "02-06-2024
  // 01:00:00". The UTC getters keep this independent of the machine's time zone.
  const features = runHours.map((values, i) => {
    const t = new Date(run.getTime() + i * 3600_000);
    const date = `${two(t.getUTCDate())}-${two(t.getUTCMonth() + 1)}-${t.getUTCFullYear()} ${two(t.getUTCHours())}:00:00`;
    // GeoJSON puts longitude before latitude.
    return {
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [lon, lat] },
      properties: { [dateProperty]: date, ...values },
    };
  });
  sendJson(res, 200, { geojson: { type: 'FeatureCollection', features } });
}
