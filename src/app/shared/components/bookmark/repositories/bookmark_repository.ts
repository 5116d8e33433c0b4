/*
 * Ties the shared user-mark storage to bookmarks by giving it their name and their reader. The
 * methods here only rename inherited ones; the interface's other operations come from the base
 * class.
 */
import { UserMarks } from '@/app/shared/components/like/repositories/user_marks';
import type { Analytics, CrashReporter, DocumentDatabase, Subscribable } from '@/platform/cloud';

import { bookmarkFromJson, type BookmarkModel } from '../model/bookmark_model';
import type { IBookmarkRepository } from './bookmark_repository_interface';

const BOOKMARKS = 'bookmarks';

export class BookmarkRepository extends UserMarks<BookmarkModel> implements IBookmarkRepository {
  constructor(db: DocumentDatabase, analytics: Analytics, crash: CrashReporter) {
    super(BOOKMARKS, 'bookmark', bookmarkFromJson, db, analytics, crash);
  }

  getBookmarksUser(userId: string): Subscribable<BookmarkModel[]> {
    return this.watchUser(userId);
  }

  /**
   * The arguments are three plain strings, so swapping two would still compile.
   */
  isBookmarked(docRef: string, moduleId: string, userId: string): Promise<boolean> {
    return this.has(docRef, moduleId, userId);
  }
}
