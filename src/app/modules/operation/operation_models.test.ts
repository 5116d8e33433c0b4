/*
 * Checks how an operation and its history entry pass between stored data and models. One complete
 * stored document is the base: the reading tests override single keys of it, and the copy test
 * reads it whole. The writing tests go the other way, from a model built with few fields to the
 * keys and defaults of its JSON. No database is involved.
 */
import { describe, expect, it } from 'vitest';

import { labelOf } from '@/app/shared/fundation/utils/field_labels';

import {
  OPERATION_FIELDS,
  OPERATION_KINDS,
  operationFromJson,
  OperationModel,
} from './operation_model';
import { OPERATION_HISTORY, OperationRegisterModel } from './operation_register_model';

/**
 * Created, planned and executed, in that order and all different, so a mix-up between the date
 * fields shows. The written offset makes them the same instants in any time zone.
 */
const C = new Date('2021-03-09T10:00:00-03:00');
const P = new Date('2021-03-10T08:00:00-03:00');
const E = new Date('2021-03-10T08:40:00-03:00');

/**
 * Cancelled and executed at once, a state that is allowed to exist. The status also differs from
 * the fallback "ATIVO", so a read that lost it would be noticed.
 */
const stored = {
  docId: 'o1',
  plataforma: 'BOAT',
  avatar: 'https://img/ana.png',
  docRef: 'boat1',
  docRefName: 'Maresia',
  created: C,
  dateExec: E,
  datePlan: P,
  operationplanId: 'board',
  obs: 'Com reboque',
  operation: 'Descida',
  userExecAvatar: 'https://img/cid.png',
  userExecUsername: '@cid',
  userId: 'ana',
  userIdExec: 'cid',
  username: '@ana',
  status: 'CANCELADO',
};

describe('operationFromJson', () => {
  // Each row gives a name, the keys changed in the stored document and the fields expected of the
  // result.
  it.each([
    ['no "status" reads "ATIVO"', { status: undefined }, { status: 'ATIVO' }],
    ['no "plataforma" reads "BOAT"', { plataforma: undefined }, { plataforma: 'BOAT' }],
    [
      'no "dateExec" reads unexecuted',
      { dateExec: undefined, userIdExec: undefined },
      { dateExec: null, executed: false },
    ],
    [
      'a null "dateExec" reads unexecuted',
      { dateExec: null, userIdExec: null },
      { dateExec: null, executed: false },
    ],
    [
      'executed then cancelled keeps who and when',
      {},
      { status: 'CANCELADO', dateExec: E, userIdExec: 'cid', executed: true },
    ],
    ['every key read', {}, { ...stored }],
  ])('%s', (_name, change, expected) => {
    // An override of undefined leaves the key present without a value, and that must read like a
    // missing one. Only the fields named in the row are compared.
    expect(operationFromJson({ ...stored, ...change })).toMatchObject(expected);
  });

  it('cannot read one without "created" or with it of another type', () => {
    // The error has to name the field, which tells this refusal from an unrelated failure.
    expect(() => operationFromJson({ ...stored, created: undefined })).toThrow('created');
    expect(() => operationFromJson({ ...stored, created: 5 })).toThrow('created');
  });
});

describe('OperationModel', () => {
  // Of the seventeen declared fields, docId and the four names and avatars of author and executor
  // are not written, which leaves twelve.
  it('writes the twelve keys in order, nulls included, nothing looked up', () => {
    const json = new OperationModel({ created: C, operationplanId: 'board' }).toJson();
    // Comparing the list of keys checks their order and also that no further key is written;
    // toMatchObject would let an extra one pass.
    expect(Object.keys(json)).toEqual([
      'plataforma',
      'docRef',
      'docRefName',
      'created',
      'dateExec',
      'datePlan',
      'operationplanId',
      'obs',
      'operation',
      'userId',
      'userIdExec',
      'status',
    ]);
    // Fields never given are written as null rather than left out, while the status takes its
    // fallback.
    expect(json).toMatchObject({ dateExec: null, userIdExec: null, obs: null, status: 'ATIVO' });
  });

  it('copies the same operation, its id and looked-up users too, independent of its source', () => {
    const source = operationFromJson(stored);
    const copy = source.copy();
    expect(copy).toMatchObject({
      docId: 'o1',
      username: '@ana',
      avatar: 'https://img/ana.png',
      userExecUsername: '@cid',
      userExecAvatar: 'https://img/cid.png',
      datePlan: P,
      dateExec: E,
      operation: 'Descida',
      obs: 'Com reboque',
      status: 'CANCELADO',
    });
    // The copy is changed and the source examined: if the two shared their state, the source would
    // now read "x" and "ATIVO".
    copy.setObs('x');
    copy.setStatus('ATIVO');
    expect(source).toMatchObject({ obs: 'Com reboque', status: 'CANCELADO' });
  });

  it('offers "Subida" and "Descida", shown in capitals', () => {
    // Spreading a Map gives its pairs in insertion order, so the order in which the kinds are
    // offered is checked as well.
    expect([...OPERATION_KINDS]).toEqual([
      ['Subida', 'SUBIDA'],
      ['Descida', 'DESCIDA'],
    ]);
  });

  // The labels are read from the field declaration, without a model; those of the dates and notes
  // come from the shared planned fields, so a change there fails here too.
  it('holds the labels of its fields', () => {
    expect([
      labelOf(OPERATION_FIELDS, 'datePlan'),
      labelOf(OPERATION_FIELDS, 'dateExec'),
      labelOf(OPERATION_FIELDS, 'obs'),
      labelOf(OPERATION_FIELDS, 'operation'),
      labelOf(OPERATION_FIELDS, 'status'),
    ]).toEqual([
      'Data planejada',
      'Data Executada',
      'Observações',
      'Operação a realizar',
      'Status:',
    ]);
  });
});

describe('OperationRegisterModel', () => {
  it('starts "BOAT", now, without photos, its parent under "operationId"', () => {
    const entry = new OperationRegisterModel({ operationId: 'o1', userId: 'ana' });
    expect(entry.toJson()).toMatchObject({
      plataforma: 'BOAT',
      operationId: 'o1',
      mediaUrls: [],
      actions: null,
      workspace: null,
    });
    // The opposite direction: an entry read from stored data must find its parent under the same
    // key that toJson writes.
    expect(
      OPERATION_HISTORY.fromJson({ created: C, operationId: 'o1', mediaUrls: [] }).operationId,
    ).toBe('o1');
  });
});
