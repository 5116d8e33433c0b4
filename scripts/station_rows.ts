// Turns airport records into station-table rows: eight texts each, "null" for a missing code.

export type AirportRecord = {
  ident: string;
  name: string;
  latitude_deg: string;
  longitude_deg: string;
  elevation_ft: string;
  iso_country: string;
  iso_region: string;
  gps_code: string;
  iata_code: string;
};

export type Row = [string, string, string, string, string, string, string, string];

/** Rows known in full: they stand in place of the generated rows of their code. */
export const GIVEN_ROWS: readonly Row[] = [
  ['AK ADAK NAS', 'PADK', 'ADK', '70454', '51.53N', '176.39W', '4', 'US'],
  ['AK ANAKTUVUK PASS', 'PAKP', 'AKP', 'null', '68.08N', '151.44W', '642', 'US'],
  ['AK NOME/88D/PAEC', 'null', 'null', 'null', '64.31N', '165.18W', '16', 'US'],
  ['CA THERMAL/PALM SPG', 'KTRM', 'TRM', 'null', '33.38N', '116.10W', '-35', 'US'],
  ['AB BANFF (CWBA-old)', 'null', 'null', '71122', '51.10N', '115.34W', '1383', 'CA'],
  ['NU ALERT AIRPORT', 'CYLT', 'YLT', 'null', '82.31N', '062.16W', '31', 'CA'],
  ['CONCEICAO ARAGUA', 'SBAA', 'null', '82861', '08.21S', '049.18W', '199', 'BR'],
  ['BRASILIA (CIV/MI', 'SBBR', 'null', '83378', '15.52S', '047.55W', '1061', 'BR'],
  ['GALEAO/RIO(CIV/M', 'SBGL', 'null', '83746', '22.49S', '043.15W', '6', 'BR'],
  ['GUARULHOS (CIV/M', 'SBGR', 'null', 'null', '23.25S', '046.28W', '750', 'BR'],
  ['SANTOS DUMONT/RI', 'SBRJ', 'null', '83755', '22.53S', '043.10W', '3', 'BR'],
  ['SAO PAULO/CONGON', 'SBSP', 'null', '83780', '23.37S', '046.38W', '803', 'BR'],
  ['LABREA', 'null', 'null', '82723', '07.15S', '064.50W', '60', 'BR'],
  ['LONDON/HEATHROW', 'EGLL', 'null', '03772', '51.29N', '000.27W', '24', 'GB'],
  ['AMUNDSEN-SCOTT', 'NZSP', 'null', '89009', '89.59S', '179.59E', '2830', 'AQ'],
  ['RAKAHANGA ATOLL', 'NCRK', 'null', '91804', '10.03S', '161.05W', '5', 'WS'],
];

const STATION = /^[A-Z][A-Z0-9]{3}$/;
const IATA = /^[A-Z0-9]{3}$/;
const METRES_PER_FOOT = 0.3048;
/** Letters that lose no mark when decomposed. */
const LETTERS: Record<string, string> = {
  Ð: 'D',
  Ø: 'O',
  Æ: 'AE',
  Ł: 'L',
  Œ: 'OE',
  Þ: 'TH',
  ß: 'SS',
};
const PREFIXED = new Set(['US', 'CA']);
const NAME_LENGTH = 16;

/** Capitals without accents, in the table's alphabet; US and Canadian names start with the region. */
export function stationName(name: string, country: string, region: string): string {
  const plain = name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase()
    .replace(/[ÐØÆŁŒÞß]/g, (ch) => LETTERS[ch])
    .replace(/[–—]/g, '-')
    .replace(/[’´`]/g, "'")
    .replace(/[^A-Z0-9 /()\-.'_=]/g, ' ');
  const prefix = PREFIXED.has(country) ? `${region.slice(country.length + 1)} ` : '';
  return (prefix + plain.replace(/\s+/g, ' ').trim())
    .slice(0, prefix.length + NAME_LENGTH)
    .trimEnd();
}

/** Degrees and whole minutes: "DD.MMN" for a latitude, "DDD.MMW" for a longitude. */
export function degreesMinutes(value: number, kind: 'latitude' | 'longitude'): string {
  const [width, positive, negative] = kind === 'latitude' ? [2, 'N', 'S'] : [3, 'E', 'W'];
  const total = Math.round(Math.abs(value) * 60);
  const degrees = Math.floor(total / 60);
  const minutes = total % 60;
  const letter = value < 0 && total > 0 ? negative : positive;
  return `${String(degrees).padStart(width, '0')}.${String(minutes).padStart(2, '0')}${letter}`;
}

/** The row of an airport, or null when it lacks an elevation, which every row must have. */
export function stationRow(airport: AirportRecord): Row | null {
  if (airport.elevation_ft === '' || airport.latitude_deg === '' || airport.longitude_deg === '') {
    return null;
  }
  const icao = [airport.gps_code, airport.ident].find((code) => STATION.test(code)) ?? 'null';
  const metres = Math.round(Number(airport.elevation_ft) * METRES_PER_FOOT);
  return [
    stationName(airport.name, airport.iso_country, airport.iso_region),
    icao,
    IATA.test(airport.iata_code) ? airport.iata_code : 'null',
    'null',
    degreesMinutes(Number(airport.latitude_deg), 'latitude'),
    degreesMinutes(Number(airport.longitude_deg), 'longitude'),
    String(metres === 0 ? 0 : metres),
    airport.iso_country,
  ];
}

/**
 * The table: one row per ICAO code (the first airport keeps it), the given rows in place of the
 * generated rows of their code; the United States first, then Canada, both by name, then the
 * other countries by code, each by ICAO code with the rows without one last.
 */
export function stationTable(airports: readonly AirportRecord[], given: readonly Row[]): Row[] {
  const byCode = new Map<string, Row>();
  const withoutCode: Row[] = [];
  for (const airport of airports) {
    const row = stationRow(airport);
    if (row === null) continue;
    if (row[1] === 'null') withoutCode.push(row);
    else if (!byCode.has(row[1])) byCode.set(row[1], row);
  }
  for (const row of given) {
    if (row[1] === 'null') withoutCode.push(row);
    else byCode.set(row[1], row);
  }
  return [...byCode.values(), ...withoutCode].sort(compareRows);
}

const COUNTRY_ORDER = ['US', 'CA'];

function compareRows(a: Row, b: Row): number {
  const rank = (row: Row) => {
    const i = COUNTRY_ORDER.indexOf(row[7]);
    return i === -1 ? COUNTRY_ORDER.length : i;
  };
  return (
    rank(a) - rank(b) ||
    compare(a[7], b[7]) ||
    (PREFIXED.has(a[7]) ? compare(a[0], b[0]) : 0) ||
    Number(a[1] === 'null') - Number(b[1] === 'null') ||
    compare(a[1], b[1]) ||
    compare(a[0], b[0])
  );
}

function compare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
