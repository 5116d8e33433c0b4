import type { DocumentSnapshot, QuerySnapshot, Subscribable } from '@/platform/cloud';
import { token } from '@/platform/modular';

import type { LikeModel } from '../model/like_model';

/** The only code that knows "likes". A mark is named by (docRef, moduleId, userId). */
export interface ILikeRepository {
  /** Every like of the user: the current list, then one list per change. */
  getLikesUser(userId: string): Subscribable<LikeModel[]>;
  /** The readable likes of a snapshot in its order; an unreadable one is reported and left out. */
  fromSnap(snap: QuerySnapshot): Promise<LikeModel[]>;
  isLiked(docRef: string, moduleId: string, userId: string): Promise<boolean>;
  /** Creates a new document; resolves once the write is acknowledged. */
  save(like: LikeModel): Promise<void>;
  /** Starts removing the likes of every user and module key on the document; reports nothing. */
  deleteAll(docRef: string): void;
  /** Deletes every matching like; resolves once the deletes are acknowledged. */
  delete(docRef: string, moduleId: string, userId: string): Promise<void>;
  /** The document's data with "docId" and "created" as a local date-time. */
  setModel(doc: DocumentSnapshot): Record<string, unknown>;
}
export const ILikeRepository = token<ILikeRepository>('ILikeRepository');
