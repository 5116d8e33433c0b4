/*
 * Checks how the control records are read from maps and written back: profiles, resources, users
 * and the two kinds of role. Most cases send a prepared map through a `...FromJson` reader and
 * compare the fields or the `toJson` result. Together they separate three outcomes: a missing
 * optional value gets a default, an unreadable value is left out, and a missing required list
 * throws.
 */
import { autorun, isObservableArray, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';

import { ModulesModel } from '@/app/shared/components/modules/model/modules_model';
import { setFieldReporter } from '@/app/shared/fundation/utils/document_fields';
import { captureFailures } from '@/app/shared/testing/failures';

import {
  controlNotificationRoleFromJson,
  ControlNotificationRoleModel,
} from './control_notification_role_model';
import { controlProfileFromJson, ControlProfileModel } from './control_profile_model';
import { controlResourceFromJson, ControlResourceModel } from './control_resource_model';
import { controlRoleFromJson, ControlRoleModel } from './control_role_model';
import { controlUserFromJson, ControlUserModel } from './control_user_model';

const CREATED = new Date('2026-02-01T10:00:00Z');

/**
 * These records are shared by the tests below and compared by identity, so no test should change
 * them. Their ids match the id lists in `profileMap`: "task_edit" goes with `edit`, and "r1" is
 * the `docId` of `board`, not its `resourceId` "plan1".
 */
const edit = new ControlRoleModel({ codeRole: 'task_edit', moduleId: 'task', type: ['owner'] });
const notice = new ControlNotificationRoleModel({ codeRole: 'task_notify', type: ['owner'] });
const ana = new ControlUserModel({ userId: 'ana', username: '@ana' });
const board = new ControlResourceModel({ docId: 'r1', resourceId: 'plan1', moduleId: 'task' });

/** A profile map as the repository prepares it. */
function profileMap(change: Record<string, unknown> = {}): Record<string, unknown> {
  // The arrays are new on each call, but the records in them are the shared ones. `change` is
  // spread last, so `{ roles: undefined }` overrides the default and leaves the key present with
  // the value undefined.
  return {
    docId: 'p1',
    name: 'Equipe',
    plataforma: 'BOAT',
    created: CREATED,
    userId: 'ana',
    roles: ['task_edit'],
    rolesModel: [edit],
    notificationRoles: ['task_notify'],
    notificationRolesModel: [notice],
    users: ['ana'],
    usersModel: [ana],
    resources: ['r1'],
    resourcesModel: [board],
    ...change,
  };
}

describe('ControlProfileModel', () => {
  it('starts with eight empty lists, "BOAT" and nothing else', () => {
    const profile = new ControlProfileModel();
    expect(profile).toMatchObject({
      docId: null,
      created: null,
      userId: null,
      name: null,
      plataforma: 'BOAT',
    });
    const lists = [
      profile.roles,
      profile.rolesModel,
      profile.notificationRoles,
      profile.notificationRolesModel,
      profile.users,
      profile.usersModel,
      profile.resources,
      profile.resourcesModel,
    ];
    // Both conditions matter: a plain empty array would have the right length, but views would not
    // hear of later pushes.
    expect(lists.every((list) => isObservableArray(list) && list.length === 0)).toBe(true);
    // A reaction sees a new name, not a new id.
    const seen: unknown[] = [];
    const stop = autorun(() => seen.push([profile.name, profile.docId]));
    // The id is written first and on its own. Were it observable, `seen` would gain a `[null,
    // 'p1']` entry; instead "p1" first appears when the name change runs the reaction again.
    runInAction(() => (profile.docId = 'p1'));
    runInAction(() => (profile.name = 'Equipe'));
    stop();
    expect(seen).toEqual([
      [null, null],
      ['Equipe', 'p1'],
    ]);
  });

  it('reads the map back into what it writes, never writing the id or the record lists', () => {
    const profile = controlProfileFromJson(profileMap());
    expect(profile.docId).toBe('p1');
    // The record lists are new arrays, but the records inside them are the very ones from the map.
    expect(profile.rolesModel[0]).toBe(edit);
    expect(profile.resourcesModel[0]).toBe(board);
    expect(profile.toJson()).toEqual({
      name: 'Equipe',
      plataforma: 'BOAT',
      created: CREATED,
      roles: ['task_edit'],
      notificationRoles: ['task_notify'],
      users: ['ana'],
      resources: ['r1'],
      userId: 'ana',
    });
    // `toJson` leaves out the id and the record lists, and a map without `rolesModel` is refused.
    // The spread of `profileMap()` supplies them again, and the written values then replace the
    // rest.
    const again = controlProfileFromJson({ ...profileMap(), ...profile.toJson() });
    expect(again.toJson()).toEqual(profile.toJson());
  });

  it('copies the lists, so editing the record leaves the map alone', () => {
    const map = profileMap();
    const profile = controlProfileFromJson(map);
    // The push must not reach `map.roles`, which still holds one code afterwards.
    profile.roles.push('task_cancel');
    expect(map.roles).toEqual(['task_edit']);
  });

  // These keys may be missing. Notification roles are the only lists here that fall back to empty,
  // both for undefined and for null.
  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    ['no "plataforma" reads as "BOAT"', { plataforma: undefined }, { plataforma: 'BOAT' }],
    [
      'no notification roles read as empty',
      { notificationRoles: undefined, notificationRolesModel: undefined },
      { notificationRoles: [] },
    ],
    [
      'null notification roles read as empty',
      { notificationRoles: null, notificationRolesModel: null },
      { notificationRoles: [] },
    ],
    [
      'no name, owner or date read as null',
      { name: undefined, userId: undefined, created: undefined },
      { name: null, userId: null, created: null },
    ],
  ])('%s', (_case, change, written) => {
    expect(controlProfileFromJson(profileMap(change)).toJson()).toMatchObject(written);
  });

  // These six lists are required, unlike the notification ones: a missing list, or a value that is
  // no list, stops the whole read instead of giving an empty profile.
  it.each<[string, Record<string, unknown>]>([
    ['no "roles"', { roles: undefined }],
    ['no "users"', { users: undefined }],
    ['no "resources"', { resources: undefined }],
    ['no "rolesModel"', { rolesModel: undefined }],
    ['no "usersModel"', { usersModel: undefined }],
    ['no "resourcesModel"', { resourcesModel: undefined }],
    ['"users" as a text', { users: 'ana' }],
    ['"rolesModel" as a record', { rolesModel: edit }],
  ])('refuses a map with %s', (_case, change) => {
    // The read sits inside a function so that `expect` can catch the throw.
    expect(() => controlProfileFromJson(profileMap(change))).toThrow(TypeError);
  });

  // Leaving out what cannot be read grants less, never more.
  it.each<[string, Record<string, unknown>, (p: ControlProfileModel) => unknown, unknown]>([
    ['a number among the roles', { roles: ['task_edit', 7] }, (p) => [...p.roles], ['task_edit']],
    [
      'a map instead of a role record',
      { rolesModel: [{ codeRole: 'task_edit' }] },
      (p) => [...p.rolesModel],
      [],
    ],
    ['a notification role among the roles', { rolesModel: [notice] }, (p) => [...p.rolesModel], []],
    ['a number as name', { name: 12 }, (p) => p.name, null],
    ['a stored timestamp as date', { created: { seconds: 1 } }, (p) => p.created, null],
  ])('reads a map with %s without it, and reports it', (_case, change, read, expected) => {
    const reported = vi.fn();
    setFieldReporter(reported);
    // `read` spreads observable lists into plain arrays before the comparison. From `['task_edit',
    // 7]` only the 7 is dropped, and the single report expected next belongs to it.
    expect(read(controlProfileFromJson(profileMap(change)))).toEqual(expected);
    expect(reported).toHaveBeenCalledTimes(1);
    // Takes the mock off again, so that reads in later tests do not report to it.
    setFieldReporter(null);
  });

  it('setName answers what it was given', () => {
    const profile = new ControlProfileModel();
    expect(profile.setName('Marinheiros')).toBe('Marinheiros');
    expect(profile.name).toBe('Marinheiros');
  });

  it('lists its observable fields one per line for logs', () => {
    const text = controlProfileFromJson(profileMap()).toString();
    expect(text.split('\n')).toContain('name: Equipe');
    // A record inside a list is printed by its code, not by its fields. Splitting by line makes
    // the match cover the whole line.
    expect(text.split('\n')).toContain('rolesModel: [task_edit]');
  });
});

describe('ControlResourceModel', () => {
  it('round-trips every key, absent ones as null', () => {
    const map = {
      docId: 'r1',
      resourceId: 'plan1',
      docRef: 'boat1',
      docRef2: 'boat2',
      layout: 'owner',
      userId: 'ana',
      moduleId: 'task',
      name: 'Tarefas do Veleiro',
    };
    const resource = controlResourceFromJson(map);
    // Takes the id out of the expected value, since `toJson` does not write it; the other seven
    // keys must come back unchanged.
    const { docId: _id, ...stored } = map;
    expect(resource.docId).toBe('r1');
    expect(resource.toJson()).toEqual(stored);
    // No key is required here: an empty map reads without throwing, and each stored key is still
    // written, as null.
    expect(controlResourceFromJson({}).toJson()).toEqual({
      resourceId: null,
      docRef: null,
      docRef2: null,
      layout: null,
      moduleId: null,
      userId: null,
      name: null,
    });
  });

  it('reads a number where a text belongs as none', () => {
    captureFailures();
    // One unreadable value does not spoil the rest: 42 becomes null while the name "A" is kept.
    expect(controlResourceFromJson({ resourceId: 42, name: 'A' })).toMatchObject({
      resourceId: null,
      name: 'A',
    });
  });
});

describe('ControlUserModel', () => {
  // Reading and writing use different keys for the same id, so the output of `toJson` cannot be
  // fed back to the reader without losing it.
  it('takes the id from "uid" and writes it as "userId"', () => {
    const user = controlUserFromJson({
      uid: 'ana',
      username: '@ana',
      avatar: 'a.png',
      name: 'Ana',
    });
    expect(user.toJson()).toEqual({
      avatar: 'a.png',
      userId: 'ana',
      username: '@ana',
      name: 'Ana',
    });
  });

  it('reads a map holding "userId" but no "uid" with no id', () => {
    expect(controlUserFromJson({ userId: 'ana', username: '@ana' }).userId).toBeNull();
  });

  it('reads a non-text name as none', () => {
    captureFailures();
    expect(controlUserFromJson({ uid: 'ana', name: ['Ana'] })).toMatchObject({
      userId: 'ana',
      name: null,
    });
  });
});

// Both kinds of role run through the same cases, each with its own reader and class, so a change
// to one that the other lacks shows up here.
describe.each([
  ['ControlRoleModel', controlRoleFromJson, ControlRoleModel],
  ['ControlNotificationRoleModel', controlNotificationRoleFromJson, ControlNotificationRoleModel],
] as const)('%s', (_name, fromJson, type) => {
  it('round-trips, never writing the module', () => {
    const module = new ModulesModel({ docId: 'task', name: 'task' });
    const map = {
      codeRole: 'task_edit',
      moduleId: 'task',
      type: ['owner', 'client'],
      name: 'Editar',
      module,
    };
    const role = fromJson(map);
    expect(role).toBeInstanceOf(type);
    expect(role.module).toBe(module);
    expect(isObservableArray(role.type)).toBe(true);
    const { module: _module, ...stored } = map;
    expect(role.toJson()).toEqual(stored);
    // The second pass reads a map that has no `module` key, which shows that the stored keys alone
    // are enough to rebuild the role.
    expect(fromJson(role.toJson()).toJson()).toEqual(stored);
  });

  it('reads without a module as null and an empty type list as empty', () => {
    // An empty `type` list is accepted, while a missing one throws in the cases below. The
    // `moduleId` and `name` left out here are written as null.
    const role = fromJson({ codeRole: 'task_edit', type: [] });
    expect(role.module).toBeNull();
    expect(role.toJson()).toEqual({ codeRole: 'task_edit', moduleId: null, type: [], name: null });
  });

  it.each<[string, Record<string, unknown>]>([
    ['no "type"', { codeRole: 'task_edit' }],
    ['"type" as a text', { codeRole: 'task_edit', type: 'owner' }],
  ])('refuses a map with %s', (_case, map) => {
    expect(() => fromJson(map)).toThrow(TypeError);
  });

  it('reads a plain map as module as none', () => {
    captureFailures();
    // Only a `ModulesModel` instance counts as a module. The plain map is dropped, and the role's
    // code is still read.
    const role = fromJson({ codeRole: 'task_edit', type: [], module: { name: 'task' } });
    expect([role.codeRole, role.module]).toEqual(['task_edit', null]);
  });
});
