import { type IObservableArray, makeAutoObservable, observable, observableRef } from 'mobx';

import { documentFields, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

import { RoleModel } from './role_model';

export interface ModulesInit {
  docId?: string | null;
  name?: string | null;
  description?: string | null;
  roles?: Iterable<RoleModel>;
}

/** A catalogue entry with the role codes its module defines, in the stored order. */
export class ModulesModel {
  docId: string | null;
  /** The module key, as module posts and timeline preferences name it. */
  name: string | null;
  description: string | null;
  roles: IObservableArray<RoleModel>;

  constructor(init: ModulesInit = {}) {
    this.docId = init.docId ?? null;
    this.name = init.name ?? null;
    this.description = init.description ?? null;
    this.roles = observable.array([...(init.roles ?? [])], { deep: false });
    makeAutoObservable(
      this,
      { docId: false, roles: observableRef, toJson: false },
      { autoBind: true },
    );
  }

  toJson(): WriteData {
    return {
      name: this.name,
      description: this.description,
      roles: this.roles.map((role) => role.toJson()),
    };
  }
}

/** "roles" holds `RoleModel` values already (the repository converts the stored maps). */
export function modulesFromJson(map: JsonMap): ModulesModel {
  const fields = documentFields(map, 'modules');
  return new ModulesModel({
    docId: fields.textOrNull('docId'),
    name: fields.textOrNull('name'),
    description: fields.textOrNull('description'),
    roles: fields.instances('roles', RoleModel),
  });
}
