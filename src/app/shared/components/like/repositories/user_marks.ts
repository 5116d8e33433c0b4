import { documentMap, readEach } from '@/app/shared/fundation/utils/document_reading';
import { recordFailure } from '@/app/shared/fundation/utils/failures';
import {
  type Analytics,
  type CrashReporter,
  type DocumentDatabase,
  type DocumentSnapshot,
  mapSerial,
  markId,
  query,
  type QuerySnapshot,
  type Subscribable,
  type WriteData,
} from '@/platform/cloud';

type Mark = {
  readonly docRef: string;
  readonly moduleId: string;
  readonly userId: string;
  toJson(): WriteData;
};

/**
 * A collection of marks that users put on documents of any module (likes, bookmarks), one
 * document per mark, named by (docRef, moduleId, userId) and stored under `markId` (older marks
 * have other ids: they are found by their keys). Analytics events are `<event>_save` and
 * `<event>_delete`.
 */
export class UserMarks<M extends Mark> {
  constructor(
    private readonly collection: string,
    private readonly event: string,
    private readonly read: (json: Record<string, unknown>) => M,
    protected readonly db: DocumentDatabase,
    private readonly analytics: Analytics,
    private readonly crash: CrashReporter,
  ) {}

  /** Every mark of the user: the current list, then one list per change. */
  watchUser(userId: string): Subscribable<M[]> {
    return mapSerial(
      this.db.watchQuery(query(this.collection).where('userId', '==', userId)),
      this.fromSnap,
    );
  }

  fromSnap = async (snap: QuerySnapshot): Promise<M[]> =>
    readEach(snap.docs, (doc) => this.read(this.setModel(doc)), this.crash);

  async has(docRef: string, moduleId: string, userId: string): Promise<boolean> {
    return !(await this.db.getQuery(this.mine(docRef, moduleId, userId))).empty;
  }

  async save(mark: M): Promise<void> {
    this.log(`${this.event}_save`);
    await this.db.set(this.collection, markId(mark), mark.toJson());
  }

  deleteAll(docRef: string): void {
    const { db, collection } = this;
    db.getQuery(query(collection).where('docRef', '==', docRef))
      .then((snap) => {
        for (const doc of snap.docs) db.delete(collection, doc.id).catch(this.failed);
      })
      .catch(this.failed);
  }

  async delete(docRef: string, moduleId: string, userId: string): Promise<void> {
    this.log(`${this.event}_delete`);
    const snap = await this.db.getQuery(this.mine(docRef, moduleId, userId));
    await Promise.all(snap.docs.map((doc) => this.db.delete(this.collection, doc.id)));
  }

  setModel(doc: DocumentSnapshot): Record<string, unknown> {
    return documentMap(doc);
  }

  private mine(docRef: string, moduleId: string, userId: string) {
    return query(this.collection)
      .where('docRef', '==', docRef)
      .where('moduleId', '==', moduleId)
      .where('userId', '==', userId);
  }

  private log(name: string): void {
    this.analytics.logEvent(name).catch(this.failed);
  }

  private failed = (err: unknown): void => {
    recordFailure(err, this.crash);
  };
}
