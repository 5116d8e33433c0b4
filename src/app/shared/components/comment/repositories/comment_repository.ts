/*
 * Reads and writes the "comments" collection and joins each comment with its author's avatar and
 * username. Both list queries go through watch, which turns every snapshot into models by way of
 * fromSnap and read. Failures of a single document, a lookup, a deletion or an analytics call are
 * recorded and do not reach the caller, whereas a failed save rejects.
 */
import type { IUserRepository } from '@/app/modules/user/user_binds';
import { type AuthorLookup, documentMap } from '@/app/shared/fundation/utils/document_reading';
import { recordFailure } from '@/app/shared/fundation/utils/failures';
import { ReadScope } from '@/app/shared/fundation/utils/read_through';
import {
  type Analytics,
  type CrashReporter,
  type DocumentDatabase,
  type DocumentSnapshot,
  mapSerial,
  type Query,
  query,
  type QuerySnapshot,
  type Subscribable,
} from '@/platform/cloud';

import { commentFromJson, type CommentModel } from '../model/comment_model';
import type { ICommentRepository } from './comment_repository_interface';

const COMMENTS = 'comments';

type Authors = Pick<IUserRepository, 'getAvatar' | 'getUsername'>;

export class CommentRepository implements ICommentRepository {
  constructor(
    private readonly db: DocumentDatabase,
    private readonly users: Authors,
    private readonly analytics: Analytics,
    private readonly crash: CrashReporter,
  ) {}

  getCommentsUser(userId: string): Subscribable<CommentModel[]> {
    return this.watch(query(COMMENTS).where('userId', '==', userId));
  }

  getComments(docRef: string, moduleId: string): Subscribable<CommentModel[]> {
    return this.watch(
      query(COMMENTS)
        .where('docRef', '==', docRef)
        .where('moduleId', '==', moduleId)
        .orderBy('created', 'asc'),
    );
  }

  /** One delivery: each author read once, however many of its comments he wrote. */
  fromSnap = async (snap: QuerySnapshot): Promise<CommentModel[]> => {
    // A new scope for each snapshot shares the author reads within it, and lets a changed username
    // appear at the next delivery.
    const users = new ReadScope(this.db).users(this.users);
    // Promise.all keeps the order of the snapshot, whichever comment finishes its lookups first.
    const read = await Promise.all(snap.docs.map((doc) => this.read(doc, users)));
    return read.filter((comment): comment is CommentModel => comment !== null);
  };

  deleteAll(docRef: string): void {
    const { db } = this;
    db.getQuery(query(COMMENTS).where('docRef', '==', docRef))
      .then((snap) => {
        // Deletions run side by side and each has its own catch, so one that fails does not stop
        // the rest.
        for (const doc of snap.docs) db.delete(COMMENTS, doc.id).catch(this.failed);
      })
      .catch(this.failed);
  }

  async save(comment: CommentModel): Promise<void> {
    // The id is drawn once per comment sent: a resent write is the same comment.
    if (comment.docId === null) throw new Error('A comment is written under the id drawn for it');
    // Not awaited, so a slow or failing analytics call neither delays nor prevents the write.
    this.analytics.logEvent('comment_save').catch(this.failed);
    await this.db.set(COMMENTS, comment.docId, comment.toJson());
  }

  newCommentId(): string {
    return this.db.newId(COMMENTS);
  }

  setModel(doc: DocumentSnapshot): Record<string, unknown> {
    return documentMap(doc);
  }

  private watch(q: Query): Subscribable<CommentModel[]> {
    return mapSerial(this.db.watchQuery(q), this.fromSnap);
  }

  private async read(doc: DocumentSnapshot, users: AuthorLookup): Promise<CommentModel | null> {
    let comment: CommentModel;
    try {
      comment = commentFromJson(this.setModel(doc));
    } catch (err) {
      this.failed(err);
      return null;
    }
    // An author who cannot be read leaves the comment shown without a name or picture.
    comment.setAvatar(await users.getAvatar(comment.userId).catch(this.lookupFailed));
    comment.setUsername(await users.getUsername(comment.userId).catch(this.lookupFailed));
    return comment;
  }

  /**
   * An arrow field, because it is handed to catch unbound and still needs this. Its null becomes
   * the avatar or username of the comment.
   */
  private lookupFailed = (err: unknown): null => {
    this.failed(err);
    return null;
  };

  private failed = (err: unknown): void => {
    recordFailure(err, this.crash);
  };
}
