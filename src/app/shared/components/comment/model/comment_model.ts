import { action, makeObservable, observable } from 'mobx';

import { documentFields } from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

export type CommentInit = {
  comment: string;
  created: Date;
  docRef: string;
  moduleId: string;
  userId: string;
  docId?: string | null;
};

/** A short text that a user wrote on one document of a module; the author is looked up on read. */
export class CommentModel {
  docId: string | null;
  docRef: string;
  comment: string;
  created: Date;
  moduleId: string;
  userId: string;
  avatar: string | null = null;
  username: string | null = null;

  constructor(init: CommentInit) {
    this.docId = init.docId ?? null;
    this.docRef = init.docRef;
    this.comment = init.comment;
    this.created = init.created;
    this.moduleId = init.moduleId;
    this.userId = init.userId;
    makeObservable(this, {
      userId: observable,
      avatar: observable,
      username: observable,
      setAvatar: action,
      setUsername: action,
    });
  }

  setAvatar(avatar: string | null): void {
    this.avatar = avatar;
  }

  setUsername(username: string | null): void {
    this.username = username;
  }

  toJson(): WriteData {
    return {
      moduleId: this.moduleId,
      comment: this.comment,
      created: this.created,
      userId: this.userId,
      docRef: this.docRef,
    };
  }
}

/** Reads a map whose "created" the repository has already turned into a Date. */
export function commentFromJson(json: Record<string, unknown>): CommentModel {
  const fields = documentFields(json, 'comments');
  return new CommentModel({
    created: fields.required('created', 'date'),
    docId: fields.textOrNull('docId'),
    moduleId: fields.text('moduleId'),
    comment: fields.text('comment'),
    userId: fields.text('userId'),
    docRef: fields.text('docRef'),
  });
}
