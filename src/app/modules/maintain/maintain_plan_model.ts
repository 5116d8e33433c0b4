import { makeObservable, observable } from 'mobx';
import type { WriteData } from '@/platform/cloud';
import { documentFields, type JsonMap } from '@/app/shared/fundation/utils/document_fields';

export const MAINTAIN_PLANS = 'maintain_plans';

export interface MaintainPlanFields {
  docId?: string | null;
  plataforma?: string | null;
  created?: Date | null;
  userId?: string | null;
  workspace?: string | null;
  moduleId?: string | null;
  docRef?: string | null;
  name?: string | null;
  checklistplanId?: string | null;
  username?: string | null;
  avatar?: string | null;
}

/** A boat's maintenance plan, a document of "maintain_plans": written outside the application. */
export class MaintainPlanModel {
  docId: string | null;
  plataforma: string;
  created: Date;
  userId: string | null;
  workspace: string | null;
  moduleId: string | null;
  /** The boat the plan belongs to. */
  docRef: string | null;
  name: string | null;
  checklistplanId: string | null;
  username: string | null;
  avatar: string | null;

  constructor(fields: MaintainPlanFields = {}) {
    this.docId = fields.docId ?? null;
    this.plataforma = fields.plataforma ?? 'BOAT';
    this.created = fields.created ?? new Date();
    this.userId = fields.userId ?? null;
    this.workspace = fields.workspace ?? null;
    this.moduleId = fields.moduleId ?? null;
    this.docRef = fields.docRef ?? null;
    this.name = fields.name ?? null;
    this.checklistplanId = fields.checklistplanId ?? null;
    this.username = fields.username ?? null;
    this.avatar = fields.avatar ?? null;
    makeObservable(this, {
      moduleId: observable,
      docRef: observable,
      name: observable,
      username: observable,
      avatar: observable,
      checklistplanId: observable,
    });
  }

  toJson(): WriteData {
    return {
      plataforma: this.plataforma,
      created: this.created,
      userId: this.userId,
      workspace: this.workspace,
      moduleId: this.moduleId,
      docRef: this.docRef,
      name: this.name,
      checklistplanId: this.checklistplanId,
    };
  }
}

/** A plan from a prepared map; a plan without "created" reads the time it was read. */
export function maintainPlanFromJson(json: JsonMap): MaintainPlanModel {
  const f = documentFields(json, MAINTAIN_PLANS);
  return new MaintainPlanModel({
    docId: f.textOrNull('docId'),
    plataforma: f.textOrNull('plataforma'),
    created: f.date('created'),
    userId: f.textOrNull('userId'),
    avatar: f.textOrNull('avatar'),
    username: f.textOrNull('username'),
    workspace: f.textOrNull('workspace'),
    moduleId: f.textOrNull('moduleId'),
    docRef: f.textOrNull('docRef'),
    name: f.textOrNull('name'),
    checklistplanId: f.textOrNull('checklistplanId'),
  });
}
