import { runInAction } from 'mobx';

import type { IBookmarkRepository } from '@/app/shared/components/bookmark/repositories/bookmark_repository_interface';
import type { ICommentRepository } from '@/app/shared/components/comment/repositories/comment_repository_interface';
import type { ILikeRepository } from '@/app/shared/components/like/repositories/like_repository_interface';
import {
  acceptedMember,
  onceEachAuthor,
  ownsCommunity,
} from '@/app/shared/fundation/utils/community_visible';
import {
  documentFields,
  type JsonMap,
  pointOf,
} from '@/app/shared/fundation/utils/document_fields';
import {
  type AuthorLookup,
  dataWithId,
  type DocumentMap,
  readDocuments,
  withAuthor,
} from '@/app/shared/fundation/utils/document_reading';
import { recordFailure } from '@/app/shared/fundation/utils/failures';
import { onlyFields } from '@/app/shared/fundation/utils/record_writing';
import { restrictedRecordOf } from '@/app/shared/fundation/utils/restricted_record';
import {
  type Analytics,
  type CrashReporter,
  type DocumentDatabase,
  type DocumentSnapshot,
  PlatformError,
  type QuerySnapshot,
  Timestamp,
} from '@/platform/cloud';

import type { MediaPostModel } from './media_post_model';

export type MediaPostDeps = {
  db: DocumentDatabase;
  users: AuthorLookup;
  comments: Pick<ICommentRepository, 'deleteAll'>;
  likes: Pick<ILikeRepository, 'deleteAll'>;
  bookmarks: Pick<IBookmarkRepository, 'deleteAll'>;
  analytics: Analytics;
  crash: CrashReporter;
};

/**
 * What the photo and the video repositories share: one collection of posts named `collection`,
 * whose analytics events begin with `event` ("picture_get", "video_save", ...).
 */
export abstract class MediaPostRepository<M extends MediaPostModel> {
  constructor(
    protected readonly deps: MediaPostDeps,
    private readonly collection: string,
    private readonly event: string,
    private readonly read: (map: JsonMap) => M,
  ) {}

  /**
   * Removes the post and, once it is gone, its likes, comments and bookmarks; a failed removal
   * of the post reaches the caller and leaves them in place.
   */
  async delete(docId: string): Promise<void> {
    await this.deps.db.delete(this.collection, docId);
    this.deps.likes.deleteAll(docId);
    this.deps.comments.deleteAll(docId);
    this.deps.bookmarks.deleteAll(docId);
    this.log(`${this.event}_delete`);
  }

  /** The readable posts of a result, in its order; one that cannot be read is skipped and
   *  reported. Each author is looked up once. */
  fromSnap(snap: QuerySnapshot | readonly DocumentSnapshot[]): Promise<M[]> {
    const users = onceEachAuthor(this.deps.users);
    return readDocuments(
      snap,
      async (doc) => this.read(await this.prepare(doc, users)),
      this.deps.crash,
    );
  }

  getGroupOwner(groupId: string | null, userId: string): Promise<boolean> {
    return ownsCommunity(this.deps.db, groupId, userId);
  }

  getUserInGroup(groupId: string | null, userId: string): Promise<boolean> {
    return acceptedMember(this.deps.db, groupId, userId);
  }

  /** One post; fails when it does not exist or lacks what a post needs. */
  async getOne(docId: string): Promise<M> {
    const doc = await this.deps.db.get(this.collection, docId);
    if (!doc.exists) throw new PlatformError('db', 'not-found', `No ${this.collection}/${docId}`);
    const restricted = restrictedRecordOf(this.collection, doc);
    if (restricted) throw restricted;
    const model = this.read(await this.prepare(doc, this.deps.users));
    this.log(`${this.event}_get`);
    return model;
  }

  /**
   * Writes the whole post under its id; a new post draws its id first and keeps it, so saving
   * it again replaces the same document; with `only`, those fields of a stored post alone.
   * Answers true once written.
   */
  async save(model: M, only: readonly string[] | null = null): Promise<boolean> {
    const { db } = this.deps;
    const docId = model.docId ?? db.newId(this.collection);
    const json = model.toJson();
    const [latitude, longitude] = model.position;
    json.position = pointOf([latitude ?? 0, longitude ?? 0]);
    json.created = Timestamp.fromDate(model.created);
    // Stored as false, which reads the same: the query of public posts then finds it.
    json.private = model.private === true;
    if (only && model.docId) await db.update(this.collection, docId, onlyFields(json, only));
    else await db.set(this.collection, docId, json);
    runInAction(() => {
      model.docId = docId;
    });
    this.log(`${this.event}_save`);
    return true;
  }

  /** The read map the model's reader takes: fails for a missing "created", "position",
   *  "mediaUrls" or "userId". */
  async prepare(
    doc: DocumentSnapshot,
    users: AuthorLookup = this.deps.users,
  ): Promise<DocumentMap> {
    const map = dataWithId(doc);
    const fields = documentFields(map, this.collection);
    fields.required('created', 'date');
    map.position = fields.required('position', 'point');
    fields.required('mediaUrls', 'texts');
    fields.required('userId', 'text');
    return withAuthor(map, users, this.deps.crash);
  }

  protected log(name: string): void {
    void this.deps.analytics.logEvent(name).catch(() => undefined);
  }

  protected report = (err: unknown): void => {
    recordFailure(err, this.deps.crash);
  };
}
