import { makeAutoObservable } from 'mobx';

import { documentFields, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

export interface RoleInit {
  codeRole?: string | null;
  description?: string | null;
}

/** One role code that a catalogue module defines, with its label. */
export class RoleModel {
  codeRole: string | null;
  description: string | null;

  constructor(init: RoleInit = {}) {
    this.codeRole = init.codeRole ?? null;
    this.description = init.description ?? null;
    makeAutoObservable(this, { toJson: false }, { autoBind: true });
  }

  toJson(): WriteData {
    return { codeRole: this.codeRole, description: this.description };
  }
}

/** One map of a catalogue entry's "roles". */
export function roleFromJson(map: JsonMap): RoleModel {
  const fields = documentFields(map, 'modules.roles');
  return new RoleModel({
    codeRole: fields.textOrNull('codeRole'),
    description: fields.textOrNull('description'),
  });
}
