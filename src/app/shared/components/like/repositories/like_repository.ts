/*
 * Binds the mark handling of UserMarks to one collection and reader, and adds two names for
 * inherited calls; saving, deleting and reading snapshots are inherited unchanged.
 */
import type { Analytics, CrashReporter, DocumentDatabase, Subscribable } from '@/platform/cloud';

import { likeFromJson, type LikeModel } from '../model/like_model';
import type { ILikeRepository } from './like_repository_interface';
import { UserMarks } from './user_marks';

const LIKES = 'likes';

export class LikeRepository extends UserMarks<LikeModel> implements ILikeRepository {
  constructor(db: DocumentDatabase, analytics: Analytics, crash: CrashReporter) {
    // The event name 'like' yields the events like_save and like_delete.
    super(LIKES, 'like', likeFromJson, db, analytics, crash);
  }

  getLikesUser(userId: string): Subscribable<LikeModel[]> {
    return this.watchUser(userId);
  }

  isLiked(docRef: string, moduleId: string, userId: string): Promise<boolean> {
    return this.has(docRef, moduleId, userId);
  }
}
