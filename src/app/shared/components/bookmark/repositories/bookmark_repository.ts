import {
  mapSerial,
  query,
  Timestamp,
  type Analytics,
  type CrashReporter,
  type DocumentDatabase,
  type DocumentSnapshot,
  type QuerySnapshot,
  type Subscribable,
} from '@/platform/cloud';
import { timestampToDatetime } from '@/app/shared/fundation/utils/converters';
import { bookmarkFromJson, type BookmarkModel } from '../models/bookmark_model';
import type { IBookmarkRepository } from './bookmark_repository_interface';

export const BOOKMARKS = 'bookmarks';

export class BookmarkRepository implements IBookmarkRepository {
  constructor(
    private readonly db: DocumentDatabase,
    private readonly analytics: Analytics,
    private readonly crash: CrashReporter,
  ) {}

  getBookmarksUser(userId: string): Subscribable<BookmarkModel[]> {
    return mapSerial(
      this.db.watchQuery(query(BOOKMARKS).where('userId', '==', userId)),
      this.fromSnap,
    );
  }

  fromSnap = async (snap: QuerySnapshot): Promise<BookmarkModel[]> => {
    const list: BookmarkModel[] = [];
    for (const doc of snap.docs) {
      try {
        list.push(bookmarkFromJson(this.setModel(doc)));
      } catch (err) {
        void this.crash.recordError(err); // one unreadable bookmark must not hide the others
      }
    }
    return list;
  };

  async isBookmarked(docRef: string, moduleId: string, userId: string): Promise<boolean> {
    return !(await this.db.getQuery(this.mine(docRef, moduleId, userId))).empty;
  }

  async save(bookmark: BookmarkModel): Promise<void> {
    this.log('bookmark_save');
    await this.db.add(BOOKMARKS, bookmark.toJson());
  }

  deleteAll(docRef: string): void {
    const { db } = this;
    db.getQuery(query(BOOKMARKS).where('docRef', '==', docRef))
      .then((snap) => {
        for (const doc of snap.docs) db.delete(BOOKMARKS, doc.id).catch(this.failed);
      })
      .catch(this.failed);
  }

  async delete(docRef: string, moduleId: string, userId: string): Promise<void> {
    this.log('bookmark_delete');
    const snap = await this.db.getQuery(this.mine(docRef, moduleId, userId));
    await Promise.all(snap.docs.map((doc) => this.db.delete(BOOKMARKS, doc.id)));
  }

  setModel(doc: DocumentSnapshot): Record<string, unknown> {
    const data: Record<string, unknown> = { ...doc.data(), docId: doc.id };
    if (data.created instanceof Timestamp) data.created = timestampToDatetime(data.created);
    return data;
  }

  private mine(docRef: string, moduleId: string, userId: string) {
    return query(BOOKMARKS)
      .where('docRef', '==', docRef)
      .where('moduleId', '==', moduleId)
      .where('userId', '==', userId);
  }

  private log(name: string): void {
    this.analytics.logEvent(name).catch(this.failed);
  }

  private failed = (err: unknown): void => {
    void this.crash.recordError(err).catch(() => undefined);
  };
}
