/*
 * Holds a bookmark in memory and converts it to and from plain maps. Reading is lenient about the
 * text fields but refuses a map without a usable creation date.
 */
import { makeObservable, observable } from 'mobx';
import type { WriteData } from '@/platform/cloud';

export type BookmarkInit = {
  created: Date;
  docRef: string;
  moduleId: string;
  userId: string;
  docId?: string | null;
  plataforma?: string | null;
};

/** One user's bookmark on one document of a module. */
export class BookmarkModel {
  docId: string | null;
  plataforma: string;
  docRef: string;
  created: Date;
  userId: string;
  moduleId: string;

  constructor(init: BookmarkInit) {
    this.docId = init.docId ?? null;
    this.docRef = init.docRef;
    this.userId = init.userId;
    this.moduleId = init.moduleId;
    this.created = init.created;
    // A null or missing value becomes 'BOAT', so a record read without this field gets it on its
    // next write.
    this.plataforma = init.plataforma ?? 'BOAT';
    // Just these three fields are tracked: changing another one does not wake an observer.
    makeObservable(this, {
      docRef: observable,
      userId: observable,
      moduleId: observable,
    });
  }

  /**
   * `docId` is left out, so the id is not part of the written data.
   */
  toJson(): WriteData {
    return {
      plataforma: this.plataforma,
      moduleId: this.moduleId,
      userId: this.userId,
      created: this.created,
      docRef: this.docRef,
    };
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Reads a map whose "created" the repository has already turned into a Date. */
export function bookmarkFromJson(json: Record<string, unknown>): BookmarkModel {
  const { created } = json;
  // A raw timestamp or a date string fails here too, not just a missing value.
  if (!(created instanceof Date))
    throw new TypeError(`bookmarks/${text(json.docId)}: no "created"`);
  return new BookmarkModel({
    docId: typeof json.docId === 'string' ? json.docId : null,
    plataforma: typeof json.plataforma === 'string' ? json.plataforma : null,
    userId: text(json.userId),
    created,
    moduleId: text(json.moduleId),
    docRef: text(json.docRef),
  });
}
