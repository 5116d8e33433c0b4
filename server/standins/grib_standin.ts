// The regional GRIB layers' stand-in: for each region and layer, one file of self-contained GRIB2
// messages (one per forecast step of today's 00 UTC run), on a regular 0.25° latitude/longitude
// grid, with smooth plausible fields in their own units. Written into storage when the server
// seeds, so their dates follow the day.

/** Where the application reads the layers. */
const GRIB_FOLDER = 'inmet_files/2p8/';
const STEP = 0.25;
/** Forecast hours of the run. */
export const GRIB_STEPS: readonly number[] = Array.from({ length: 24 }, (_, i) => 3 * (i + 1));

export interface GribRegion {
  /** North to south, west to east, in degrees (longitudes east of Greenwich, negative west). */
  readonly north: number;
  readonly south: number;
  readonly west: number;
  readonly east: number;
}

export const GRIB_REGIONS: Readonly<Record<string, GribRegion>> = {
  SE: { north: -14, south: -25.5, west: -53, east: -39 },
  SUL: { north: -22.5, south: -34, west: -58, east: -47.5 },
  NE: { north: -1, south: -18.5, west: -48, east: -34.5 },
  NO: { north: 5.5, south: -13.5, west: -74, east: -46 },
};

type Surface = { readonly type: number; readonly value?: number };

export interface GribLayer {
  readonly suffix: string;
  readonly category: number;
  readonly number: number;
  readonly first: Surface;
  readonly second?: Surface;
  /** An accumulation from the run's start (product template 4.8). */
  readonly accumulated?: boolean;
  /** The value at a point and forecast hour, in the layer's unit. */
  readonly value: (lat: number, lon: number, hour: number) => number;
}

const wave = (x: number) => Math.sin(x);
/** The hour of the day in Brasília, for the daily swings. */
const local = (hour: number) => (((hour - 3) % 24) + 24) % 24;
const daily = (hour: number, peak: number) => Math.cos((2 * Math.PI * (local(hour) - peak)) / 24);

/** Rain rate in mm per hour: showers over a band that drifts with the hours. */
const rainRate = (lat: number, lon: number, hour: number) =>
  Math.max(0, wave(lat / 2.3 + hour / 17) * wave(lon / 3.1 - hour / 23)) ** 2 * 1.2;

export const GRIB_LAYERS: readonly GribLayer[] = [
  {
    suffix: '_10u.grb',
    category: 2,
    number: 2,
    first: { type: 103, value: 10 },
    value: (lat, lon, h) => 4 * wave(lat / 3 + h / 12) + 2.5 * daily(h, 15) + wave(lon / 5),
  },
  {
    suffix: '_10v.grb',
    category: 2,
    number: 3,
    first: { type: 103, value: 10 },
    value: (lat, lon, h) => 3.5 * wave(lon / 4 - h / 10) - 2 * daily(h, 16) + wave(lat / 6),
  },
  {
    suffix: '_tp.grb',
    category: 1,
    number: 52,
    first: { type: 1 },
    accumulated: true,
    // A running total: every three hours add their rain, at the rate of their middle.
    value: (lat, lon, h) => {
      let total = 0;
      for (let t = 0; t < h; t += 3) total += 3 * rainRate(lat, lon, t + 1.5);
      return total;
    },
  },
  {
    suffix: '_tcc.grb',
    category: 6,
    number: 1,
    first: { type: 1 },
    second: { type: 8 },
    value: (lat, lon, h) => Math.min(100, Math.max(0, 50 + 45 * wave(lat / 2 + lon / 3 + h / 9))),
  },
  {
    suffix: '_2t.grb',
    category: 0,
    number: 0,
    first: { type: 103, value: 2 },
    value: (lat, lon, h) => 299 + 0.35 * lat + 5 * daily(h, 15) + 1.5 * wave(lon / 2),
  },
  {
    suffix: '_msl.grb',
    category: 3,
    number: 0,
    first: { type: 101 },
    value: (lat, lon, h) => 101_300 - 40 * (lat + 15) + 300 * wave(lon / 4 + h / 30),
  },
];

/** The grid's points, row by row from the north-west corner. */
export function gridSize(region: GribRegion): { ni: number; nj: number } {
  return {
    ni: Math.round((region.east - region.west) / STEP) + 1,
    nj: Math.round((region.north - region.south) / STEP) + 1,
  };
}

class Bytes {
  private readonly parts: number[] = [];
  u8(v: number) {
    this.parts.push(v & 0xff);
    return this;
  }
  u16(v: number) {
    return this.u8(v >>> 8).u8(v);
  }
  u32(v: number) {
    return this.u16(Math.floor(v / 0x10000)).u16(v & 0xffff);
  }
  /** GRIB's signed integers: the top bit is the sign. */
  s32(v: number) {
    return this.u32(v < 0 ? (0x80000000 | -v) >>> 0 : v);
  }
  s16(v: number) {
    return this.u16(v < 0 ? 0x8000 | -v : v);
  }
  f32(v: number) {
    const b = new DataView(new ArrayBuffer(4));
    b.setFloat32(0, v);
    for (let i = 0; i < 4; i++) this.u8(b.getUint8(i));
    return this;
  }
  get length() {
    return this.parts.length;
  }
  bytes(): Uint8Array {
    return Uint8Array.from(this.parts);
  }
}

/** A section: its length, its number, then its body. */
function section(num: number, body: Bytes | Uint8Array): Uint8Array {
  const bytes = body instanceof Uint8Array ? body : body.bytes();
  const head = new Bytes()
    .u32(bytes.length + 5)
    .u8(num)
    .bytes();
  const out = new Uint8Array(head.length + bytes.length);
  out.set(head);
  out.set(bytes, head.length);
  return out;
}

const MISSING8 = 0xff;
const MISSING32 = 0xffffffff;
const MICRO = 1e6;

function surface(out: Bytes, s: Surface | undefined) {
  if (!s) return out.u8(MISSING8).u8(MISSING8).u32(MISSING32);
  return s.value === undefined
    ? out.u8(s.type).u8(MISSING8).u32(MISSING32)
    : out.u8(s.type).u8(0).u32(s.value);
}

/** The packing of 16-bit simple packing: decimal and binary scale, never negative. */
function packing(min: number, max: number): { d: number; e: number; reference: number } {
  const range = max - min;
  const d = range > 0 ? Math.max(0, Math.ceil(Math.log10(65_535 / range)) - 1) : 0;
  const scaled = range * 10 ** d;
  const e = scaled > 65_535 ? Math.ceil(Math.log2(scaled / 65_535)) : 0;
  let reference = Math.fround(min * 10 ** d);
  if (reference > min * 10 ** d)
    reference = Math.fround(reference - Math.abs(reference) * 2 ** -23);
  return { d, e, reference };
}

/** One GRIB2 message of a layer at a forecast hour of the run. */
function gribMessage(region: GribRegion, layer: GribLayer, run: Date, hour: number): Uint8Array {
  const { ni, nj } = gridSize(region);
  const values: number[] = [];
  for (let j = 0; j < nj; j++) {
    const lat = region.north - j * STEP;
    for (let i = 0; i < ni; i++) values.push(layer.value(lat, region.west + i * STEP, hour));
  }

  const identification = new Bytes()
    .u16(46) // the Brazilian centre
    .u16(0)
    .u8(4) // master tables
    .u8(0)
    .u8(1) // the reference time is the run's start
    .u16(run.getUTCFullYear())
    .u8(run.getUTCMonth() + 1)
    .u8(run.getUTCDate())
    .u8(run.getUTCHours())
    .u8(0)
    .u8(0)
    .u8(0) // operational
    .u8(1); // forecast

  const lon360 = (lon: number) => Math.round((((lon % 360) + 360) % 360) * MICRO);
  const grid = new Bytes()
    .u8(0)
    .u32(ni * nj)
    .u8(0)
    .u8(0)
    .u16(0) // template 3.0
    .u8(6) // a sphere of radius 6 371 229 m
    .u8(0)
    .u32(0)
    .u8(0)
    .u32(0)
    .u8(0)
    .u32(0)
    .u32(ni)
    .u32(nj)
    .u32(0)
    .u32(MISSING32)
    .s32(Math.round(region.north * MICRO))
    .u32(lon360(region.west))
    .u8(0x30) // both increments given
    .s32(Math.round(region.south * MICRO))
    .u32(lon360(region.east))
    .u32(STEP * MICRO)
    .u32(STEP * MICRO)
    .u8(0x00); // west to east, north to south

  const product = new Bytes()
    .u16(0)
    .u16(layer.accumulated ? 8 : 0)
    .u8(layer.category)
    .u8(layer.number)
    .u8(2) // forecast
    .u8(0)
    .u8(MISSING8)
    .u16(0)
    .u8(0)
    .u8(1) // hours
    .u32(layer.accumulated ? 0 : hour);
  surface(product, layer.first);
  surface(product, layer.second);
  if (layer.accumulated) {
    const end = new Date(run.getTime() + hour * 3_600_000);
    product
      .u16(end.getUTCFullYear())
      .u8(end.getUTCMonth() + 1)
      .u8(end.getUTCDate())
      .u8(end.getUTCHours())
      .u8(0)
      .u8(0)
      .u8(1) // one time range
      .u32(0)
      .u8(1) // accumulation
      .u8(2) // from the same start, the forecast time growing
      .u8(1)
      .u32(hour)
      .u8(1)
      .u32(0);
  }

  let min = Infinity;
  let max = -Infinity;
  for (const v of values) {
    if (v < min) min = v;
    if (v > max) max = v;
  }
  const { d, e, reference } = packing(min, max);
  const representation = new Bytes()
    .u32(values.length)
    .u16(0) // template 5.0, simple packing
    .f32(reference)
    .s16(e)
    .s16(d)
    .u8(16)
    .u8(0);
  const data = new Uint8Array(2 * values.length);
  const packedView = new DataView(data.buffer);
  values.forEach((v, i) => {
    const packed = Math.round((v * 10 ** d - reference) / 2 ** e);
    packedView.setUint16(2 * i, Math.min(65_535, Math.max(0, packed)));
  });

  const sections = [
    section(1, identification),
    section(3, grid),
    section(4, product),
    section(5, representation),
    section(6, new Bytes().u8(255)), // no bitmap
    section(7, data),
  ];
  const end = new TextEncoder().encode('7777');
  const total = 16 + sections.reduce((n, s) => n + s.length, 0) + end.length;
  const indicator = new Bytes()
    .u8(0x47)
    .u8(0x52)
    .u8(0x49)
    .u8(0x42)
    .u16(0)
    .u8(0)
    .u8(2)
    .u32(0)
    .u32(total);
  const out = new Uint8Array(total);
  let at = 0;
  for (const part of [indicator.bytes(), ...sections, end]) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** Today's 00 UTC run. */
function gribRun(now: Date): Date {
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
}

/** Every layer file of every region: storage path and bytes. */
export function gribFiles(now: Date): [string, Uint8Array][] {
  const run = gribRun(now);
  const files: [string, Uint8Array][] = [];
  for (const [code, region] of Object.entries(GRIB_REGIONS)) {
    for (const layer of GRIB_LAYERS) {
      const messages = GRIB_STEPS.map((hour) => gribMessage(region, layer, run, hour));
      const file = new Uint8Array(messages.reduce((n, m) => n + m.length, 0));
      let at = 0;
      for (const m of messages) {
        file.set(m, at);
        at += m.length;
      }
      files.push([`${GRIB_FOLDER}GRIB_${code}${layer.suffix}`, file]);
    }
  }
  return files;
}
