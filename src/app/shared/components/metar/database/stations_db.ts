import { MISSING, type StationRow } from '../utils/station';
import { stationRows } from './stations_table';

// The table travels with the parser: a report is parsed synchronously in its constructor, so the
// lookup can neither wait for a chunk nor fail for want of one. The screens that parse reports are
// lazy modules, which keeps the table out of the first screen.

let byIcao: ReadonlyMap<string, StationRow> | null = null;

/** Every row of the station table, in its order. */
export function stations(): readonly StationRow[] {
  return stationRows;
}

/**
 * The table row of an ICAO code, compared exactly (case and blanks count). A code the table
 * lacks answers a row of its own: the code as ICAO and "null" in every other place.
 */
export function getStation(code: string): StationRow {
  if (byIcao === null) {
    const index = new Map<string, StationRow>();
    // The first row of a code answers, as a scan from the top would.
    for (const row of stationRows) if (!index.has(row[1])) index.set(row[1], row);
    byIcao = index;
  }
  return byIcao.get(code) ?? [MISSING, code, MISSING, MISSING, MISSING, MISSING, MISSING, MISSING];
}
