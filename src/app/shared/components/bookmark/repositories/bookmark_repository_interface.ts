import type { DocumentSnapshot, QuerySnapshot, Subscribable } from '@/platform/cloud';
import { token } from '@/platform/modular';

import type { BookmarkModel } from '../model/bookmark_model';

/** The only code that knows "bookmarks". A mark is named by (docRef, moduleId, userId). */
export interface IBookmarkRepository {
  /** Every bookmark of the user: the current list, then one list per change. */
  getBookmarksUser(userId: string): Subscribable<BookmarkModel[]>;
  /** The readable bookmarks of a snapshot in its order; an unreadable one is reported and left out. */
  fromSnap(snap: QuerySnapshot): Promise<BookmarkModel[]>;
  /** Starts removing the bookmarks of every user and module key on the document; reports nothing. */
  deleteAll(docRef: string): void;
  isBookmarked(docRef: string, moduleId: string, userId: string): Promise<boolean>;
  /** Creates a new document; resolves once the write is acknowledged. */
  save(bookmark: BookmarkModel): Promise<void>;
  /** Deletes every matching bookmark; resolves once the deletes are acknowledged. */
  delete(docRef: string, moduleId: string, userId: string): Promise<void>;
  /** The document's data with "docId" and "created" as a local date-time. */
  setModel(doc: DocumentSnapshot): Record<string, unknown>;
}
export const IBookmarkRepository = token<IBookmarkRepository>('IBookmarkRepository');
