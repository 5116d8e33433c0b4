import { type IObservableArray, makeObservable, observable, observableRef } from 'mobx';

import { ModulesModel } from '@/app/shared/components/modules/model/modules_model';
import { documentFields } from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

import { describe, type JsonMap } from './control_fields';

export interface ControlRoleInit {
  codeRole?: string | null;
  moduleId?: string | null;
  module?: ModulesModel | null;
  type?: Iterable<string>;
  name?: string | null;
}

/** What a role and a notification role have in common: a catalogue entry keyed by its code. */
export abstract class RoleRecord {
  /** Module key, "_" and an action ("task_cancel"); the id of the catalogue document. */
  codeRole: string | null;
  moduleId: string | null;
  /** Only when the reader's map holds one; never on records read from the database. */
  module: ModulesModel | null;
  /** The resource layouts the role applies to. */
  type: IObservableArray<string>;
  name: string | null;

  constructor(init: ControlRoleInit = {}) {
    this.codeRole = init.codeRole ?? null;
    this.moduleId = init.moduleId ?? null;
    this.module = init.module ?? null;
    this.type = observable.array([...(init.type ?? [])]);
    this.name = init.name ?? null;
    makeObservable(this, {
      codeRole: observable,
      moduleId: observable,
      module: observableRef,
      type: observableRef,
      name: observable,
    });
  }

  /** "module" is never written. */
  toJson(): WriteData {
    return {
      codeRole: this.codeRole,
      moduleId: this.moduleId,
      type: [...this.type],
      name: this.name,
    };
  }

  toString(): string {
    const { codeRole, moduleId, module, type, name } = this;
    return describe({ codeRole, moduleId, module: module?.name ?? null, type: [...type], name });
  }
}

/** One entry of "control_roles": a right that profiles grant. */
export class ControlRoleModel extends RoleRecord {}

/** Reads the fields both role kinds share; "type" must be a list. */
export function readRoleInit(map: JsonMap, collection: string): ControlRoleInit {
  const codeRole = map.codeRole;
  const fields = documentFields(map, collection, typeof codeRole === 'string' ? codeRole : '?');
  return {
    codeRole: fields.textOrNull('codeRole'),
    moduleId: fields.textOrNull('moduleId'),
    module: fields.instance('module', ModulesModel),
    type: fields.required('type', 'texts'),
    name: fields.textOrNull('name'),
  };
}

export function controlRoleFromJson(map: JsonMap): ControlRoleModel {
  return new ControlRoleModel(readRoleInit(map, 'control_roles'));
}
