/*
 * Checks that the catalogue's records read a map, write it back in its stored form and tolerate
 * faulty values. The readers replace a value of the wrong type by null or an empty list and tell
 * the field reporter, so a broken document still gives a record.
 */
import { isObservableArray } from 'mobx';
import { describe, expect, it, vi } from 'vitest';

import { setFieldReporter } from '@/app/shared/fundation/utils/document_fields';

import { moduleFromJson } from './module_model';
import { modulesFromJson, ModulesModel } from './modules_model';
import { roleFromJson, RoleModel } from './role_model';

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
    // The record keeps a list of its own; sharing the caller's array would let outside changes in.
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
    // The stored role maps have to become `RoleModel` records first, because `modulesFromJson`
    // takes records and treats plain maps as faulty.
    const again = modulesFromJson({ ...stored, roles: stored.roles.map(roleFromJson) });
    expect(again.toJson()).toEqual(stored);
  });

  it('round-trip the light entry', () => {
    // The key `x` is not declared, so it is left out of the written map; `docId` can be read but
    // is not written.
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

  // The reads are wrapped in functions so that they run after the mock reporter is set; called in
  // the table, they would report too early.
  it.each<[string, () => { toJson(): unknown }, unknown]>([
    ['a number as name', () => moduleFromJson({ name: 3 }), { name: null, description: null }],
    [
      'a list as description',
      () => modulesFromJson({ description: ['Fotos'] }),
      { name: null, description: null, roles: [] },
    ],
    [
      'stored role maps instead of records',
      () => modulesFromJson({ roles: [{ codeRole: 'x' }] }),
      { name: null, description: null, roles: [] },
    ],
    [
      'a map as roles',
      () => modulesFromJson({ roles: { codeRole: 'x' } }),
      { name: null, description: null, roles: [] },
    ],
    [
      'a boolean as codeRole',
      () => roleFromJson({ codeRole: true }),
      { codeRole: null, description: null },
    ],
  ])('read %s as if it were missing, and report it', (_case, read, written) => {
    const reported = vi.fn();
    setFieldReporter(reported);
    expect(read().toJson()).toEqual(written);
    // One report for the wrong value; the absent keys beside it are not reported.
    expect(reported).toHaveBeenCalledTimes(1);
    // The reporter outlives the test, so it is cleared for those that follow.
    setFieldReporter(null);
  });

  it('write each role through its own writer', () => {
    const role = new RoleModel({ codeRole: 'guide_create', description: 'Criar guia' });
    expect(new ModulesModel({ roles: [role] }).toJson().roles).toEqual([role.toJson()]);
  });
});
