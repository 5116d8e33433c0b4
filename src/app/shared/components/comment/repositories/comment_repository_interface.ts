import type { DocumentSnapshot, QuerySnapshot, Subscribable } from '@/platform/cloud';
import { token } from '@/platform/modular';

import type { CommentModel } from '../model/comment_model';

/** The only code that knows "comments". */
export interface ICommentRepository {
  /** Every comment of the author, in the database's order: the current list, then one per change. */
  getCommentsUser(userId: string): Subscribable<CommentModel[]>;
  /**
   * The comments of a snapshot in its order, each with its author's avatar and username (null
   * when the author cannot be read). A comment without a date is reported and left out.
   */
  fromSnap(snap: QuerySnapshot): Promise<CommentModel[]>;
  /** Starts removing every comment on the document, of any author and module key; reports nothing. */
  deleteAll(docRef: string): void;
  /**
   * Writes the comment under its id (drawn by `newCommentId` when it is sent, so that a resend
   * is the same comment); resolves once the write is acknowledged.
   */
  save(comment: CommentModel): Promise<void>;
  newCommentId(): string;
  /** The comments of one document under one module key, oldest first. */
  getComments(docRef: string, moduleId: string): Subscribable<CommentModel[]>;
  /** The document's data with "docId" and "created" as a local date-time. */
  setModel(doc: DocumentSnapshot): Record<string, unknown>;
}
export const ICommentRepository = token<ICommentRepository>('ICommentRepository');
