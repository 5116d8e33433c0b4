import { makeAutoObservable } from 'mobx';

import { documentFields } from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

import { describe, type JsonMap } from './control_fields';

export interface ControlResourceInit {
  docId?: string | null;
  resourceId?: string | null;
  docRef?: string | null;
  docRef2?: string | null;
  layout?: string | null;
  userId?: string | null;
  moduleId?: string | null;
  name?: string | null;
}

/** One board or business that a module works on ("control_resources"). */
export class ControlResourceModel {
  /** The "control_resources" document id; profiles list resources by it. */
  docId: string | null;
  /** The board's own id, as boards and route arguments name it; rights are tested on it. */
  resourceId: string | null;
  /** The document the resource is narrowed to (a boat, a partner). */
  docRef: string | null;
  docRef2: string | null;
  /** "owner" or "client"; role records list the layouts they apply to. */
  layout: string | null;
  /** The resource's owner. */
  userId: string | null;
  moduleId: string | null;
  name: string | null;

  constructor(init: ControlResourceInit = {}) {
    this.docId = init.docId ?? null;
    this.resourceId = init.resourceId ?? null;
    this.docRef = init.docRef ?? null;
    this.docRef2 = init.docRef2 ?? null;
    this.layout = init.layout ?? null;
    this.userId = init.userId ?? null;
    this.moduleId = init.moduleId ?? null;
    this.name = init.name ?? null;
    makeAutoObservable(this, { docId: false, toJson: false }, { autoBind: true });
  }

  toJson(): WriteData {
    return {
      resourceId: this.resourceId,
      docRef: this.docRef,
      docRef2: this.docRef2,
      layout: this.layout,
      moduleId: this.moduleId,
      userId: this.userId,
      name: this.name,
    };
  }

  toString(): string {
    const { resourceId, docRef, docRef2, layout, userId, moduleId, name } = this;
    return describe({ resourceId, docRef, docRef2, layout, userId, moduleId, name });
  }
}

const KEYS = [
  'docId',
  'resourceId',
  'docRef',
  'docRef2',
  'layout',
  'userId',
  'moduleId',
  'name',
] as const;

export function controlResourceFromJson(map: JsonMap): ControlResourceModel {
  return new ControlResourceModel(documentFields(map, 'control_resources').textFields(KEYS));
}
