/*
 * Pins down how the checklist records are built, read, written and copied. Reading goes through
 * the FromJson functions and writing through toJson, so the cases together guard the stored
 * document's shape: its keys, their order and its defaults. Values that are looked up on reading
 * may sit on a record but must not reach the stored map.
 */
import { describe, expect, it } from 'vitest';

import {
  ChecklistCategItemModel,
  checklistFromJson,
  checklistItemFromJson,
  ChecklistItemModel,
  ChecklistModel,
} from './checklist_model';
import { ChecklistRegisterModel } from './checklist_register_model';

const AT = new Date('2026-03-01T12:00:00Z');
/**
 * Checked against every kind of record below, though no single kind has all of these fields.
 */
const LOOKED_UP = [
  'docId',
  'username',
  'avatar',
  'userExecUsername',
  'userExecAvatar',
  'listItems',
  'categModel',
];

describe('checklist records', () => {
  it('builds a new checklist with its defaults', () => {
    // Taken before construction, because created falls back to the current time; the new record
    // can then be no older than this.
    const before = Date.now();
    const c = new ChecklistModel();
    expect(c).toMatchObject({ plataforma: 'BOAT', status: 'AGUARDANDO', hasObs: false });
    expect([...c.mediaUrls]).toEqual([]);
    expect(c.created.getTime()).toBeGreaterThanOrEqual(before);
    expect(new ChecklistItemModel({ checklistId: 'c1', userId: 'ana' }).checked).toBe(false);
  });

  it.each([
    ['no status, flag or photos', {}, { status: 'AGUARDANDO', hasObs: false, photos: [] }],
    [
      'nulls',
      { status: null, hasObs: null, mediaUrls: null },
      { status: 'AGUARDANDO', hasObs: false, photos: [] },
    ],
    [
      'stored values',
      { status: 'MODEL', hasObs: true, mediaUrls: ['u1'] },
      { status: 'MODEL', hasObs: true, photos: ['u1'] },
    ],
  ])('reads a checklist document with %s', (_, doc, want) => {
    // The row is spread last, so its nulls really reach the reader. A null and an absent key must
    // both end at the fallback: status null reads as AGUARDANDO, hasObs null as false.
    const c = checklistFromJson({ docId: 'c1', created: AT, ...doc });
    expect({ status: c.status, hasObs: c.hasObs, photos: [...c.mediaUrls] }).toEqual(want);
  });

  // Some records carry looked-up values, such as username and categModel, so that their absence
  // from the written map means something. A field added to a declaration as stored must be added
  // to its list here, at the same position.
  it.each([
    [
      'checklist',
      new ChecklistModel({ docId: 'c1', username: '@ana', userExecAvatar: 'x' }),
      [
        'plataforma',
        'docRef',
        'docRefName',
        'created',
        'dateExec',
        'checklistplanId',
        'obs',
        'userId',
        'userIdExec',
        'status',
        'checklistApplied',
        'hasObs',
        'mediaUrls',
      ],
    ],
    [
      'item',
      new ChecklistItemModel({
        checklistId: 'c1',
        userId: 'ana',
        docId: 'i1',
        categModel: new ChecklistCategItemModel(),
      }),
      [
        'plataforma',
        'created',
        'dateExec',
        'checklistId',
        'obs',
        'userId',
        'userIdExec',
        'checked',
        'description',
        'mediaUrls',
        'categId',
      ],
    ],
    [
      'category',
      new ChecklistCategItemModel({ docId: 'k1' }),
      ['created', 'name', 'userId', 'checklistplanId'],
    ],
    [
      'history entry',
      new ChecklistRegisterModel({ checklistId: 'c1', userId: 'ana', description: 'x' }),
      [
        'plataforma',
        'created',
        'userId',
        'checklistId',
        'description',
        'actions',
        'mediaUrls',
        'workspace',
      ],
    ],
  ])('writes a %s with its own keys in order, nulls included', (_, record, keys) => {
    const json = record.toJson();
    // Comparing arrays makes the order count too, and unset fields must appear as keys holding
    // null.
    expect(Object.keys(json)).toEqual(keys);
    for (const key of LOOKED_UP) expect(json).not.toHaveProperty(key);
  });

  it('writes an empty photo list for an entry built without photos', () => {
    expect(new ChecklistRegisterModel({ checklistId: 'c1' }).toJson().mediaUrls).toEqual([]);
  });

  it('copies a read checklist with its id and names, and a photo list of its own', () => {
    const read = checklistFromJson({
      docId: 'c1',
      created: AT,
      mediaUrls: ['u1'],
      username: '@ana',
    });
    const copy = read.copy();
    // Changing the copy shows whether the list is shared: if it were, the record read first would
    // also hold u2 and the check on it would fail.
    copy.mediaUrls.push('u2');
    expect([copy.docId, copy.username]).toEqual(['c1', '@ana']);
    expect([...read.mediaUrls]).toEqual(['u1']);
    // Apart from the added photo, the copy must write exactly what the original writes.
    expect(copy.toJson()).toEqual({ ...read.toJson(), mediaUrls: ['u1', 'u2'] });
  });

  it('reads an item whose "categModel" is not a category as without category', () => {
    // The category here is a plain map and not a ChecklistCategItemModel, so the reader drops it.
    // The stored categId is independent of that lookup and survives.
    const item = checklistItemFromJson({
      docId: 'i1',
      created: AT,
      categId: 'k1',
      categModel: { name: 'x' },
    });
    expect(item.categModel).toBeNull();
    expect(item.categId).toBe('k1');
  });

  // The setters are generated from the field declarations; besides returning the value, each must
  // leave it where toJson finds it.
  it('answers each action with the value it set', () => {
    const c = new ChecklistModel();
    expect(c.setStatus('CONCLUIDO')).toBe('CONCLUIDO');
    expect(c.setHasObs(true)).toBe(true);
    expect(c.setObs('nota')).toBe('nota');
    expect(c.toJson()).toMatchObject({ status: 'CONCLUIDO', hasObs: true, obs: 'nota' });
  });
});
