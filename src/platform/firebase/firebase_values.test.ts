import { Bytes, GeoPoint as SdkGeoPoint, Timestamp as SdkTimestamp } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';

import { GeoPoint, PlatformError, Timestamp } from '@/platform/cloud';

import { fromSdkData, fromSdkValue, toSdkData, toSdkValue } from './firebase_values';

describe('values written to the SDK', () => {
  it.each([
    [
      'a timestamp, microseconds kept',
      new Timestamp(1_700_000_000, 123_456_000),
      new SdkTimestamp(1_700_000_000, 123_456_000),
    ],
    ['a timestamp before 1970', new Timestamp(-1, 999_999_000), new SdkTimestamp(-1, 999_999_000)],
    [
      'a Date, as the same instant',
      new Date('2026-03-01T10:20:30.456Z'),
      SdkTimestamp.fromMillis(Date.parse('2026-03-01T10:20:30.456Z')),
    ],
    ['a geographic point', new GeoPoint(-23.5, -46.6), new SdkGeoPoint(-23.5, -46.6)],
  ])('%s', (_name, ours, sdk) => {
    expect(toSdkValue(ours)).toEqual(sdk);
  });

  it('converts inside nested maps and lists, leaving the rest as it is', () => {
    const when = new Date(86_400_000);
    expect(
      toSdkData({
        text: 'Açaí',
        n: 1.5,
        none: null,
        berths: [new GeoPoint(1, 2), { at: when, tags: ['a', 1, true] }],
        timeline: { deep: { stamp: new Timestamp(5, 6_000), empty: {}, list: [] } },
      }),
    ).toEqual({
      text: 'Açaí',
      n: 1.5,
      none: null,
      berths: [
        new SdkGeoPoint(1, 2),
        { at: SdkTimestamp.fromMillis(86_400_000), tags: ['a', 1, true] },
      ],
      timeline: { deep: { stamp: new SdkTimestamp(5, 6_000), empty: {}, list: [] } },
    });
  });

  it('passes undefined and class instances on for the SDK to refuse', () => {
    const map = new Map();
    expect(toSdkData({ a: undefined as unknown as null, b: map as unknown as null })).toEqual({
      a: undefined,
      b: map,
    });
  });

  it('refuses an invalid Date, naming the field', () => {
    expect(() => toSdkData({ m: { when: new Date(Number.NaN) } })).toThrow(
      new PlatformError('db', 'invalid-argument', 'Invalid Date (found in field m.when)'),
    );
  });
});

describe('values read from the SDK', () => {
  it('keeps a timestamp to the microsecond, as the hosted database stores it', () => {
    const read = fromSdkValue(new SdkTimestamp(1_700_000_000, 123_456_789));
    expect(read).toBeInstanceOf(Timestamp);
    expect(read).toEqual(new Timestamp(1_700_000_000, 123_456_000));
  });

  it('reads points, nested maps and lists into our types', () => {
    const data = fromSdkData({
      position: new SdkGeoPoint(-10, 5),
      roles: [{ name: 'admin', since: new SdkTimestamp(1, 0) }],
      timeline: { boats: true, positions: [new SdkGeoPoint(1, 2)], empty: {} },
      nothing: null,
    });
    expect(data).toEqual({
      position: new GeoPoint(-10, 5),
      roles: [{ name: 'admin', since: new Timestamp(1, 0) }],
      timeline: { boats: true, positions: [new GeoPoint(1, 2)], empty: {} },
      nothing: null,
    });
    expect(data.position).toBeInstanceOf(GeoPoint);
  });

  it('reads a type this application never stores as null', () => {
    expect(fromSdkData({ blob: Bytes.fromUint8Array(new Uint8Array([1])) })).toEqual({
      blob: null,
    });
  });

  it.each([
    ['timestamp', new Timestamp(-62_135_596_800, 0)],
    ['point', new GeoPoint(90, -180)],
    ['nested', { a: [new Timestamp(1, 1_000), { b: new GeoPoint(0, 0) }] }],
  ])('a %s comes back as written', (_name, value) => {
    expect(fromSdkValue(toSdkValue(value))).toEqual(value);
  });
});
