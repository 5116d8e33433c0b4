/*
 * Reads and writes the sections and items of a board. On the way in, a live query's snapshots pass
 * through a reader that adds the document id and the author to each map before the model is built;
 * a section's map also gets the query for its items. On the way out, a record is written first and
 * its event logged afterwards, so an event stands for a finished write. Failures that must not
 * disturb the caller go to the crash reporter.
 */
import {
  type AuthorLookup,
  dataWithId,
  type DocumentMap,
  isDocumentId,
  readDocuments,
  withAuthor,
} from '@/app/shared/fundation/utils/document_reading';
import { recordFailure } from '@/app/shared/fundation/utils/failures';
import { writeRecord } from '@/app/shared/fundation/utils/record_writing';
import {
  type Analytics,
  type CrashReporter,
  type DocumentDatabase,
  type DocumentSnapshot,
  mapSerial,
  query,
  type QuerySnapshot,
  type Subscribable,
} from '@/platform/cloud';

import { CONTENT_ITEMS, contentItemFromJson, type ContentItemModel } from '../content_item_model';
import { contentFromJson, type ContentModel, CONTENTS } from '../content_model';
import type { IContentRepository } from './content_repository_interface';

type Deps = {
  db: DocumentDatabase;
  users: AuthorLookup;
  analytics: Analytics;
  crash: CrashReporter;
};

export class ContentRepository implements IContentRepository {
  constructor(private readonly deps: Deps) {}

  async deleteItem(docId: string): Promise<void> {
    // Checked before the database is touched, so a malformed id such as "../x" rejects with a
    // RangeError and deletes nothing.
    if (!isDocumentId(docId)) throw new RangeError(`No item can be named "${docId}"`);
    await this.deps.db.delete(CONTENT_ITEMS, docId);
    this.log('content_delete_item');
  }

  /**
   * An arrow field, as is fromSnapContent: both are handed to mapSerial as bare functions and
   * would lose "this" as ordinary methods.
   */
  fromSnapContentItem = (snap: QuerySnapshot): Promise<ContentItemModel[]> =>
    readDocuments(
      snap,
      async (doc) => contentItemFromJson(await this.setContentModelItems(doc)),
      this.deps.crash,
    );

  fromSnapContent = (snap: QuerySnapshot): Promise<ContentModel[]> =>
    readDocuments(
      snap,
      async (doc) => contentFromJson(await this.setContentModel(doc)),
      this.deps.crash,
    );

  /**
   * Despite its name it serves sections too, as the first step of setContentModel.
   */
  setContentModelItems(doc: DocumentSnapshot): Promise<DocumentMap> {
    return withAuthor(dataWithId(doc), this.deps.users, this.deps.crash);
  }

  /** The section's map with its live items, which open only when someone follows them. */
  async setContentModel(doc: DocumentSnapshot): Promise<DocumentMap> {
    const map = await this.setContentModelItems(doc);
    // Builds the query without subscribing, so listing ten sections does not by itself open ten
    // item queries.
    map.items = this.getContentItems(doc.id);
    return map;
  }

  getContentItems(contentId: string): Subscribable<ContentItemModel[]> {
    const q = query(CONTENT_ITEMS).where('contentId', '==', contentId).orderBy('order', 'asc');
    return mapSerial(this.deps.db.watchQuery(q), this.fromSnapContentItem);
  }

  /**
   * Unlike getContentsByPlan, it leaves failures to whoever subscribes.
   */
  getContents(contentplanId: string): Subscribable<ContentModel[]> {
    const q = query(CONTENTS).where('contentplanId', '==', contentplanId).orderBy('order', 'asc');
    return mapSerial(this.deps.db.watchQuery(q), this.fromSnapContent);
  }

  /** The board's sections, or a client's; a failure is reported and the list stops. */
  getContentsByPlan(
    contentplanId: string,
    options: { docRef?: string | null } = {},
  ): Subscribable<ContentModel[]> {
    let q = query(CONTENTS).where('contentplanId', '==', contentplanId);
    // Null and undefined both mean no filter. An empty text is not null and would be matched as it
    // stands.
    if (options.docRef != null) q = q.where('docRef', '==', options.docRef);
    const source = mapSerial(
      this.deps.db.watchQuery(q.orderBy('order', 'asc')),
      this.fromSnapContent,
    );
    return {
      // The error callback of the caller is dropped on purpose of the contract: this.failed takes
      // its place, so a subscriber sees lists and no error.
      subscribe: (next) => source.subscribe(next, this.failed),
    };
  }

  /** Writes the section; a new one takes the drawn id, so saving it again changes it. */
  async save(content: ContentModel): Promise<boolean> {
    await writeRecord(this.deps.db, CONTENTS, content);
    this.log('content_save');
    return true;
  }

  async saveItem(item: ContentItemModel): Promise<boolean> {
    // Awaited before the log, so a failed write rejects to the caller and leaves no event.
    await writeRecord(this.deps.db, CONTENT_ITEMS, item);
    this.log('content_save_item');
    return true;
  }

  private log(event: string): void {
    // Not awaited: a failing analytics call is reported but cannot turn a finished write into an
    // error.
    this.deps.analytics.logEvent(event).catch(this.failed);
  }

  /**
   * An arrow field because it is passed on unbound, to catch and to subscribe.
   */
  private failed = (err: unknown): void => {
    recordFailure(err, this.deps.crash);
  };
}
