/*
 * Holds a role code and its label as observable state, with missing values kept as null.
 * `roleFromJson` checks both keys through `readText`, so a wrong kind throws before a record
 * exists, and `toJson` writes both keys back, null included.
 */
import { makeAutoObservable } from 'mobx';
import type { WriteData } from '@/platform/cloud';
import { readText } from './catalogue_fields';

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
    // Comes after the assignments, because MobX annotates the properties present at this point.
    makeAutoObservable(this, { toJson: false }, { autoBind: true });
  }

  toJson(): WriteData {
    return { codeRole: this.codeRole, description: this.description };
  }
}

export function roleFromJson(map: Readonly<Record<string, unknown>>): RoleModel {
  return new RoleModel({
    codeRole: readText(map, 'codeRole', 'role'),
    description: readText(map, 'description', 'role'),
  });
}
