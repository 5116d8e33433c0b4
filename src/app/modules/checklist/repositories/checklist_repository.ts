import {
  BoardRecordRepository,
  type BoardRepositoryDeps,
} from '@/app/shared/components/board/records/board_record_repository';
import { withLookedUp } from '@/app/shared/components/board/records/looked_up';
import {
  dataWithId,
  type DocumentMap,
  withAuthor,
  withExecutor,
} from '@/app/shared/fundation/utils/document_reading';
import type { ReadScope } from '@/app/shared/fundation/utils/read_through';
import { CHECKLIST_BOARD } from '@/platform/boards';
import { type DocumentSnapshot, query, type Subscribable, type WriteData } from '@/platform/cloud';
import { token } from '@/platform/modular';

import {
  CHECKLIST_CATEGS,
  CHECKLIST_ITEMS,
  checklistCategItemFromJson,
  type ChecklistCategItemModel,
  checklistFromJson,
  checklistItemFromJson,
  type ChecklistItemModel,
  type ChecklistModel,
  CHECKLISTS,
} from '../checklist_model';
import { CHECKLIST_HISTORY, type ChecklistRegisterModel } from '../checklist_register_model';

/** A checklist's (or an item's) map: the author and, only when there is one, the executor. */
async function readCheckMap(
  doc: DocumentSnapshot,
  deps: BoardRepositoryDeps,
  scope?: ReadScope,
): Promise<DocumentMap> {
  const { users, crash } = deps;
  const map = await withAuthor(dataWithId(doc), users, crash, scope);
  return withExecutor(map, users, crash, scope);
}

/**
 * The only code that reads and writes the four checklist collections: a board's checklists (its
 * templates among them) live by creation, each with its history, its items and the board's item
 * categories beside. A new checklist takes the id drawn for it; an entry, an item and a category
 * keep none.
 */
export class ChecklistRepository extends BoardRecordRepository<
  ChecklistModel,
  ChecklistRegisterModel
> {
  constructor(private readonly storage: BoardRepositoryDeps) {
    super({
      ...storage,
      board: CHECKLIST_BOARD,
      orderBy: 'created',
      eventPrefix: 'checklist',
      keepsId: true,
      entriesKeepNoId: true,
      readMap: (doc, scope) => readCheckMap(doc, storage, scope),
      fromJson: checklistFromJson,
      history: CHECKLIST_HISTORY,
    });
  }

  /** Settles once deleted; the items and the history stay. */
  async deleteChecklist(docId: string): Promise<void> {
    await this.remove(CHECKLISTS, docId);
    this.logEvent('checklist_delete');
  }

  getChecklistItemsByPlan(checklistId: string): Subscribable<ChecklistItemModel[]> {
    return this.watchOthers(
      this.itemsOf(checklistId),
      this.setCheckItemModel,
      checklistItemFromJson,
    );
  }

  async getChecklistItemsbyModel(checklistId: string): Promise<ChecklistItemModel[]> {
    const snap = await this.storage.db.getQuery(this.itemsOf(checklistId));
    return this.readOthers(snap, this.setCheckItemModel, checklistItemFromJson);
  }

  /** The new id is not written back into the item. */
  async saveChecklistItem(item: ChecklistItemModel): Promise<boolean> {
    await this.storage.db.set(CHECKLIST_ITEMS, this.idFor(CHECKLIST_ITEMS, item), item.toJson());
    this.logEvent('checklistItem_save');
    return true;
  }

  async deleteChecklistItem(docId: string): Promise<void> {
    await this.remove(CHECKLIST_ITEMS, docId);
    this.logEvent('checklistItem_delete');
  }

  async getCategsItemByPlan(checklistplanId: string): Promise<ChecklistCategItemModel[]> {
    const q = query(CHECKLIST_CATEGS).where(CHECKLIST_BOARD.boardKey, '==', checklistplanId);
    const snap = await this.storage.db.getQuery(q);
    return this.readOthers(snap, this.setCategModel, checklistCategItemFromJson);
  }

  /** One category; null when it does not exist (any more). */
  getCategItem = async (
    docId: string,
    scope?: ReadScope,
  ): Promise<ChecklistCategItemModel | null> => {
    const doc = await this.storedDoc(CHECKLIST_CATEGS, docId, scope);
    return doc && checklistCategItemFromJson(await this.setCategModel(doc, scope));
  };

  /** The new id is not written back into the category. */
  async saveCategItem(categ: ChecklistCategItemModel): Promise<boolean> {
    const id = this.idFor(CHECKLIST_CATEGS, categ);
    await this.storage.db.set(CHECKLIST_CATEGS, id, categ.toJson());
    this.logEvent('checklistCategItem_save');
    return true;
  }

  /** Writes only these fields of a stored category: what an edit changed. */
  async updateCategItem(docId: string, fields: WriteData): Promise<boolean> {
    await this.storage.db.update(CHECKLIST_CATEGS, docId, fields);
    this.logEvent('checklistCategItem_save');
    return true;
  }

  /** Settles once deleted; items naming it keep their "categId". */
  async deleteCategItem(docId: string): Promise<void> {
    await this.remove(CHECKLIST_CATEGS, docId);
    this.logEvent('checklistCategItem_delete');
  }

  /** A category that no longer exists or cannot be read leaves the item without category. */
  private setCheckItemModel = async (
    doc: DocumentSnapshot,
    scope?: ReadScope,
  ): Promise<DocumentMap> => {
    const map = await readCheckMap(doc, this.storage, scope);
    const categ = (id: string) => this.getCategItem(id, scope);
    return withLookedUp(map, 'categId', 'categModel', categ, this.storage.crash);
  };

  private setCategModel = (doc: DocumentSnapshot, scope?: ReadScope): Promise<DocumentMap> =>
    this.authoredMap(doc, scope);

  private itemsOf(checklistId: string) {
    // Items name their checklist under the key its history entries do.
    return query(CHECKLIST_ITEMS).where(CHECKLIST_HISTORY.parentKey, '==', checklistId);
  }

  private idFor(collection: string, record: { docId: string | null }): string {
    return record.docId || this.storage.db.newId(collection);
  }
}
export const IChecklistRepository = token<ChecklistRepository>('IChecklistRepository');
