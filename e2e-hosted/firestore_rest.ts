// The database emulator over its REST interface as its administrator ("Bearer owner" passes the
// rules): documents written and read as plain values, dates as Date, for the walk's seed and checks.

type RestValue = Record<string, unknown>;

export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * Compares the sorted key names, so key order does not matter but any extra key does: { latitude,
 * longitude, name } is encoded as an ordinary map.
 */
function isGeoPoint(value: object): value is GeoPoint {
  const keys = Object.keys(value).sort().join(',');
  return keys === 'latitude,longitude';
}

/**
 * Wraps a plain value in the one-key object the REST interface expects, such as 'a' to {
 * stringValue: 'a' }. Dates and arrays are also objects, so their tests must come before the map
 * branch. undefined is stored as null; a function, symbol or bigint throws.
 */
function encode(value: unknown): RestValue {
  if (value === null || value === undefined) return { nullValue: null };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    // Integers travel as strings because the REST format carries 64-bit integers that way: 31
    // becomes { integerValue: '31' }, while 185000.5 becomes { doubleValue: 185000.5 }.
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(encode) } };
  if (typeof value === 'object') {
    if (isGeoPoint(value)) return { geoPointValue: value };
    return { mapValue: { fields: encodeFields(value as Record<string, unknown>) } };
  }
  throw new Error(`cannot store ${typeof value}`);
}

function encodeFields(data: Record<string, unknown>): Record<string, RestValue> {
  return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, encode(v)]));
}

/**
 * Reverses encode by reading the single key as the type. Strings, booleans, doubles and points
 * need no conversion and fall to the default.
 */
function decode(value: RestValue): unknown {
  const [[kind, inner]] = Object.entries(value);
  switch (kind) {
    case 'integerValue':
      return Number(inner);
    case 'timestampValue':
      return new Date(inner as string);
    case 'arrayValue':
      // An empty array can arrive without its values key, hence the fallback; maps do the same
      // with fields.
      return ((inner as { values?: RestValue[] }).values ?? []).map(decode);
    case 'mapValue':
      return decodeFields((inner as { fields?: Record<string, RestValue> }).fields ?? {});
    case 'nullValue':
      return null;
    default:
      return inner;
  }
}

function decodeFields(fields: Record<string, RestValue>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, decode(v)]));
}

export type StoredDoc = Record<string, unknown> & { readonly _id: string };

export class FirestoreRest {
  constructor(
    private readonly host: string,
    private readonly projectId: string,
  ) {}

  private documents(): string {
    return `http://${this.host}/v1/projects/${this.projectId}/databases/(default)/documents`;
  }

  /**
   * The headers come after the spread of init, so headers passed in init are replaced. A non-2xx
   * status throws with the method, URL and reply text; a successful reply must be JSON.
   */
  private async call(url: string, init: RequestInit = {}): Promise<unknown> {
    const response = await fetch(url, {
      ...init,
      headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
    });
    if (!response.ok) {
      throw new Error(
        `${init.method ?? 'GET'} ${url}: ${response.status} ${await response.text()}`,
      );
    }
    return response.json();
  }

  /** Loads `rules` as the project's database rules; fails with the compiler's message. */
  async loadRules(rules: string): Promise<void> {
    await this.call(`http://${this.host}/emulator/v1/projects/${this.projectId}:securityRules`, {
      method: 'PUT',
      body: JSON.stringify({ rules: { files: [{ content: rules }] } }),
    });
  }

  /**
   * The PATCH has no update mask, so it creates the document or replaces all its fields. Encoding
   * the id keeps a slash in it from becoming another path segment.
   */
  async set(collection: string, id: string, data: Record<string, unknown>): Promise<void> {
    await this.call(`${this.documents()}/${collection}/${encodeURIComponent(id)}`, {
      method: 'PATCH',
      body: JSON.stringify({ fields: encodeFields(data) }),
    });
  }

  /**
   * Makes one request for up to 300 documents. An empty collection answers without a documents key
   * and gives []. The _id is the last segment of the document's full resource name.
   */
  async find(collection: string): Promise<StoredDoc[]> {
    const { documents = [] } = (await this.call(
      `${this.documents()}/${collection}?pageSize=300`,
    )) as { documents?: { name: string; fields?: Record<string, RestValue> }[] };
    return documents.map((d) => ({
      _id: d.name.split('/').at(-1)!,
      ...decodeFields(d.fields ?? {}),
    }));
  }
}
