import { action, makeObservable, observable } from 'mobx';

import { markJson } from '@/app/shared/components/like/model/user_mark_model';
import { documentFields } from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

const DEFAULT_PLATAFORMA = 'BOAT';

export interface EvaluationFields {
  comment: string | null;
  docRef: string;
  moduleId: string;
  rate: number;
  docId?: string | null;
  plataforma?: string | null;
  userId?: string | null;
  created?: Date | null;
  avatar?: string | null;
  username?: string | null;
}

/** One user's 0-5 star score, with an optional comment, of a document of any module. */
export class EvaluationModel {
  /** Set on read; null on a rating not stored yet. */
  docId: string | null;
  docRef: string;
  userId: string | null;
  moduleId: string;
  /** Null when the stored document has no comment at all. */
  comment: string | null;
  rate: number;
  created: Date | null;
  plataforma: string;
  /** Looked up from the author's user document on read. */
  avatar: string | null;
  username: string | null;

  constructor(fields: EvaluationFields) {
    this.docId = fields.docId ?? null;
    this.docRef = fields.docRef;
    this.userId = fields.userId ?? null;
    this.moduleId = fields.moduleId;
    this.comment = fields.comment;
    this.rate = fields.rate;
    this.created = fields.created ?? null;
    this.plataforma = fields.plataforma ?? DEFAULT_PLATAFORMA;
    this.avatar = fields.avatar ?? null;
    this.username = fields.username ?? null;
    makeObservable(this, {
      docRef: observable,
      userId: observable,
      moduleId: observable,
      comment: observable,
      rate: observable,
      created: observable,
      avatar: observable,
      username: observable,
      stamp: action,
      edit: action,
    });
  }

  static fromJson(json: Readonly<Record<string, unknown>>): EvaluationModel {
    return evaluationFromJson(json);
  }

  /** Author and time of the save about to be written. */
  stamp(userId: string, created: Date): void {
    this.userId = userId;
    this.created = created;
  }

  edit(comment: string, rate: number): void {
    this.comment = comment;
    this.rate = rate;
  }

  toJson(): WriteData {
    return {
      ...markJson(this),
      comment: this.comment ?? '',
      rate: this.rate,
    };
  }
}

/** Reads a map whose "created" the repository has already turned into a Date. */
export function evaluationFromJson(json: Readonly<Record<string, unknown>>): EvaluationModel {
  const fields = documentFields(json, 'evaluations');
  return new EvaluationModel({
    docId: fields.textOrNull('docId'),
    plataforma: fields.textOrNull('plataforma'),
    userId: fields.textOrNull('userId'),
    created: fields.date('created'),
    moduleId: fields.text('moduleId'),
    docRef: fields.text('docRef'),
    comment: fields.textOrNull('comment'),
    rate: fields.double('rate'),
    avatar: fields.textOrNull('avatar'),
    username: fields.textOrNull('username'),
  });
}
