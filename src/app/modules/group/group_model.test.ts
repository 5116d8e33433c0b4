/*
 * Pins how community records are read, written and merged with the module catalogue. Readers turn
 * a plain map into a record, filling defaults or throwing where a required value is missing;
 * writers turn the record back into the stored map, with key order checked too. The remaining
 * tests cover the merge of stored switches with the catalogue, and the status a join gets from the
 * community's type. Two tests swap the shared field reporter and set it back to null when they
 * end.
 */
import { describe, expect, it, vi } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { ModuleModel } from '@/app/shared/components/modules/model/module_model';
import { setFieldReporter } from '@/app/shared/fundation/utils/document_fields';
import { Timestamp } from '@/platform/cloud';

import {
  groupFromJson,
  GroupModel,
  GroupModule,
  groupModuleFromJson,
  GroupUserModel,
  groupUserModelFromJson,
  joinStatus,
  resolveModules,
} from './group_model';

const created = new Date('2026-03-01T12:00:00Z');
const picture = new GroupModule({ moduleId: 'picture', description: 'Fotos', enabled: true });

describe('GroupModel readers', () => {
  const base = { docId: 'g1', created, mediaUrls: ['a.jpg'], modules: [picture] };
  // Each row gives a title, the map to read and the fields to compare; a field left out of the
  // third column is not checked.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof GroupModel, unknown>>]>([
    [
      'a full read map',
      {
        ...base,
        name: 'Velejadores',
        type: 'APPROVE',
        description: 'Quem veleja',
        videoUrl: 'v.mp4',
        userId: 'u1',
        memberspub: false,
        plataforma: 'SAIL',
      },
      {
        docId: 'g1',
        name: 'Velejadores',
        type: 'APPROVE',
        description: 'Quem veleja',
        videoUrl: 'v.mp4',
        userId: 'u1',
        memberspub: false,
        plataforma: 'SAIL',
        created,
      },
    ],
    [
      'no "memberspub" reads true, no "plataforma" reads "BOAT"',
      base,
      { memberspub: true, plataforma: 'BOAT', name: null, type: null, userId: null },
    ],
    [
      'null values read as the defaults',
      { ...base, memberspub: null, name: null },
      { memberspub: true, name: null },
    ],
    ['a wrong-typed name reads as none', { ...base, name: 7 }, { name: null }],
  ])('%s', (_what, map, expected) => {
    // A mock takes the reporter's place during the read, since one row carries a number as its
    // name.
    setFieldReporter(vi.fn());
    const group = groupFromJson(map);
    for (const [key, value] of Object.entries(expected)) {
      expect(group[key as keyof GroupModel]).toEqual(value);
    }
    // Every row spreads `base`, so these two checks hold for the whole table.
    expect(group.mediaUrls).toEqual(['a.jpg']);
    expect(group.modules).toHaveLength(1);
    setFieldReporter(null);
  });

  it.each([
    ['no "mediaUrls"', { docId: 'g1', modules: [] }, 'groups/g1: no "mediaUrls"'],
    ['"mediaUrls" not a list', { docId: 'g1', modules: [], mediaUrls: 'a' }, 'not a list'],
    ['no "modules"', { docId: 'g1', mediaUrls: [] }, 'groups/g1: no "modules"'],
  ])('cannot read a community with %s', (_what, map, message) => {
    // A string given to `toThrow` matches as a substring, so "not a list" need not be the full
    // message.
    expect(() => groupFromJson(map)).toThrow(message);
  });

  it('copies the lists, so changing the record leaves the read map alone', () => {
    const mediaUrls = ['a.jpg'];
    const group = groupFromJson({ docId: 'g1', mediaUrls, modules: [] });
    group.mediaUrls.push('b.jpg');
    expect(mediaUrls).toEqual(['a.jpg']);
  });
});

describe('GroupModel writer', () => {
  it('writes the ten keys in order from a record made with nothing', () => {
    const json = new GroupModel().toJson();
    // Arrays compare by position, so moving a field in the declaration fails here, as does adding
    // a stored one.
    expect(Object.keys(json)).toEqual([
      'name',
      'type',
      'description',
      'mediaUrls',
      'videoUrl',
      'created',
      'userId',
      'memberspub',
      'modules',
      'plataforma',
    ]);
    expect(json).toMatchObject({
      mediaUrls: [],
      modules: [],
      memberspub: true,
      plataforma: 'BOAT',
    });
    // Unset fields are written as null, not left out of the map.
    expect([json.name, json.type, json.created, json.userId]).toEqual([null, null, null, null]);
  });

  it('leaves out the id, the owner, the members and the catalogue records', () => {
    const module = new ModuleModel({ docId: 'picture', name: 'picture', description: 'Fotos' });
    // Fills in what a full read attaches, so the absences checked below come from the writer and
    // not from an empty record.
    const group = new GroupModel({
      docId: 'g1',
      created,
      userId: 'u1',
      user: new UserModel({ uid: 'u1' }),
      listUsers: { subscribe: () => () => undefined },
      modules: [
        new GroupModule({ module, moduleId: 'picture', description: 'Fotos', enabled: true }),
      ],
    });
    const json = group.toJson();
    expect(json).not.toHaveProperty('docId');
    expect(json).not.toHaveProperty('user');
    expect(json).not.toHaveProperty('listUsers');
    expect(json.modules).toEqual([{ description: 'Fotos', enabled: true, moduleId: 'picture' }]);
    // `toEqual` ignores the key order of objects, so the order inside an entry needs its own
    // check.
    expect(Object.keys((json.modules as object[])[0])).toEqual([
      'description',
      'enabled',
      'moduleId',
    ]);
    expect(json.created).toEqual(Timestamp.fromDate(created));
    // Equal contents would not reveal a shared array; the identity check proves that the written
    // list is a copy, which later pushes on the record cannot change.
    expect(Array.isArray(json.mediaUrls) && json.mediaUrls !== group.mediaUrls).toBe(true);
  });

  it('a read without "memberspub" writes it back true', () => {
    // The default is applied on reading, so saving a community that lacked the field stores an
    // explicit true.
    expect(groupFromJson({ mediaUrls: [], modules: [] }).toJson().memberspub).toBe(true);
  });
});

describe('GroupModule', () => {
  it('reads an entry and its catalogue record; a wrong-typed switch reads as none', () => {
    setFieldReporter(vi.fn());
    const module = new ModuleModel({ docId: 'picture' });
    expect(
      groupModuleFromJson({ moduleId: 'picture', description: 'Fotos', enabled: true, module }),
    ).toMatchObject({
      moduleId: 'picture',
      description: 'Fotos',
      enabled: true,
      module,
    });
    // The text "yes" is not coerced to true: the switch becomes null.
    expect(groupModuleFromJson({ moduleId: 'x', enabled: 'yes' }).enabled).toBeNull();
    setFieldReporter(null);
  });
});

describe('resolveModules', () => {
  const catalogue = ['A', 'B', 'C'].map(
    (id) => new ModuleModel({ docId: id, name: id.toLowerCase(), description: `Módulo ${id}` }),
  );
  // The stored description differs from the catalogue's "Módulo" text, so the result shows which
  // source was used.
  const entry = (moduleId: string, enabled: boolean, description = `guardado ${moduleId}`) =>
    new GroupModule({ moduleId, description, enabled });

  it('gives one entry per catalogue module: stored first wins, missing ones off, unknown dropped', () => {
    const resolved = resolveModules(
      [entry('B', true), entry('B', false), entry('X', true)],
      catalogue,
    );
    // A has no stored entry, so it comes out off with the catalogue's text. B has two, and the
    // first, switched on, is taken. X matches no catalogue module and is not visited.
    expect(resolved.map((m) => [m.moduleId, m.enabled, m.description, m.module])).toEqual([
      ['A', false, 'Módulo A', catalogue[0]],
      ['B', true, 'guardado B', catalogue[1]],
      ['C', false, 'Módulo C', catalogue[2]],
    ]);
  });

  it('an empty catalogue leaves no entries', () => {
    // The result is mapped from the catalogue, so with none the stored B has nowhere to go.
    expect(resolveModules([entry('B', true)], [])).toEqual([]);
  });
});

describe('GroupUserModel', () => {
  it('reads a membership and writes the five keys in order', () => {
    const member = groupUserModelFromJson({
      docId: 'g1_u2',
      groupId: 'g1',
      userId: 'u2',
      status: 'WAITING',
      whoAdd: 'u2',
      created,
    });
    // Reading this map leaves `user` null, as it carries no member record.
    expect(member).toMatchObject({ docId: 'g1_u2', groupId: 'g1', status: 'WAITING', user: null });
    const json = member.toJson();
    // Neither the document id nor the attached user is among the written keys.
    expect(Object.keys(json)).toEqual(['groupId', 'userId', 'status', 'created', 'whoAdd']);
    expect(json.created).toEqual(Timestamp.fromDate(created));
  });

  it('cannot read a membership without "created"', () => {
    // Unlike a community, whose missing date is written as null above, a membership must have its
    // date; the error names the collection and the document.
    expect(() => groupUserModelFromJson({ docId: 'm1', groupId: 'g1' })).toThrow(
      'groups_users/m1: no "created"',
    );
  });

  it('setUser answers the user it set', () => {
    const user = new UserModel({ uid: 'u2' });
    const member = new GroupUserModel({ userId: 'u2' });
    // `toBe` compares references: the member holds the very record it was given, not a copy.
    expect(member.setUser(user)).toBe(user);
    expect(member.user).toBe(user);
  });
});

describe('joinStatus', () => {
  it.each([
    ['OPEN', 'OK'],
    ['APPROVE', 'WAITING'],
    ['SIGN', null],
    [null, null],
    ['open', null],
  ])('a community of type %s admits as %s', (type, status) => {
    // The match is exact and case-sensitive, so "open" gets null just as "SIGN" and a missing type
    // do.
    expect(joinStatus(type)).toBe(status);
  });
});
