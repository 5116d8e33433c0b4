import { observable } from 'mobx';
import { describe, expect, it } from 'vitest';

import {
  NEGATIVE_DEPTH_MSG,
  WHERE_KEYS,
  WhereCategModel,
  whereFromJson,
  WhereModel,
} from './where_model';

const A = new WhereCategModel({ docId: 'c-a', categoria: 'Praia', mainCateg: 'Lazer', image: 'a' });
const B = new WhereCategModel({
  docId: 'c-b',
  categoria: 'Bar',
  mainCateg: 'Serviços',
  image: 'b',
});

/** A read map as the repository completes it. */
const readMap = (extra: Record<string, unknown> = {}) => ({
  docId: 'p1',
  title: 'Saco do Céu',
  description: 'Abrigo',
  mediaUrls: ['f.jpg'],
  categorias: ['c-b', 'c-a'],
  categsModel: [A, B],
  position: [-23.1, -44.2],
  created: new Date('2026-01-02T03:04:05Z'),
  userId: 'u1',
  username: 'ana',
  avatar: 'ana.jpg',
  ...extra,
});

describe('WhereModel', () => {
  it('a place built with no arguments has the defaults and writes all 28 keys in order', () => {
    const before = Date.now();
    const place = new WhereModel();
    expect(place).toMatchObject({
      plataforma: 'BOAT',
      position: [0.0, 0.0],
      anchorDepth: 0.0,
      private: false,
      guideId: '',
      refId: '',
      wayDesc: '',
      alertDesc: '',
      turDesc: '',
      location: '',
      title: null,
      description: null,
      userId: null,
      groupId: null,
    });
    for (const sector of ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW']) {
      expect(place[`anchorSafe${sector}` as keyof WhereModel]).toBe(0);
    }
    expect([
      ...place.mediaUrls,
      ...place.media2Urls,
      ...place.categorias,
      ...place.anchorSeaBed,
    ]).toEqual([]);
    expect(place.created?.getTime()).toBeGreaterThanOrEqual(before);

    const json = place.toJson();
    expect(Object.keys(json)).toEqual([...WHERE_KEYS]);
    expect(json.categorias).toEqual([]);
    const nulls = Object.entries(json)
      .filter(([, v]) => v === null)
      .map(([k]) => k);
    expect(nulls.sort()).toEqual(['description', 'groupId', 'title', 'userId', 'workspace']);
    for (const key of ['docId', 'username', 'avatar', 'categsModel'])
      expect(json).not.toHaveProperty(key);
  });

  it('keeps a list it is given, not a copy, and writes plain copies', () => {
    const photos = observable.array(['a.jpg']);
    const place = new WhereModel({ mediaUrls: photos });
    expect(place.mediaUrls).toBe(photos);
    const written = place.toJson().mediaUrls;
    photos.push('b.jpg');
    expect(written).toEqual(['a.jpg']);
  });

  it('writes its categories as their ids in order and reads them only through "categsModel"', () => {
    const place = new WhereModel({ categorias: observable.array([A, B]) });
    expect(place.toJson().categorias).toEqual(['c-a', 'c-b']);
    // The stored ids say B, A; the resolved list says A, B: the resolved list wins.
    const read = whereFromJson(readMap());
    expect(read.categorias.map((c) => c.docId)).toEqual(['c-a', 'c-b']);
  });

  it('reads a completed map; absent "media2Urls" and "anchorSeaBed" are empty lists', () => {
    const read = whereFromJson(readMap({ anchorDepth: 6.5, anchorSafeSW: 3, private: true }));
    expect(read).toMatchObject({
      docId: 'p1',
      title: 'Saco do Céu',
      position: [-23.1, -44.2],
      username: 'ana',
      avatar: 'ana.jpg',
      anchorDepth: 6.5,
      anchorSafeSW: 3,
      anchorSafeN: 0,
      private: true,
    });
    expect(read.created).toEqual(new Date('2026-01-02T03:04:05Z'));
    expect([...read.media2Urls]).toEqual([]);
    expect([...read.anchorSeaBed]).toEqual([]);
  });

  it.each([
    ['without "mediaUrls"', { mediaUrls: undefined }],
    ['without "categsModel"', { categsModel: undefined }],
    ['with "mediaUrls" not a list', { mediaUrls: 'f.jpg' }],
  ])('fails to read a map %s', (_what, extra) => {
    expect(() => whereFromJson(readMap(extra))).toThrow();
  });

  it('a map without "private", sectors, depth or position reads as public, 0, 0.0 and [0, 0]', () => {
    const read = whereFromJson(readMap({ position: undefined }));
    expect(read).toMatchObject({
      private: false,
      anchorSafeE: 0,
      anchorDepth: 0,
      position: [0, 0],
    });
  });

  it.each<[string, number]>([
    ['2,5', 2.5],
    ['1.5', 1.5],
    ['', 7],
    ['-', 7],
    ['abc', 7],
    ['1,5,3', 7],
    ['1.300', 7],
    ['1.300,5', 1300.5],
    ['12', 12],
    ['0', 0],
    ['-2,5', 7],
  ])('setAnchorDepth("%s") leaves the depth at %d', (text, expected) => {
    const place = new WhereModel({ anchorDepth: 7 });
    place.setAnchorDepth(text);
    expect(place.anchorDepth).toBe(expected);
  });

  it('refuses a negative depth with its reason', () => {
    const place = new WhereModel({ anchorDepth: 7 });
    expect(place.setAnchorDepth('-3')).toEqual({ depth: 7, refused: NEGATIVE_DEPTH_MSG });
    expect(place.setAnchorDepth('3')).toEqual({ depth: 3, refused: null });
  });

  it('the setters store the value and answer it', () => {
    const place = new WhereModel();
    expect(place.setTitle('Ilha')).toBe('Ilha');
    expect(place.setAnchorSafeNW(3)).toBe(3);
    expect(place.anchorSafeNW).toBe(3);
    expect(place.setPosition([-22.9, -43.1])).toEqual([-22.9, -43.1]);
    expect(place.toJson().position).toEqual([-22.9, -43.1]);
  });
});

describe('WhereCategModel', () => {
  it('reads and writes the three stored keys', () => {
    const categ = WhereCategModel.fromJson({
      docId: 'c1',
      categoria: 'Marina',
      mainCateg: 'Serviços',
      image: 'marina.svg',
    });
    expect(categ).toMatchObject({ docId: 'c1', categoria: 'Marina' });
    expect(categ.toJson()).toEqual({
      categoria: 'Marina',
      mainCateg: 'Serviços',
      image: 'marina.svg',
    });
  });
});
