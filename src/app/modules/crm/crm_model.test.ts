/*
 * Pins down how the CRM records are read from prepared maps and written back. Reading fills in
 * defaults for some missing fields but throws a TypeError for others, and writing produces a fixed
 * set of keys without the id, the author's display data or the attached catalogue records. The
 * same contract is checked for opportunities, their history entries, the four catalogues and the
 * plan. Shared fixtures supply a complete map, and each case overrides just the field it is about.
 */
import { describe, expect, it } from 'vitest';

import { STATUS_CRM_OPOR } from '@/app/shared/fundation/configuration/consts';
import { labelOf } from '@/app/shared/fundation/utils/field_labels';
import { captureFailures } from '@/app/shared/testing/failures';

import {
  CRM_OPOR_FIELDS,
  CRM_OPOR_HISTORY,
  CRM_OPOR_KEYS,
  CRM_OPOR_REGISTER_FIELDS,
  crmAccountFromJson,
  CrmAccountModel,
  crmOporFromJson,
  CrmOporModel,
  CrmOporRegisterModel,
  crmOrigFromJson,
  CrmOrigModel,
  crmPlanFromJson,
  crmSolFromJson,
  CrmSolModel,
  crmTypeFromJson,
  CrmTypeModel,
} from './crm_model';

const CREATED = new Date('2026-03-01T12:00:00Z');
const EXPIRE = new Date('2026-03-10T12:00:00Z');

/** A prepared map as the repository hands it over. */
const prepared = (fields: Record<string, unknown> = {}) => ({
  docId: 'o1',
  plataforma: 'BOAT',
  crmplanId: 'plan',
  created: CREATED,
  docRef: 'plan',
  docRefName: null,
  userId: 'ana',
  username: '@ana',
  avatar: 'https://img/ana.png',
  status: 'Proposta',
  obs: 'Ligar de manhã',
  name: 'Venda do veleiro',
  accountId: 'a1',
  origId: 'g1',
  solId: 's1',
  typeId: 't1',
  expire: EXPIRE,
  temp: 40,
  vTicket: 1500.5,
  ...fields,
});

describe('STATUS_CRM_OPOR', () => {
  it('iterates the six stages in their order, keys equal to labels', () => {
    // Spreading yields [key, label] pairs, so this fixes the order of the stages as well as their
    // text.
    expect([...STATUS_CRM_OPOR]).toEqual(
      ['Prospecção', 'Apresentação', 'Proposta', 'Negociação', 'Concluida', 'Cancelada'].map(
        (s) => [s, s],
      ),
    );
  });
});

describe('CrmOporModel', () => {
  // An override of undefined replaces the value from the fixture, so the field reads as missing.
  // The last row holds because 90.0 and 90 are the same number in JavaScript.
  it.each([
    ['no "status"', { status: undefined }, { status: 'ATIVO' }],
    ['no "temp"', { temp: undefined }, { temp: 10 }],
    ['no "vTicket"', { vTicket: undefined }, { vTicket: 0 }],
    ['no "plataforma"', { plataforma: undefined }, { plataforma: 'BOAT' }],
    ['a whole number under "vTicket"', { vTicket: 2000 }, { vTicket: 2000 }],
    ['a whole "temp" written as 90.0', { temp: 90.0 }, { temp: 90 }],
  ])('reads a map with %s', (_what, change, expected) => {
    expect(crmOporFromJson(prepared(change))).toMatchObject(expected);
  });

  // The two dates have no default when read, and numbers are not coerced: 'temp' must be whole,
  // and the text '1500' is rejected rather than parsed.
  it.each([
    ['no "created"', { created: undefined }],
    ['no "expire"', { expire: undefined }],
    ['a fractional "temp"', { temp: 12.5 }],
    ['a text under "vTicket"', { vTicket: '1500' }],
  ])('cannot read a map with %s', (_what, change) => {
    expect(() => crmOporFromJson(prepared(change))).toThrow(TypeError);
  });

  it('starts a new opportunity with the defaults, and its map holds the sixteen keys', () => {
    // Taken before the model is built, as the lower bound for its creation time.
    const before = Date.now();
    const opor = new CrmOporModel({ crmplanId: 'plan', status: 'Prospecção', userId: 'ana' });
    const map = opor.toJson();
    const keys = [
      'plataforma',
      'crmplanId',
      'created',
      'docRef',
      'docRefName',
      'userId',
      'status',
      'obs',
      'name',
      'accountId',
      'origId',
      'solId',
      'typeId',
      'expire',
      'temp',
      'vTicket',
    ];
    // Comparing arrays checks the order too. The same list is then held against CRM_OPOR_KEYS, so
    // a field added to the map but not to those keys fails here.
    expect(Object.keys(map)).toEqual(keys);
    // Its editor compares every one.
    expect([...CRM_OPOR_KEYS]).toEqual(keys);
    expect(map).toMatchObject({
      plataforma: 'BOAT',
      docRef: null,
      docRefName: null,
      obs: null,
      name: null,
      accountId: null,
      origId: null,
      solId: null,
      typeId: null,
      temp: 10,
      vTicket: 0,
    });
    const created = opor.created.getTime();
    expect(created).toBeGreaterThanOrEqual(before);
    // A new opportunity expires 120 hours, that is five days or 432,000,000 ms, after its
    // creation. The few milliseconds of tolerance allow for the two dates not being taken at the
    // same instant.
    expect(opor.expire.getTime() - created).toBeGreaterThanOrEqual(120 * 3_600_000 - 5);
    expect(opor.expire.getTime() - created).toBeLessThan(120 * 3_600_000 + 50);
    // Without a status the default is 'ATIVO', which is not one of the six stages, so a creator
    // that wants a stage has to pass it.
    expect(new CrmOporModel().status).toBe('ATIVO');
  });

  it('holds the ten labels', () => {
    expect(
      (
        [
          'status',
          'name',
          'obs',
          'accountId',
          'origId',
          'solId',
          'typeId',
          'expire',
          'temp',
          'vTicket',
        ] as const
      ).map((key) => labelOf(CRM_OPOR_FIELDS, key)),
    ).toEqual([
      'Fase:',
      'Nome:',
      'Observações:',
      'Conta:',
      'Origem:',
      'Solução:',
      'Tipo:',
      'Expectativa para conclusão:',
      'Temperatura:',
      'Valor do negócio:',
    ]);
  });

  it('copies a read record with its id, author and entries, and the same map', () => {
    const sol = new CrmSolModel({ docId: 's1', name: 'Financiamento' });
    const read = crmOporFromJson(prepared({ solModel: sol }));
    const copy = read.copy();
    expect(copy).not.toBe(read);
    // These fields are not part of toJson, so comparing the maps alone would not notice if the
    // copy lost them.
    expect(copy).toMatchObject({
      docId: read.docId,
      username: read.username,
      avatar: read.avatar,
      accountModel: null,
      origModel: null,
      typeModel: null,
    });
    // The copy is shallow here: it holds the same solution object as the original, not a
    // duplicate.
    expect(copy.solModel).toBe(sol);
    expect(copy.toJson()).toEqual(read.toJson());
  });

  it('changes only the id with a reference setter, and every action answers its value', () => {
    const sol = new CrmSolModel({ docId: 's1', name: 'Financiamento' });
    const opor = crmOporFromJson(prepared({ solModel: sol }));
    // Setting the id does not touch the attached record, so solId is now 's2' while solModel is
    // still the record 's1'. Code that shows the solution after a change cannot rely on solModel
    // matching the id.
    expect(opor.setSol('s2')).toBe('s2');
    expect(opor.solId).toBe('s2');
    expect(opor.solModel).toBe(sol);
    const date = new Date('2026-04-01T00:00:00Z');
    expect(opor.setExpire(date)).toBe(date);
    expect([opor.setTemp(60), opor.setVTicket(10), opor.setStatus('Concluida')]).toEqual([
      60,
      10,
      'Concluida',
    ]);
  });

  it('attaches only catalogue records of the right family', () => {
    captureFailures();
    // One value is a record of another catalogue and the other a plain string. Both are read as
    // null instead of making the whole opportunity unreadable.
    const read = crmOporFromJson(
      prepared({ accountModel: new CrmTypeModel({ name: 'Venda' }), typeModel: 'Venda' }),
    );
    expect([read.accountModel, read.typeModel]).toEqual([null, null]);
  });
});

describe('CrmOporRegisterModel', () => {
  it('stores an entry without photos with "mediaUrls" []', () => {
    const entry = new CrmOporRegisterModel({ crmOporId: 'o1', userId: 'ana', description: 'Oi' });
    // toEqual rejects extra keys with a value, so these eight are the whole stored entry. An entry
    // without pictures is written with an empty list, while other absent fields are null.
    expect(entry.toJson()).toEqual({
      plataforma: 'BOAT',
      created: entry.created,
      userId: 'ana',
      crmOporId: 'o1',
      description: 'Oi',
      actions: null,
      mediaUrls: [],
      workspace: null,
    });
    expect(labelOf(CRM_OPOR_REGISTER_FIELDS, 'description')).toBe('Descrição');
  });

  it('reads its parent under "crmOporId" and its pictures as a list', () => {
    const entry = CRM_OPOR_HISTORY.fromJson({
      docId: 'r1',
      created: CREATED,
      userId: 'ana',
      crmOporId: 'o1',
      description: 'Ligação',
      mediaUrls: ['https://img/1.png'],
      username: '@ana',
    });
    expect(entry).toMatchObject({ docId: 'r1', crmOporId: 'o1', username: '@ana' });
    // Copied into a plain array so that the comparison is about the items and not the kind of list
    // that holds them.
    expect([...entry.mediaUrls]).toEqual(['https://img/1.png']);
  });
});

describe('the four catalogues', () => {
  const fields = {
    docId: 'c1',
    crmplanId: 'plan',
    created: CREATED,
    docRef: null,
    userId: 'ana',
    name: 'Marina Sul',
    username: '@ana',
  };
  // Pairs each class with its reader and its collection name; `as const` keeps the tuples exact,
  // so the loops below stay typed.
  const families = [
    [CrmAccountModel, crmAccountFromJson, 'crm_accounts'],
    [CrmOrigModel, crmOrigFromJson, 'crm_origs'],
    [CrmTypeModel, crmTypeFromJson, 'crm_types'],
    [CrmSolModel, crmSolFromJson, 'crm_sols'],
  ] as const;

  it('write the same nine keys from the same fields; only the collection differs', () => {
    const maps = families.map(([Model]) => new Model(fields).toJson());
    // Every map equals the first one, so the literal below, checked once, describes all four. The
    // id and username in the fixture do not appear in it.
    for (const map of maps) expect(map).toEqual(maps[0]);
    expect(maps[0]).toEqual({
      plataforma: 'BOAT',
      crmplanId: 'plan',
      created: CREATED,
      docRef: null,
      docRefName: null,
      userId: 'ana',
      status: 'ATIVO',
      obs: null,
      name: 'Marina Sul',
    });
    // The records do not store which catalogue they belong to, so the collection name is what
    // tells the families apart once written.
    expect(families.map(([Model]) => new Model().collection)).toEqual(families.map((f) => f[2]));
  });

  it.each(families)('%o reads its own record, "ATIVO" without a status', (Model, fromJson) => {
    // The fixture has no status, which is what brings out the 'ATIVO' default.
    const read = fromJson(fields);
    expect(read).toBeInstanceOf(Model);
    expect(read).toMatchObject({ docId: 'c1', status: 'ATIVO', username: '@ana' });
    expect(read.setName('Outra')).toBe('Outra');
    // As with opportunities, a missing creation date makes the record unreadable instead of being
    // replaced by the current time.
    expect(() => fromJson({ ...fields, created: undefined })).toThrow(TypeError);
  });
});

describe('CrmPlanModel', () => {
  it('reads its fields from a prepared map, and fails without "created"', () => {
    // The map gives neither platform nor module: the first falls back to 'BOAT', the second to
    // null.
    const plan = crmPlanFromJson({ docId: 'plan', created: CREATED, userId: 'ana', name: 'CRM' });
    expect(plan).toMatchObject({ docId: 'plan', plataforma: 'BOAT', name: 'CRM', moduleId: null });
    expect(() => crmPlanFromJson({ docId: 'plan' })).toThrow(TypeError);
  });
});
