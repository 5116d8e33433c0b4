/*
 * Holds one comment in memory and converts it from and to its stored map. commentFromJson builds
 * the model without author details, setAvatar and setUsername fill those in later, and toJson
 * returns the five stored keys.
 */
import { action, makeObservable, observable } from 'mobx';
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
    // Observers are notified of changes to these three fields; assigning to the others goes
    // unnoticed.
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

  /**
   * Leaves out docId, which names the document, and the author's avatar and username, which are
   * looked up on read.
   */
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

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Reads a map whose "created" the repository has already turned into a Date. */
export function commentFromJson(json: Record<string, unknown>): CommentModel {
  const { created } = json;
  // Text fields fall back to an empty string, but a date has no such fallback: anything other than
  // a Date throws, with the document's id in the message.
  if (!(created instanceof Date)) throw new TypeError(`comments/${text(json.docId)}: no "created"`);
  return new CommentModel({
    docId: typeof json.docId === 'string' ? json.docId : null,
    moduleId: text(json.moduleId),
    comment: text(json.comment),
    created,
    userId: text(json.userId),
    docRef: text(json.docRef),
  });
}
