import type {
  BoardRecordRepository,
  BoardRepositoryDeps,
} from '@/app/shared/components/board/records/board_record_repository';
import { boardRecords } from '@/app/shared/components/board/records/board_records';
import { withLookedUp } from '@/app/shared/components/board/records/looked_up';
import { type DocumentMap, withExecutor } from '@/app/shared/fundation/utils/document_reading';
import type { ReadScope } from '@/app/shared/fundation/utils/read_through';
import {
  type DocumentSnapshot,
  mapSerial,
  query,
  type QuerySnapshot,
  type Subscribable,
  type WriteData,
} from '@/platform/cloud';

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
import {
  CHECKLIST_HISTORY,
  CHECKLIST_ID,
  type ChecklistRegisterModel,
} from '../checklist_register_model';
import type { ChecksByPlanOptions, IChecklistRepository } from './checklist_repository_interface';

export class ChecklistRepository implements IChecklistRepository {
  private readonly records: BoardRecordRepository<ChecklistModel, ChecklistRegisterModel>;

  constructor(private readonly deps: BoardRepositoryDeps) {
    this.records = boardRecords(deps, {
      place: { collection: CHECKLISTS, boardKey: 'checklistplanId', orderBy: 'created' },
      read: [(doc, scope) => this.setCheckModel(doc, scope), checklistFromJson],
      history: CHECKLIST_HISTORY,
      events: 'checklist',
      keepsId: true,
    });
  }

  getChecksByPlan(
    checklistplanId: string,
    status: readonly string[],
    { docRef, order, descending = false }: ChecksByPlanOptions = {},
  ): Subscribable<ChecklistModel[]> {
    let q = query(CHECKLISTS).where('checklistplanId', '==', checklistplanId);
    if (docRef != null) q = q.where('docRef', '==', docRef);
    if (status.length > 0) q = q.where('status', 'in', [...status]);
    if (order != null) q = q.orderBy(order, descending ? 'desc' : 'asc');
    return mapSerial(this.deps.db.watchQuery(q), this.fromSnapCheck);
  }

  getChecklist(docId: string): Promise<ChecklistModel | null> {
    return this.records.get(docId);
  }

  saveChecklist(checklist: ChecklistModel): Promise<boolean> {
    return this.records.save(checklist);
  }

  updateChecklist(docId: string, fields: WriteData): Promise<boolean> {
    return this.records.update(docId, fields);
  }

  async deleteChecklist(docId: string): Promise<void> {
    await this.records.remove(CHECKLISTS, docId);
    this.records.logEvent('checklist_delete');
  }

  getChecklistItemsByPlan(checklistId: string): Subscribable<ChecklistItemModel[]> {
    return mapSerial(this.deps.db.watchQuery(this.itemsOf(checklistId)), this.fromSnapCheckItem);
  }

  async getChecklistItemsbyModel(checklistId: string): Promise<ChecklistItemModel[]> {
    return this.fromSnapCheckItem(await this.deps.db.getQuery(this.itemsOf(checklistId)));
  }

  async saveChecklistItem(item: ChecklistItemModel): Promise<boolean> {
    await this.deps.db.set(CHECKLIST_ITEMS, this.idFor(CHECKLIST_ITEMS, item), item.toJson());
    this.records.logEvent('checklistItem_save');
    return true;
  }

  async deleteChecklistItem(docId: string): Promise<void> {
    await this.records.remove(CHECKLIST_ITEMS, docId);
    this.records.logEvent('checklistItem_delete');
  }

  async getCategsItemByPlan(checklistplanId: string): Promise<ChecklistCategItemModel[]> {
    const q = query(CHECKLIST_CATEGS).where('checklistplanId', '==', checklistplanId);
    return this.fromSnapCateg(await this.deps.db.getQuery(q));
  }

  getCategItem = async (
    docId: string,
    scope?: ReadScope,
  ): Promise<ChecklistCategItemModel | null> => {
    const doc = await this.records.storedDoc(CHECKLIST_CATEGS, docId, scope);
    return doc && checklistCategItemFromJson(await this.setCategModel(doc, scope));
  };

  async saveCategItem(categ: ChecklistCategItemModel): Promise<boolean> {
    await this.deps.db.set(CHECKLIST_CATEGS, this.idFor(CHECKLIST_CATEGS, categ), categ.toJson());
    this.records.logEvent('checklistCategItem_save');
    return true;
  }

  async deleteCategItem(docId: string): Promise<void> {
    await this.records.remove(CHECKLIST_CATEGS, docId);
    this.records.logEvent('checklistCategItem_delete');
  }

  getRegsByChecklist(checklistId: string): Subscribable<ChecklistRegisterModel[]> {
    return this.records.registers.watchByParent(checklistId);
  }

  async saveChecklistReg(entry: ChecklistRegisterModel): Promise<boolean> {
    // The entry keeps no id, as the other records but the checklist.
    const id = entry.docId;
    await this.records.registers.save(entry);
    entry.docId = id;
    return true;
  }

  fromSnapCheck = (snap: QuerySnapshot): Promise<ChecklistModel[]> => this.records.fromSnap(snap);

  fromSnapCheckItem = (snap: QuerySnapshot): Promise<ChecklistItemModel[]> =>
    this.records.readOthers(snap, this.setCheckItemModel, checklistItemFromJson);

  fromSnapCateg = (snap: QuerySnapshot): Promise<ChecklistCategItemModel[]> =>
    this.records.readOthers(snap, this.setCategModel, checklistCategItemFromJson);

  /** Dates, the author and, only when there is one, the executor. */
  async setCheckModel(doc: DocumentSnapshot, scope?: ReadScope): Promise<DocumentMap> {
    const map = await this.records.authoredMap(doc, ['created', 'dateExec'], scope);
    map.dateExec ??= null;
    return withExecutor(map, this.deps.users, this.deps.crash, scope);
  }

  /** A category that no longer exists or cannot be read leaves the item without category. */
  setCheckItemModel = async (doc: DocumentSnapshot, scope?: ReadScope): Promise<DocumentMap> => {
    const map = await this.setCheckModel(doc, scope);
    const categ = (id: string) => this.getCategItem(id, scope);
    return withLookedUp(map, 'categId', 'categModel', categ, this.deps.crash);
  };

  setCategModel = (doc: DocumentSnapshot, scope?: ReadScope): Promise<DocumentMap> =>
    this.records.authoredMap(doc, ['created'], scope);

  private itemsOf(checklistId: string) {
    return query(CHECKLIST_ITEMS).where(CHECKLIST_ID, '==', checklistId);
  }

  private idFor(collection: string, record: { docId: string | null }): string {
    return record.docId || this.deps.db.newId(collection);
  }
}
