/*
 * Checks how navigation plans and their history entries turn into stored maps and back, and how a
 * plan's stage follows from its status and dates. The tests build models or read prepared maps,
 * then compare key order, defaults, copies and reported field errors. No database is involved. The
 * one piece of shared state is the field reporter, which the test that sets it also clears.
 */
import { describe, expect, it } from 'vitest';

import { setFieldReporter } from '@/app/shared/fundation/utils/document_fields';
import { labelOf } from '@/app/shared/fundation/utils/field_labels';

import {
  NAVPLAN_ACTIVE,
  NAVPLAN_CANCELLED,
  NAVPLAN_FIELDS,
  navplanFromJson,
  NavplanModel,
  navplanStage,
} from './navplan_model';
import {
  NAVPLAN_HISTORY,
  NAVPLAN_REGISTER_FIELDS,
  NavplanRegisterModel,
} from './navplan_register_model';

const D1 = new Date('2026-03-01T09:00:00Z');
const D2 = new Date('2026-03-02T18:00:00Z');

describe('NavplanModel readers and writers', () => {
  it('writes the sixteen keys in order, thirteen of them null, for a plan of no arguments', () => {
    const plan = new NavplanModel();
    expect([plan.numberTrip, plan.plataforma, plan.status]).toEqual([0, 'BOAT', 'ATIVO']);
    const json = plan.toJson();
    // Arrays are compared by position, so moving, adding or dropping a stored field in
    // NAVPLAN_FIELDS fails here.
    expect(Object.keys(json)).toEqual([
      'plataforma',
      'arrivalDate',
      'arrivalDatePlan',
      'docRef',
      'docRefName',
      'created',
      'departDate',
      'departDatePlan',
      'numberTrip',
      'destination',
      'obs',
      'userId',
      'userIdArrival',
      'userIdDepart',
      'navplanplanId',
      'status',
    ]);
    // Sixteen keys less plataforma, numberTrip and status, which have defaults. `created` is among
    // the nulls: a plan does not invent a creation time.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(13);
  });

  it.each([
    ['no status and no numberTrip', {}, NAVPLAN_ACTIVE, 0],
    ['a cancelled plan', { status: 'CANCELADO', numberTrip: 4 }, NAVPLAN_CANCELLED, 4],
    ['null values', { status: null, numberTrip: null, plataforma: null }, NAVPLAN_ACTIVE, 0],
  ])('reads %s', (_, json, status, people) => {
    const plan = navplanFromJson(json);
    // A stored null counts like a missing key: status falls back to ATIVO, numberTrip to 0 and
    // plataforma to BOAT.
    expect([plan.status, plan.numberTrip, plan.plataforma]).toEqual([status, people, 'BOAT']);
    // Missing dates have to be null and not undefined, because navplanStage() compares with ===
    // null; two undefined dates would make an active plan "closed".
    expect([plan.departDate, plan.arrivalDate]).toEqual([null, null]);
  });

  // The rows are `as const` so that each key keeps its literal type and can index the model.
  it.each([
    ['a number for a text', { destination: 12 }, 'destination', null],
    ['a text for numberTrip', { numberTrip: '3' }, 'numberTrip', 0],
    ['a fraction for numberTrip', { numberTrip: 2.5 }, 'numberTrip', 0],
    ['a text for a date', { departDate: '2026-03-01' }, 'departDate', null],
  ] as const)('reads %s as the empty field and reports it', (_, json, key, value) => {
    const reported: string[] = [];
    setFieldReporter((e) => reported.push(e.key));
    try {
      // A value of the wrong kind is not converted: '3' is not parsed and 2.5 is not rounded, both
      // give the fallback 0.
      expect(navplanFromJson(json)[key]).toBe(value);
      expect(reported).toEqual([key]);
    } finally {
      // The reporter is shared by all readers, so it is cleared even when an expectation fails;
      // otherwise later reads would still report into this test's array.
      setFieldReporter(null);
    }
  });

  it('copies the same plan: its stored fields, id, name and picture', () => {
    const plan = new NavplanModel({
      docId: 'p1',
      username: '@ana',
      avatar: 'a.png',
      created: D1,
      departDatePlan: D1,
      arrivalDatePlan: D2,
      destination: 'Búzios',
      numberTrip: 3,
      docRef: 'boat1',
    });
    const copy = plan.copy();
    // Checked one by one because toJson() leaves these three out, so the comparison of the maps
    // below would not notice their loss.
    expect([copy.docId, copy.username, copy.avatar]).toEqual(['p1', '@ana', 'a.png']);
    expect(copy.toJson()).toEqual(plan.toJson());
    expect(copy).not.toBe(plan);
    for (const key of ['docId', 'username', 'avatar'])
      expect(plan.toJson()).not.toHaveProperty(key);
  });

  it('keeps the fixed labels, two of them ending in a colon', () => {
    expect(
      (['obs', 'status', 'numberTrip'] as const).map((k) => labelOf(NAVPLAN_FIELDS, k)),
    ).toEqual(['Observações:', 'Status:', 'Número de pessoas a bordo']);
  });
});

describe('navplanStage', () => {
  // Status is judged before the dates: a cancelled plan stays "cancelled" even with both dates
  // set, and ENCERRADO gives null although its empty dates would otherwise mean "waiting".
  it.each([
    ['ATIVO', null, null, 'waiting'],
    ['ATIVO', D1, null, 'out'],
    ['ATIVO', D1, D2, 'closed'],
    ['CANCELADO', null, null, 'cancelled'],
    ['CANCELADO', D1, null, 'cancelled'],
    ['CANCELADO', D1, D2, 'cancelled'],
    ['ENCERRADO', null, null, null],
  ])('%s departed %s returned %s is %s', (status, departDate, arrivalDate, stage) => {
    expect(navplanStage({ status, departDate, arrivalDate })).toBe(stage);
  });

  it('follows the plan as it changes', () => {
    const plan = new NavplanModel();
    // The stage is worked out on each read, so a plain assignment to a date is enough to move the
    // plan from "waiting" to "out".
    plan.departDate = D1;
    expect(plan.stage).toBe('out');
    plan.setStatus(NAVPLAN_CANCELLED);
    expect(plan.stage).toBe('cancelled');
  });
});

describe('NavplanRegisterModel readers and writers', () => {
  it('writes its eight keys, photos an empty list and actions and workspace null', () => {
    const entry = new NavplanRegisterModel();
    const json = entry.toJson();
    expect(Object.keys(json)).toEqual([
      'plataforma',
      'created',
      'userId',
      'navplanId',
      'description',
      'actions',
      'mediaUrls',
      'workspace',
    ]);
    expect(json).toMatchObject({
      plataforma: 'BOAT',
      mediaUrls: [],
      actions: null,
      workspace: null,
    });
    // Unlike a plan, an entry made without `created` gets a date of its own instead of null.
    expect(json.created).toBeInstanceOf(Date);
    expect(labelOf(NAVPLAN_REGISTER_FIELDS, 'description')).toBe('Descrição');
  });

  it.each([
    ['without "mediaUrls"', {}],
    ['with an empty "mediaUrls"', { mediaUrls: [] }],
  ])('reads an entry %s as one with no photos', (_, extra) => {
    const entry = NAVPLAN_HISTORY.fromJson({
      created: D1,
      userId: 'ana',
      navplanId: 'p1',
      ...extra,
    });
    // Spread into a plain array so that only the contents are compared, whatever kind of list the
    // model holds.
    expect([...entry.mediaUrls]).toEqual([]);
    expect([entry.navplanId, entry.created]).toEqual(['p1', D1]);
    expect(entry.toJson()).toMatchObject({ navplanId: 'p1' });
  });
});
