import { describe, expect, it } from 'vitest';

import { labelOf } from '@/app/shared/fundation/utils/field_labels';
import { captureFailures } from '@/app/shared/testing/failures';

import { ACCESS_FIELDS, accessFromJson, AccessModel } from './access_model';
import { ACCESS_HISTORY, AccessRegisterModel } from './access_register_model';

const I = new Date('2021-03-10T08:00:00-03:00');
const F = new Date('2021-03-12T18:00:00-03:00');
const C = new Date('2021-03-09T10:00:00-03:00');

const stored = {
  docId: 'a1',
  plataforma: 'BOAT',
  accessplanId: 'board',
  created: C,
  description: 'Manutenção',
  designated: 'bia',
  designatedName: '@bia',
  designatedAvatar: 'https://img/bia.png',
  docRef: 'boat1',
  docRefName: 'Maresia',
  authName: 'Rui',
  authDoc: '123',
  carPlate: 'ABC1D23',
  carModel: 'Gol',
  carColor: 'Branco',
  expireI: I,
  expireF: F,
  obs: 'Portão 2',
  userId: 'ana',
  username: '@ana',
  avatar: 'https://img/ana.png',
  presenceDesignated: true,
  status: 'CANCELADO',
};

describe('accessFromJson', () => {
  it.each([
    ['no "status" reads "ATIVO"', { status: undefined }, { status: 'ATIVO' }],
    [
      'no "presenceDesignated" reads false',
      { presenceDesignated: undefined },
      { presenceDesignated: false },
    ],
    ['no "plataforma" reads "BOAT"', { plataforma: undefined }, { plataforma: 'BOAT' }],
    [
      'a null "designated" reads no user',
      { designated: null, designatedName: undefined },
      { designated: null, designatedName: null },
    ],
    ['a number as plate reads none', { carPlate: 7 }, { carPlate: null }],
    ['every key read', {}, { ...stored }],
  ])('%s', (_name, change, expected) => {
    captureFailures();
    const model = accessFromJson({ ...stored, ...change });
    expect(model).toMatchObject(expected);
  });

  it.each(['created', 'expireI', 'expireF'])(
    'cannot read one without "%s" or with it of another type',
    (key) => {
      expect(() => accessFromJson({ ...stored, [key]: undefined })).toThrow(key);
      expect(() => accessFromJson({ ...stored, [key]: '2021-03-10' })).toThrow(key);
    },
  );
});

describe('AccessModel', () => {
  it('starts "BOAT", outside, now and "ATIVO"', () => {
    const before = Date.now();
    const model = new AccessModel();
    expect(model).toMatchObject({ plataforma: 'BOAT', presenceDesignated: false, status: 'ATIVO' });
    expect(model.created.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('writes the eighteen keys in order, nulls included, nothing looked up', () => {
    const json = new AccessModel({ created: C, accessplanId: 'board', userId: 'ana' }).toJson();
    expect(Object.keys(json)).toEqual([
      'plataforma',
      'accessplanId',
      'created',
      'description',
      'designated',
      'docRef',
      'docRefName',
      'authName',
      'authDoc',
      'carPlate',
      'carModel',
      'carColor',
      'expireI',
      'expireF',
      'obs',
      'userId',
      'presenceDesignated',
      'status',
    ]);
    expect(json).toMatchObject({
      designated: null,
      authName: null,
      authDoc: null,
      carPlate: null,
      carModel: null,
      carColor: null,
      description: null,
      obs: null,
      created: C,
      presenceDesignated: false,
    });
  });

  it('copies the same authorisation: stored fields, id, author and designated user', () => {
    const source = accessFromJson(stored);
    const copy = source.copy();
    expect(copy).toMatchObject({
      docId: 'a1',
      username: '@ana',
      avatar: 'https://img/ana.png',
      designatedName: '@bia',
      designatedAvatar: 'https://img/bia.png',
      carColor: 'Branco',
      expireF: F,
      status: 'CANCELADO',
    });
    copy.setCarColor('Prata');
    copy.setStatus('ATIVO');
    expect(source).toMatchObject({ carColor: 'Branco', status: 'CANCELADO' });
  });

  it('each setter answers the value set', () => {
    const model = new AccessModel();
    expect(model.setAuthName('Rui')).toBe('Rui');
    expect(model.setExpireF(F)).toBe(F);
    expect(model).toMatchObject({ authName: 'Rui', expireF: F });
  });

  it('holds the labels of its fields', () => {
    expect([
      labelOf(ACCESS_FIELDS, 'designated'),
      labelOf(ACCESS_FIELDS, 'authDoc'),
      labelOf(ACCESS_FIELDS, 'expireI'),
      labelOf(ACCESS_FIELDS, 'status'),
    ]).toEqual([
      'Usuário VelmaroApp autorizado',
      'Doc. pessoa autorizada',
      'Data de inicio',
      'Status:',
    ]);
  });
});

describe('AccessRegisterModel', () => {
  it('starts "BOAT", now, without photos, and writes "actions" and "workspace" null', () => {
    const entry = new AccessRegisterModel({ accessId: 'a1', userId: 'ana' });
    expect(entry.toJson()).toEqual({
      plataforma: 'BOAT',
      created: entry.created,
      userId: 'ana',
      accessId: 'a1',
      description: null,
      actions: null,
      mediaUrls: [],
      workspace: null,
    });
  });

  it('reads its parent from "accessId" and copies the photo list', () => {
    const urls = ['https://x/1.jpg'];
    const entry = ACCESS_HISTORY.fromJson({
      docId: 'r1',
      created: C,
      userId: 'ana',
      accessId: 'a1',
      mediaUrls: urls,
    });
    expect(entry).toMatchObject({ docId: 'r1', accessId: 'a1', created: C });
    urls.push('https://x/2.jpg');
    expect([...entry.mediaUrls]).toEqual(['https://x/1.jpg']);
  });
});
