/*
 * Pins how order data turns into models and back into stored maps. Table rows feed maps to
 * orderFromJson, and the other order cases write a model with toJson, copy one or check the status
 * list. A second group does the same for history entries and order boards. Everything runs on
 * plain maps built here, without a database, so a failure points at the field declarations and not
 * at a repository.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { captureFailures } from '@/app/shared/testing/failures';

import { orderFromJson, OrderModel, STATUS_ORDER_LIST } from './order_model';
import { orderPlanFromJson } from './order_plan_model';
import { ORDER_HISTORY, OrderRegisterModel } from './order_register_model';

const CREATED = new Date('2026-03-01T12:00:00Z');
const PLAN = new Date('2026-03-05T09:00:00Z');

/**
 * Compared with Object.keys through toEqual, so order counts as much as presence: moving or adding
 * a written field in ORDER_FIELDS breaks the case below. The id and the four looked-up user fields
 * are absent because they are not written.
 */
const KEYS = [
  'plataforma',
  'docRef',
  'docRefName',
  'docRef2',
  'docRefName2',
  'created',
  'dateExec',
  'datePlan',
  'datePlanFim',
  'orderplanId',
  'obs',
  'userId',
  'userIdExec',
  'status',
  'checklistsId',
  'optReadsId',
];

describe('OrderModel', () => {
  it.each<[string, JsonMap, Partial<Record<keyof OrderModel, unknown>>]>([
    [
      'a full map',
      {
        docId: 'o1',
        plataforma: 'BOAT',
        created: CREATED,
        datePlan: PLAN,
        docRef: 'boat1',
        docRefName: 'Zéfiro',
        status: 'EXECUTANDO',
        checklistsId: ['c1', 'c2'],
        optReadsId: ['opt1'],
        username: '@ana',
        userExecUsername: '@cid',
      },
      {
        docId: 'o1',
        datePlan: PLAN,
        docRefName: 'Zéfiro',
        status: 'EXECUTANDO',
        checklistsId: ['c1', 'c2'],
        optReadsId: ['opt1'],
        username: '@ana',
        userExecUsername: '@cid',
      },
    ],
    [
      'no lists, status or plataforma',
      { created: CREATED },
      { checklistsId: [], optReadsId: [], status: 'ATIVO', plataforma: 'BOAT', datePlan: null },
    ],
    [
      'nulls under the lists',
      { created: CREATED, checklistsId: null, optReadsId: null, status: null },
      { checklistsId: [], optReadsId: [], status: 'ATIVO' },
    ],
    [
      'odd items in a list',
      { created: CREATED, checklistsId: ['c1', 3, null] },
      { checklistsId: ['c1'] },
    ],
  ])('reads %s', (_, json, expected) => {
    // The odd values are reported as they are read.
    captureFailures();
    const order = orderFromJson(json);
    for (const [key, value] of Object.entries(expected)) {
      const read = order[key as keyof OrderModel];
      // The two lists are MobX observable arrays, so they are spread into plain arrays before the
      // comparison. The key is passed as the message, which names the failing property.
      expect(Array.isArray(value) ? [...(read as string[])] : read, key).toEqual(value);
    }
  });

  it('refuses a map without its creation time', () => {
    // The table above reads a map holding created alone, so the throw here comes from the missing
    // creation time and not from the other absent keys.
    expect(() => orderFromJson({ status: 'PROGRAMADA' })).toThrow();
  });

  it('writes the sixteen keys in order, nulls written and no id', () => {
    // Two fields are given, so the other fourteen keys must come from defaults: null for most of
    // those checked below, 'ATIVO' for the status and an empty list for the checklists.
    const json = new OrderModel({ created: CREATED, orderplanId: 'board' }).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toMatchObject({
      docRef2: null,
      docRefName2: null,
      dateExec: null,
      obs: null,
      userIdExec: null,
      status: 'ATIVO',
      checklistsId: [],
    });
    expect(json).not.toHaveProperty('docId');
  });

  it('copies the same stored order with what was looked up, and lists of its own', () => {
    const order = orderFromJson({
      docId: 'o1',
      created: CREATED,
      username: '@ana',
      avatar: 'a.png',
      userExecUsername: '@cid',
      userExecAvatar: 'c.png',
      checklistsId: ['c1'],
    });
    const copy = order.copy();
    expect(copy).not.toBe(order);
    expect(copy).toMatchObject({
      docId: 'o1',
      username: '@ana',
      avatar: 'a.png',
      userExecUsername: '@cid',
      userExecAvatar: 'c.png',
      created: CREATED,
    });
    // The editor changes these lists in place, so a copy sharing its list would alter the original
    // too: order would then hold c1 and c2.
    copy.checklistsId.push('c2');
    expect([...order.checklistsId]).toEqual(['c1']);
  });

  it('offers the five statuses with their labels, none for "ATIVO"', () => {
    // Order is part of the check. An order holding 'ATIVO' finds no entry here, so statusLabel
    // shows the raw value.
    expect(STATUS_ORDER_LIST.map((s) => `${s.value}:${s.label}`)).toEqual([
      'PROGRAMADA:Programada',
      'EXECUTANDO:Executando',
      'RASCUNHO:Rascunho',
      'CONCLUIDA:Concluida',
      'CANCELADA:Cancelada',
    ]);
  });
});

describe('OrderRegisterModel and OrderPlanModel', () => {
  it('starts an entry with "BOAT", a time and no photos, stored under "orderId"', () => {
    const entry = new OrderRegisterModel({ orderId: 'o1', userId: 'ana' });
    expect(entry.plataforma).toBe('BOAT');
    expect(entry.created).toBeInstanceOf(Date);
    expect(Object.keys(entry.toJson())).toEqual([
      'plataforma',
      'created',
      'userId',
      'orderId',
      'description',
      'actions',
      'mediaUrls',
      'workspace',
    ]);
    expect(entry.toJson().mediaUrls).toEqual([]);
    // The written map has no docId, as the keys above show, so one is added before reading the
    // entry back.
    expect(ORDER_HISTORY.fromJson({ ...entry.toJson(), docId: 'r1' }).orderId).toBe('o1');
  });

  it('reads the board with its checklist board', () => {
    // The reader is built with createdRequired, so created has to be given; plataforma is left out
    // and comes back as 'BOAT'.
    const plan = orderPlanFromJson({ docId: 'b1', created: CREATED, checklistplanId: 'cb' });
    expect(plan).toMatchObject({ docId: 'b1', plataforma: 'BOAT', checklistplanId: 'cb' });
  });
});
