/*
 * Reads and writes the ratings in the database and completes them for display with their authors'
 * names and pictures. Both live lists pass through `watch`, which turns a snapshot into models by
 * way of `fromSnap`, `read`, `setModel` and `complete`; a single rating skips `read` and goes to
 * `complete` directly. That difference decides what a bad document does: in a list it is reported
 * and left out, in a single read it fails the call. Nothing is cached here, and the signed-in user
 * is read from `users` at each save.
 */
import { documentFields } from '@/app/shared/fundation/utils/document_fields';
import { documentMap, isDocumentId } from '@/app/shared/fundation/utils/document_reading';
import { recordFailure } from '@/app/shared/fundation/utils/failures';
import {
  type Analytics,
  type Clock,
  type CrashReporter,
  type DocumentDatabase,
  type DocumentSnapshot,
  mapSerial,
  type Query,
  query,
  type QuerySnapshot,
  type Subscribable,
} from '@/platform/cloud';

import { evaluationFromJson, type EvaluationModel } from '../model/evaluation_model';
import type {
  EvaluationUsers,
  IEvaluationRepository,
  RatedPost,
} from './evaluation_repository_interface';

export const EVALUATIONS = 'evaluations';
/** The timelines' entries: every post that can be shared, and so rated, by its address. */
const MODULE_POSTS = 'module_posts';

type Deps = {
  db: DocumentDatabase;
  analytics: Analytics;
  users: EvaluationUsers;
  crash: CrashReporter;
  clock: Clock;
};

export class EvaluationRepository implements IEvaluationRepository {
  constructor(private readonly deps: Deps) {}

  getEvaluations(docRef: string): Subscribable<EvaluationModel[]> {
    return this.watch(query(EVALUATIONS).where('docRef', '==', docRef));
  }

  async sharedPost(docRef: string): Promise<RatedPost | null> {
    // The id comes from an address, so it may be text that cannot name a document; such text gives
    // null without a read.
    if (!isDocumentId(docRef)) return null;
    const doc = await this.deps.db.get(MODULE_POSTS, docRef);
    const data = doc.data();
    if (!data) return null;
    const fields = documentFields(data, MODULE_POSTS, doc.id);
    const moduleId = fields.textOrNull('module');
    // An entry without a module key counts as not found, because ratings are stored and removed
    // under that key. A missing title or picture is tolerated below.
    if (!moduleId) return null;
    return {
      moduleId,
      name: fields.textOrNull('title') ?? '',
      image: fields.texts('mediaUrls')[0] ?? null,
    };
  }

  getEvaluationsUser(userId: string): Subscribable<EvaluationModel[]> {
    return this.watch(query(EVALUATIONS).where('userId', '==', userId));
  }

  async fromSnap(snap: QuerySnapshot): Promise<EvaluationModel[]> {
    // The documents are completed side by side, yet `Promise.all` keeps the snapshot's order, and
    // the filter then takes out the unreadable ones.
    const read = await Promise.all(snap.docs.map((doc) => this.read(doc)));
    return read.filter((model): model is EvaluationModel => model !== null);
  }

  async getEvaluation(docRef: string, userId: string): Promise<EvaluationModel | null> {
    const snap = await this.deps.db.getQuery(
      query(EVALUATIONS).where('docRef', '==', docRef).where('userId', '==', userId),
    );
    const first = snap.docs[0];
    if (!first) return null;
    // Not wrapped like `read`: a rating without a valid `created` rejects here, so it is not
    // mistaken for "not rated yet", which is null.
    return evaluationFromJson(await this.complete(first, userId));
  }

  async save(model: EvaluationModel): Promise<boolean> {
    const { db, analytics, users, clock } = this.deps;
    const user = users.loggedUser;
    if (!user) return false;
    // A new rating's id is drawn before its first send: a retry writes the same rating.
    if (model.docId === null) throw new Error('A rating is written under the id its form drew');
    // Overwrites whatever author and time the model held. The caller's own object is changed, and
    // it stays changed if the write then fails.
    model.stamp(user.docId, clock.now());
    try {
      await db.set(EVALUATIONS, model.docId, model.toJson());
    } catch (err) {
      recordFailure(err, this.deps.crash);
      return false;
    }
    // Not awaited, and its failure is swallowed: the rating is stored by now, and a lost event
    // must not turn the answer into a failure.
    void analytics.logEvent('evaluation_save').catch(() => undefined);
    return true;
  }

  newEvaluationId(): string {
    return this.deps.db.newId(EVALUATIONS);
  }

  async delete(docRef: string, moduleId: string, userId: string): Promise<void> {
    const { db, analytics } = this.deps;
    // Logged ahead of the query, so the event counts requests to remove, including those that
    // match nothing or fail later.
    void analytics.logEvent('evaluation_delete').catch(() => undefined);
    const snap = await db.getQuery(
      query(EVALUATIONS)
        .where('docRef', '==', docRef)
        .where('moduleId', '==', moduleId)
        .where('userId', '==', userId),
    );
    // Several ratings can match, and they are deleted in parallel. One failed deletion rejects the
    // call, though others already started may still go through.
    await Promise.all(snap.docs.map((doc) => db.delete(EVALUATIONS, doc.id)));
  }

  /**
   * Takes the author from the document itself, whereas `getEvaluation` already knows it from its
   * query.
   */
  setModel(doc: DocumentSnapshot): Promise<Record<string, unknown>> {
    const userId = doc.get('userId');
    return this.complete(doc, typeof userId === 'string' ? userId : '');
  }

  private watch(q: Query): Subscribable<EvaluationModel[]> {
    // Completing a snapshot waits on lookups, so snapshots are handled in sequence: otherwise a
    // slow older list could arrive after a newer one and replace it.
    return mapSerial(this.deps.db.watchQuery(q), (snap) => this.fromSnap(snap));
  }

  /** One unreadable rating is left out and reported; it must not empty the whole list. */
  private async read(doc: DocumentSnapshot): Promise<EvaluationModel | null> {
    try {
      return evaluationFromJson(await this.setModel(doc));
    } catch (err) {
      recordFailure(err, this.deps.crash);
      return null;
    }
  }

  private async complete(doc: DocumentSnapshot, userId: string): Promise<Record<string, unknown>> {
    const map = documentMap(doc);
    // Called for its check alone: it throws when `created` is missing or not a date, before time
    // is spent on the lookups.
    documentFields(map, EVALUATIONS, doc.id).required('created', 'date');
    // A missing author, or a lookup that fails, leaves the name and picture empty.
    map.avatar = await this.lookUp(() => this.deps.users.getAvatar(userId));
    map.username = await this.lookUp(() => this.deps.users.getUsername(userId));
    return map;
  }

  /**
   * Takes a function, not a promise, so that an error thrown while starting the lookup is caught
   * as well as a later rejection.
   */
  private async lookUp(read: () => Promise<string | null>): Promise<string | null> {
    try {
      return await read();
    } catch (err) {
      recordFailure(err, this.deps.crash);
      return null;
    }
  }
}
