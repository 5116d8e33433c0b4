import { makeAutoObservable } from 'mobx';

import { documentFields, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

export interface ModuleInit {
  docId?: string | null;
  name?: string | null;
  description?: string | null;
}

/** A catalogue entry without its roles: what communities and promotions point to. */
export class ModuleModel {
  docId: string | null;
  /** The module key, as module posts and timeline preferences name it. */
  name: string | null;
  description: string | null;

  constructor(init: ModuleInit = {}) {
    this.docId = init.docId ?? null;
    this.name = init.name ?? null;
    this.description = init.description ?? null;
    makeAutoObservable(this, { toJson: false }, { autoBind: true });
  }

  toJson(): WriteData {
    return { name: this.name, description: this.description };
  }
}

export function moduleFromJson(map: JsonMap): ModuleModel {
  const fields = documentFields(map, 'modules');
  return new ModuleModel({
    docId: fields.textOrNull('docId'),
    name: fields.textOrNull('name'),
    description: fields.textOrNull('description'),
  });
}
