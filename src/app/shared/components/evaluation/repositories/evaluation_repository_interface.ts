import type { DocumentSnapshot, QuerySnapshot, Subscribable } from '@/platform/cloud';
import { token } from '@/platform/modular';

import type { EvaluationModel } from '../model/evaluation_model';

/** Who is signed in, and the names and pictures of other users. `UserStore` answers all three. */
export interface EvaluationUsers {
  readonly loggedUser: { readonly docId: string } | null | undefined;
  getAvatar(uid: string): Promise<string | null>;
  getUsername(uid: string): Promise<string | null>;
}

/** What the rating page shows of the rated document. */
export interface RatedPost {
  readonly moduleId: string;
  readonly name: string;
  readonly image: string | null;
}

/** The only code that knows "evaluations". */
export interface IEvaluationRepository {
  /** Every rating of the document, of every author and module key: the current list, then one per change. */
  getEvaluations(docRef: string): Subscribable<EvaluationModel[]>;
  /** The ratings of one snapshot, in its order; documents without a stored "created" are left out. */
  fromSnap(snap: QuerySnapshot): Promise<EvaluationModel[]>;
  /** The author's rating of the document under any module key (the first found), or null. */
  getEvaluation(docRef: string, userId: string): Promise<EvaluationModel | null>;
  /**
   * Stamps author and time, then creates or replaces the document under the rating's id (a new
   * one's drawn by `newEvaluationId` before its first send); false when the write failed.
   */
  save(model: EvaluationModel): Promise<boolean>;
  newEvaluationId(): string;
  /** Removes the author's ratings of the document under that module key; resolves once all are gone. */
  delete(docRef: string, moduleId: string, userId: string): Promise<void>;
  getEvaluationsUser(userId: string): Subscribable<EvaluationModel[]>;
  /**
   * What a rated post opened by its address is, from the timeline's entry of it: its module key,
   * title and picture; null when no entry names it.
   */
  sharedPost(docRef: string): Promise<RatedPost | null>;
  /** The document's data completed for the reader ("docId", a Date "created", "avatar", "username"). */
  setModel(doc: DocumentSnapshot): Promise<Record<string, unknown>>;
}
export const IEvaluationRepository = token<IEvaluationRepository>('IEvaluationRepository');
