/*
 * Takes raw catalogue maps through the readers for full entries, light entries and roles, and
 * compares what `toJson()` gives back with the stored form. A full entry is built in two steps:
 * role maps go through `roleFromJson` first, then the resulting records go into `modulesFromJson`.
 * The remaining cases fix what absent keys become and which wrong kinds end in a `TypeError`.
 */
import { isObservableArray } from 'mobx';
import { describe, expect, it } from 'vitest';
import { moduleFromJson } from './module_model';
import { ModulesModel, modulesFromJson } from './modules_model';
import { RoleModel, roleFromJson } from './role_model';

describe('catalogue records', () => {
  it('round-trip a full entry with its roles in order, never writing docId', () => {
    const roles = [
      roleFromJson({ codeRole: 'picture_create', description: 'Publicar' }),
      roleFromJson({ codeRole: 'picture_delete', description: 'Excluir' }),
    ];
    const entry = modulesFromJson({
      docId: 'picture',
      name: 'picture',
      description: 'Fotos',
      roles,
    });
    expect(entry.docId).toBe('picture');
    expect(isObservableArray(entry.roles)).toBe(true);
    // The entry has to hold a list object of its own; sharing the caller's array would let a later
    // push there change the entry.
    expect(entry.roles).not.toBe(roles);
    const stored = {
      name: 'picture',
      description: 'Fotos',
      roles: [
        { codeRole: 'picture_create', description: 'Publicar' },
        { codeRole: 'picture_delete', description: 'Excluir' },
      ],
    };
    expect(entry.toJson()).toEqual(stored);
    // `toJson()` gives plain role maps and `modulesFromJson` refuses those, so the roles are
    // turned into records again before the second read.
    const again = modulesFromJson({ ...stored, roles: stored.roles.map(roleFromJson) });
    expect(again.toJson()).toEqual(stored);
  });

  it('round-trip the light entry', () => {
    // The unknown key `x` is dropped, and `docId` stays readable on the record although it is not
    // written.
    const entry = moduleFromJson({ docId: 'where', name: 'where', description: 'Lugares', x: 1 });
    expect([entry.docId, entry.toJson()]).toEqual([
      'where',
      { name: 'where', description: 'Lugares' },
    ]);
  });

  it('read absent keys as null and absent roles as none', () => {
    expect(modulesFromJson({}).toJson()).toEqual({ name: null, description: null, roles: [] });
    expect(moduleFromJson({}).toJson()).toEqual({ name: null, description: null });
    expect(roleFromJson({}).toJson()).toEqual({ codeRole: null, description: null });
    expect(new ModulesModel().roles).toHaveLength(0);
  });

  // The reads are wrapped in functions so that they run, and throw, inside `toThrow`.
  it.each<[string, () => unknown]>([
    ['a number as name', () => moduleFromJson({ name: 3 })],
    ['a list as description', () => modulesFromJson({ description: ['Fotos'] })],
    ['stored role maps instead of records', () => modulesFromJson({ roles: [{ codeRole: 'x' }] })],
    ['a map as roles', () => modulesFromJson({ roles: { codeRole: 'x' } })],
    ['a boolean as codeRole', () => roleFromJson({ codeRole: true })],
  ])('refuse %s', (_case, read) => {
    expect(read).toThrow(TypeError);
  });

  it('write each role through its own writer', () => {
    const role = new RoleModel({ codeRole: 'guide_create', description: 'Criar guia' });
    expect(new ModulesModel({ roles: [role] }).toJson().roles).toEqual([role.toJson()]);
  });
});
