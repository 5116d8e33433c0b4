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
import { likeFromJson, type LikeModel } from '../models/like_model';
import type { ILikeRepository } from './like_repository_interface';

export const LIKES = 'likes';

export class LikeRepository implements ILikeRepository {
  constructor(
    private readonly db: DocumentDatabase,
    private readonly analytics: Analytics,
    private readonly crash: CrashReporter,
  ) {}

  getLikesUser(userId: string): Subscribable<LikeModel[]> {
    return mapSerial(this.db.watchQuery(query(LIKES).where('userId', '==', userId)), this.fromSnap);
  }

  fromSnap = async (snap: QuerySnapshot): Promise<LikeModel[]> => {
    const list: LikeModel[] = [];
    for (const doc of snap.docs) {
      try {
        list.push(likeFromJson(this.setModel(doc)));
      } catch (err) {
        void this.crash.recordError(err); // one unreadable like must not hide the others
      }
    }
    return list;
  };

  async isLiked(docRef: string, moduleId: string, userId: string): Promise<boolean> {
    return !(await this.db.getQuery(this.mine(docRef, moduleId, userId))).empty;
  }

  async save(like: LikeModel): Promise<void> {
    this.log('like_save');
    await this.db.add(LIKES, like.toJson());
  }

  deleteAll(docRef: string): void {
    const { db } = this;
    db.getQuery(query(LIKES).where('docRef', '==', docRef))
      .then((snap) => {
        for (const doc of snap.docs) db.delete(LIKES, doc.id).catch(this.failed);
      })
      .catch(this.failed);
  }

  async delete(docRef: string, moduleId: string, userId: string): Promise<void> {
    this.log('like_delete');
    const snap = await this.db.getQuery(this.mine(docRef, moduleId, userId));
    await Promise.all(snap.docs.map((doc) => this.db.delete(LIKES, doc.id)));
  }

  setModel(doc: DocumentSnapshot): Record<string, unknown> {
    const data: Record<string, unknown> = { ...doc.data(), docId: doc.id };
    if (data.created instanceof Timestamp) data.created = timestampToDatetime(data.created);
    return data;
  }

  private mine(docRef: string, moduleId: string, userId: string) {
    return query(LIKES)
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
