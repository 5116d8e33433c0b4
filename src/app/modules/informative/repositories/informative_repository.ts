import {
  type AuthorLookup,
  dataWithId,
  type DocumentMap,
  isDocumentId,
  readDocuments,
  withAuthor,
} from '@/app/shared/fundation/utils/document_reading';
import { recordFailure } from '@/app/shared/fundation/utils/failures';
import { followDocument } from '@/app/shared/fundation/utils/followed_document';
import { onlyFields, writeRecord } from '@/app/shared/fundation/utils/record_writing';
import {
  type Analytics,
  type CrashReporter,
  type DocumentDatabase,
  type DocumentSnapshot,
  mapSerial,
  query,
  type QuerySnapshot,
  type Subscribable,
  type Unsubscribe,
} from '@/platform/cloud';

import { informativeFromJson, type InformativeModel, INFORMATIVES } from '../informative_model';
import type { IInformativeRepository } from './informative_repository_interface';

type Deps = {
  db: DocumentDatabase;
  users: AuthorLookup;
  analytics: Analytics;
  crash: CrashReporter;
};

export class InformativeRepository implements IInformativeRepository {
  constructor(private readonly deps: Deps) {}

  /** Every notice of the board, whatever its record, status or validity; latest expiry first. */
  getInformativesByPlan(inforplanId: string): Subscribable<InformativeModel[]> {
    const q = query(INFORMATIVES).where('inforplanId', '==', inforplanId).orderBy('expire', 'desc');
    return mapSerial(this.deps.db.watchQuery(q), this.informativeSnap);
  }

  informativeSnap = (snap: QuerySnapshot): Promise<InformativeModel[]> =>
    readDocuments(
      snap,
      async (doc) => informativeFromJson(await this.setInformativeModel(doc)),
      this.deps.crash,
    );

  /**
   * Writes the notice, or with `only` those fields of a stored one alone; a new one takes the
   * drawn id, so a second save changes the same one.
   */
  async saveInfor(
    model: InformativeModel,
    only: readonly string[] | null = null,
  ): Promise<boolean> {
    if (only && model.docId) {
      await this.deps.db.update(INFORMATIVES, model.docId, onlyFields(model.toJson(), only));
    } else {
      await writeRecord(this.deps.db, INFORMATIVES, model);
    }
    this.log('informative_save');
    return true;
  }

  followStored(docId: string, changed: () => void): Unsubscribe {
    return followDocument(this.deps.db, INFORMATIVES, docId, changed);
  }

  /** The notice, or null when there is none by that id (nothing is read for an unusable id). */
  async getInformative(docId: string): Promise<InformativeModel | null> {
    if (!isDocumentId(docId)) return null;
    const doc = await this.deps.db.get(INFORMATIVES, docId);
    this.log('informative_get');
    if (!doc.exists) return null;
    return informativeFromJson(await this.setInformativeModel(doc));
  }

  setInformativeModel(doc: DocumentSnapshot): Promise<DocumentMap> {
    return withAuthor(dataWithId(doc), this.deps.users, this.deps.crash);
  }

  private log(event: string): void {
    this.deps.analytics.logEvent(event).catch((err: unknown) => {
      recordFailure(err, this.deps.crash);
    });
  }
}
