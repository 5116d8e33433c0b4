/*
 * Checks how the calendar records are read from stored JSON, written back and copied, with no
 * database involved. Records mostly go in through the fromJson readers and come out through
 * toJson, so the tests pin the stored keys, the defaults and the values that make a read fail. The
 * last test drives a calendar's live rules with a hand-fed stream and watches hasRole change.
 */
import { describe, expect, it } from 'vitest';

import { labelOf } from '@/app/shared/fundation/utils/field_labels';
import type { Subscribable } from '@/platform/cloud';

import {
  CALENDAR_ITEM_FIELDS,
  calendarItemFromJson,
  CalendarItemModel,
} from './calendar_item_model';
import {
  CALENDAR_ROLE_USER_FIELDS,
  calendarFromJson,
  calendarRoleFromJson,
  calendarRoleUserFromJson,
  CalendarRoleUserModel,
} from './calendar_model';
import { CALENDAR_HISTORY, CalendarRegisterModel } from './calendar_register_model';

const AT = new Date('2026-03-10T11:00:00Z');

/** A stream the test delivers by hand. */
function handStream<T>() {
  // Holds one subscriber at most: a second subscribe would replace the first, and a delivery with
  // nobody subscribed does nothing.
  let push: ((value: T) => void) | null = null;
  const stream: Subscribable<T> = {
    subscribe(next) {
      push = next;
      return () => {
        push = null;
      };
    },
  };
  return { stream, deliver: (value: T) => push?.(value) };
}

describe('calendar records', () => {
  it.each([
    ['a full name with its username', 'Maria Souza @maria', '@maria'],
    ['a name without "@"', 'Maria Souza', 'Maria Souza'],
    ['only "@"', '@', '@'],
    ['a second "@"', 'Ana @ana@barco', '@ana@barco'],
    ['no name', undefined, null],
  ])('a reservation stored with %s reads its member as shown', (_, stored, read) => {
    const item = calendarItemFromJson({ docId: 'r1', created: AT, docRefName: stored });
    expect(item.docRefName).toBe(read);
  });

  // docId, username and avatar are not among the stored keys, so the copy would lose them if it
  // only went through the JSON.
  it('a reservation writes its eleven keys in order; the copy keeps id and author', () => {
    const item = calendarItemFromJson({
      docId: 'r1',
      created: AT,
      userId: 'u2',
      username: '@bia',
      avatar: 'a.png',
      calendarId: 'cal',
      docRef: 'u2',
      docRefName: 'Beatriz',
      dateI: AT,
      dateF: new Date(AT.getTime() + 3_600_000),
      categ: 'RESERVA',
    });
    const json = item.toJson();
    // Object.keys makes the order part of the check. Keys without a value, such as workspace and
    // description here, are still written, as null.
    expect(Object.keys(json)).toEqual([
      'plataforma',
      'created',
      'userId',
      'workspace',
      'calendarId',
      'docRef',
      'docRefName',
      'dateI',
      'dateF',
      'categ',
      'description',
    ]);
    expect(json).toMatchObject({ plataforma: 'BOAT', description: null, workspace: null });
    const copy = item.copy();
    expect(copy).not.toBe(item);
    expect(copy).toMatchObject({ docId: 'r1', username: '@bia', avatar: 'a.png' });
    expect(copy.toJson()).toEqual(json);
    expect(labelOf(CALENDAR_ITEM_FIELDS, 'dateI')).toBe('Data inicial');
    expect([
      labelOf(CALENDAR_ITEM_FIELDS, 'dateF'),
      labelOf(CALENDAR_ITEM_FIELDS, 'categ'),
      labelOf(CALENDAR_ITEM_FIELDS, 'description'),
    ]).toEqual(['Data final', 'Categoria', 'Descrição']);
  });

  it('a new reservation starts now, without category', () => {
    // Taken before the model is built, so the creation time can be checked against a lower bound
    // without a fixed clock.
    const before = Date.now();
    const item = new CalendarItemModel();
    expect(item.created.getTime()).toBeGreaterThanOrEqual(before);
    expect(item.categ).toBeNull();
  });

  it.each([
    ['a date stored as text', { dateI: '2026-03-10' }],
    ['a number as member', { docRef: 12 }],
  ])('a reservation with %s fails to read', (_, fields) => {
    // The spread adds one wrongly typed value to an otherwise valid record, so the throw can only
    // come from that field.
    expect(() => calendarItemFromJson({ docId: 'r1', created: AT, ...fields })).toThrow();
  });

  it('an applied rule without values reads 24, 72 and 50; a new one is written with them', () => {
    const read = calendarRoleUserFromJson({ docId: 'a1', roleId: 'schedule_max' });
    expect([read.betweenHs, read.max, read.qt]).toEqual([24, 72, 50]);
    expect([
      labelOf(CALENDAR_ROLE_USER_FIELDS, 'betweenHs'),
      labelOf(CALENDAR_ROLE_USER_FIELDS, 'max'),
      labelOf(CALENDAR_ROLE_USER_FIELDS, 'qt'),
    ]).toEqual(['horas', 'horas', 'dias']);
    const fresh = new CalendarRoleUserModel({ docRef: 'cal', docRefName: 'Calendário do Zéfiro' });
    // calendarId and roleModel live in memory only and docId is not stored, so none of them
    // appears. docRefName is written under the key "name".
    expect(fresh.toJson()).toEqual({
      plataforma: 'BOAT',
      created: null,
      userId: null,
      docRef: 'cal',
      name: 'Calendário do Zéfiro',
      roleId: null,
      betweenHs: 24,
      max: 72,
      qt: 50,
    });
    // Reads back what was just written, which proves that the key "name" is mapped to docRefName
    // in both directions.
    expect(calendarRoleUserFromJson({ ...fresh.toJson() }).docRefName).toBe('Calendário do Zéfiro');
    // The limits are strict whole numbers: 1.5 fails the record instead of being rounded or
    // replaced by the default 72.
    expect(() => calendarRoleUserFromJson({ max: 1.5 })).toThrow();
  });

  it.each([
    ['a calendar', (json: Record<string, unknown>) => calendarFromJson(json).plataforma],
    ['a template', (json: Record<string, unknown>) => calendarRoleFromJson(json).plataforma],
    [
      'an applied rule',
      (json: Record<string, unknown>) => calendarRoleUserFromJson(json).plataforma,
    ],
  ])('%s without "plataforma" reads "BOAT", one with it keeps it', (_, read) => {
    // The default fills in only for a missing key; a stored value of any other platform is left as
    // it is.
    expect(read({ docId: 'x' })).toBe('BOAT');
    expect(read({ docId: 'x', plataforma: 'NAUTICA' })).toBe('NAUTICA');
  });

  it('a history entry carries its reservation and calendar, and no pictures by default', () => {
    const entry = new CalendarRegisterModel({ calendarItemId: 'r1', calendarId: 'cal' });
    const json = entry.toJson();
    expect(Object.keys(json)).toEqual([
      'plataforma',
      'created',
      'userId',
      'calendarItemId',
      'calendarId',
      'description',
      'actions',
      'mediaUrls',
      'workspace',
    ]);
    expect(json).toMatchObject({ calendarItemId: 'r1', calendarId: 'cal', mediaUrls: [] });
    // The JSON carries no docId, so the id is added beside it, as is a creation date, before the
    // entry is read back.
    const read = CALENDAR_HISTORY.fromJson({ ...json, docId: 'e1', created: AT });
    expect(read).toMatchObject({ docId: 'e1', calendarItemId: 'r1', calendarId: 'cal' });
  });

  it('hasRole follows the latest list of the rules', () => {
    const { stream, deliver } = handStream<CalendarRoleUserModel[]>();
    // calendarFromJson keeps roles only if it has a subscribe function; with anything else
    // listenRoles would have nothing to follow.
    const calendar = calendarFromJson({ docId: 'cal', roles: stream });
    const stop = calendar.listenRoles({ record: () => undefined });
    // Subscribed, but nothing delivered yet: rolesList is undefined and hasRole answers false
    // instead of failing.
    expect(calendar.hasRole('schedule_qt')).toBe(false);
    deliver([]);
    // An empty delivery gives an empty list, not undefined, so "no rules" can be told from "not
    // loaded yet".
    expect(calendar.rolesList).toEqual([]);
    expect(calendar.hasRole('schedule_qt')).toBe(false);
    deliver([new CalendarRoleUserModel({ roleId: 'schedule_qt' })]);
    expect(calendar.hasRole('schedule_qt')).toBe(true);
    expect(calendar.hasRole('schedule_max')).toBe(false);
    stop();
  });
});
