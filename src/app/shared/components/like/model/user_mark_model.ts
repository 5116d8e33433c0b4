import { makeObservable, observable } from 'mobx';

import { documentFields, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

export type UserMarkInit = {
  created: Date;
  docRef: string;
  moduleId: string;
  userId: string;
  docId?: string | null;
  plataforma?: string | null;
};

/** What likes and bookmarks share: one user's mark on one document of a module. */
export abstract class UserMarkModel {
  docId: string | null;
  plataforma: string;
  docRef: string;
  created: Date;
  userId: string;
  moduleId: string;

  constructor(init: UserMarkInit) {
    this.docId = init.docId ?? null;
    this.docRef = init.docRef;
    this.userId = init.userId;
    this.moduleId = init.moduleId;
    this.created = init.created;
    this.plataforma = init.plataforma ?? 'BOAT';
    makeObservable(this, {
      docRef: observable,
      userId: observable,
      moduleId: observable,
    });
  }

  toJson(): WriteData {
    return markJson(this);
  }
}

type Mark = {
  plataforma: string;
  moduleId: string;
  userId: string | null;
  created: Date | null;
  docRef: string;
};

/** The keys that every mark of a user on a document of a module is stored with. */
export function markJson({ plataforma, moduleId, userId, created, docRef }: Mark): WriteData {
  return { plataforma, moduleId, userId, created, docRef };
}

/** Reads a map whose "created" the repository has already turned into a Date; none fails it. */
export function readUserMark(json: JsonMap, collection: string): UserMarkInit {
  const fields = documentFields(json, collection);
  return {
    created: fields.required('created', 'date'),
    docId: fields.textOrNull('docId'),
    plataforma: fields.textOrNull('plataforma'),
    userId: fields.text('userId'),
    moduleId: fields.text('moduleId'),
    docRef: fields.text('docRef'),
  };
}
