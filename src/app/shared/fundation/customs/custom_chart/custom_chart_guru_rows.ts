/*
 * Turns an hourly forecast into display rows in a single pass over its hours. Each hour adds one
 * cell to each of the three header rows and at most one to each variable row, while counters of
 * empty and present values build up beside them. After the pass their ratio decides between the
 * table and a message. Names and conversions come from the shared weather settings and helpers,
 * read on each call.
 */
import { roundHalfAway } from '@/app/shared/fundation/utils/rounding';
import {
  weatherGetColor,
  weatherGetValue,
  weatherSettings,
} from '@/app/shared/fundation/utils/weather';

/**
 * Outer keys are times in milliseconds. In the inner map a missing name and a null value differ:
 * the first adds no cell, the second adds an empty one and counts as a failure.
 */
export type ForecastValues = ReadonlyMap<number, ReadonlyMap<string, number | null>>;

/**
 * Starts on Monday, whereas getDay starts on Sunday; the index is shifted to match.
 */
const WEEKDAYS = ['Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sab', 'Dom'];
export const NOW_COLOUR = '#82B1FF';
export const HEADER_COLOUR = '#F0F0F0';

export type GuruCell =
  | { kind: 'header'; text: string; now: boolean }
  | { kind: 'empty' }
  | { kind: 'value'; text: string; colour: number; now: boolean }
  | { kind: 'direction'; degrees: number; now: boolean };

interface GuruRow {
  readonly label: string;
  readonly cells: GuruCell[];
}

export type GuruTable =
  { kind: 'table'; rows: GuruRow[] } | { kind: 'incomplete'; message: string };

function timeZoneName(): string {
  const parts = new Intl.DateTimeFormat('pt-BR', { timeZoneName: 'short' }).formatToParts(
    new Date(),
  );
  return parts.find((p) => p.type === 'timeZoneName')?.value ?? '';
}

/** The variable rows: the settings' names with their labels. */
function variableRows(): [string | null, string][] {
  // The order here is the order of the rows. A null name keeps its labelled row, without cells.
  return [
    [weatherSettings.W_WIND, 'Vento (kts)'],
    [weatherSettings.W_GUST, 'Vento rajada'],
    [weatherSettings.W_WDIR, 'Vento (direção)'],
    [weatherSettings.W_TEMP, 'Temperatura (C)'],
    [weatherSettings.W_RAIN, 'Precipitação (mm/h)'],
    [weatherSettings.W_CLOUD, 'Nuvens total (%)'],
    [weatherSettings.W_CLOUD_H, 'Nuvens altas'],
    [weatherSettings.W_CLOUD_M, 'Nuvens médias'],
    [weatherSettings.W_CLOUD_L, 'Nuvem baixas'],
    [weatherSettings.W_PRESS, 'Pressão (Bar)'],
  ];
}

/**
 * The forecast as the table shows it, one column per hour in the map's order; running totals of
 * rain shown per hour. Above 30 % of empty values the message replaces the table.
 */
export function guruTable(listVars: ForecastValues, now: Date): GuruTable {
  const day: GuruRow = { label: 'Dia', cells: [] };
  const weekday: GuruRow = { label: '', cells: [] };
  const hour: GuruRow = { label: `Hora  (UTC${timeZoneName()})`, cells: [] };
  const variables = variableRows();
  // Parallel to variables: index i must mean the same variable in both.
  const rows = variables.map(([, label]) => ({ label, cells: [] as GuruCell[] }));
  const accumulated = weatherSettings.W_RAIN;
  const decimal = weatherSettings.W_RAIN;
  // The last rain total seen. Starting from zero, the first hour shows its whole total. A null
  // hour leaves it alone, so 0.4, null, 1.2 gives 0.40, an empty cell and 0.80.
  let previous = 0.0;
  let empty = 0;
  let present = 0;
  for (const [key, values] of listVars) {
    const time = new Date(Math.round(key));
    const isNow = time.getDate() === now.getDate() && time.getHours() === now.getHours();
    // Sunday is 0 and becomes (0 + 6) % 7 = 6, "Dom"; Monday is 1 and becomes 0, "Seg".
    weekday.cells.push({ kind: 'header', text: WEEKDAYS[(time.getDay() + 6) % 7], now: isNow });
    day.cells.push({ kind: 'header', text: String(time.getDate()), now: isNow });
    hour.cells.push({ kind: 'header', text: `${time.getHours()}h`, now: isNow });
    variables.forEach(([name], i) => {
      if (name === null || !values.has(name)) return;
      const raw = values.get(name) ?? null;
      if (raw === null) {
        empty += 1;
        rows[i].cells.push({ kind: 'empty' });
        return;
      }
      present += 1;
      // The angle is kept raw, without conversion or colour, because the cell is drawn as a
      // rotated arrow.
      if (name === weatherSettings.W_WDIR) {
        rows[i].cells.push({ kind: 'direction', degrees: raw, now: isNow });
        return;
      }
      const x = weatherGetValue(name, raw);
      let shown = x;
      if (name === accumulated) {
        // A total that falls, such as 1.2 then 1.1, shows 0 and not a negative amount. The new
        // total is remembered even so, and the next hour is measured from 1.1.
        shown = Math.max(x - previous, 0);
        previous = x;
      }
      // Rain of 0.4 reads "0.40", but anything up to 0.00999 is rounded to a plain "0" and never
      // reads "0.00".
      const text =
        name === decimal && shown > 0.00999 ? shown.toFixed(2) : String(roundHalfAway(shown));
      // The colour follows the hourly amount shown, not the running total.
      rows[i].cells.push({
        kind: 'value',
        text,
        colour: weatherGetColor(name, shown),
        now: isNow,
      });
    });
  }
  const share = empty / (empty + present);
  // An empty forecast gives NaN here, which fails the comparison and falls through to a table of
  // labels.
  if (share > 0.3) {
    return {
      kind: 'incomplete',
      message: `Lamentamos o ocorrido.\n\nDados de previsão incompletos.\n\nMotivo: ${(share * 100).toFixed(0)}% dos registros apresentaram falhas`,
    };
  }
  return { kind: 'table', rows: [day, weekday, hour, ...rows] };
}
