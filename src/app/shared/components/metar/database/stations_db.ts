import { MISSING, type StationRow } from '../utils/station';

type StationTable = { rows: readonly StationRow[]; byIcao: ReadonlyMap<string, StationRow> };

let _stations: StationTable | null = null;
let loading: Promise<readonly StationRow[]> | null = null;

/**
 * Loads the station table, a chunk of its own, on the first call; later calls share it. Parsing
 * a report looks its station up synchronously, so this has to have resolved before.
 */
export function loadStations(): Promise<readonly StationRow[]> {
  loading ??= import('./stations_table').then(
    ({ stationRows }) => {
      const byIcao = new Map<string, StationRow>();
      // The first row of a code answers, as a scan from the top would.
      for (const row of stationRows) if (!byIcao.has(row[1])) byIcao.set(row[1], row);
      _stations = { rows: stationRows, byIcao };
      return stationRows;
    },
    (error: unknown) => {
      loading = null; // a chunk that failed to arrive is asked for again next time
      throw error;
    },
  );
  return loading;
}

/**
 * The table row of an ICAO code, compared exactly (case and blanks count). A code the table
 * lacks answers a row of its own: the code as ICAO and "null" in every other place.
 */
export function getStation(code: string): StationRow {
  if (_stations === null) throw new Error('The station table is not loaded: await loadStations()');
  return (
    _stations.byIcao.get(code) ?? [
      MISSING,
      code,
      MISSING,
      MISSING,
      MISSING,
      MISSING,
      MISSING,
      MISSING,
    ]
  );
}
