import {
  BoardRecordRepository,
  type BoardRepositoryDeps,
} from '@/app/shared/components/board/records/board_record_repository';
import { withLookedUp } from '@/app/shared/components/board/records/looked_up';
import type { DocumentMap } from '@/app/shared/fundation/utils/document_reading';
import type { ReadScope } from '@/app/shared/fundation/utils/read_through';
import { MAINTAIN_BOARD } from '@/platform/boards';
import { type DocumentSnapshot, query, type QuerySnapshot, type WriteData } from '@/platform/cloud';
import { token } from '@/platform/modular';

import {
  MAINTAIN_PLANS,
  maintainPlanFromJson,
  type MaintainPlanModel,
} from '../maintain_plan_model';
import {
  MAINTAIN_CATEGS,
  MAINTAIN_PLANNINGS,
  maintainPlanningCategFromJson,
  type MaintainPlanningCategModel,
  maintainPlanningFromJson,
  type MaintainPlanningModel,
} from '../maintain_planning_model';
import {
  MAINTAIN_PLANNING_HISTORY,
  type MaintainPlanningRegisterModel,
} from '../maintain_planning_register_model';

/**
 * The only code that reads and writes the four maintenance collections: a plan's items live by
 * planned date, each with its history, beside the plan itself and the plan's item categories. A
 * new item takes the id drawn for it.
 */
export class MaintainRepository extends BoardRecordRepository<
  MaintainPlanningModel,
  MaintainPlanningRegisterModel
> {
  constructor(private readonly storage: BoardRepositoryDeps) {
    super({
      ...storage,
      board: MAINTAIN_BOARD,
      orderBy: 'datePlan',
      eventPrefix: 'maintainPlanning',
      // The read's event was logged capitalised, and stays so.
      events: { get: 'MaintainPlanning_get' },
      keepsId: true,
      readMap: (doc, scope) => this.setMaintainPlanningModel(doc, scope),
      fromJson: maintainPlanningFromJson,
      history: MAINTAIN_PLANNING_HISTORY,
    });
  }

  /** The plan's items, read once, in no order asked. */
  async getMaintainPlanningsByPlanFut(planId: string): Promise<MaintainPlanningModel[]> {
    const q = query(MAINTAIN_PLANNINGS).where(MAINTAIN_BOARD.boardKey, '==', planId);
    return this.fromSnap(await this.storage.db.getQuery(q));
  }

  async getMaintainCategsByPlan(planId: string): Promise<MaintainPlanningCategModel[]> {
    const q = query(MAINTAIN_CATEGS).where(MAINTAIN_BOARD.boardKey, '==', planId);
    return this.fromSnapPlanningCateg(await this.storage.db.getQuery(q));
  }

  /** One category; null when it does not exist (any more). */
  getMaintainCateg = async (
    id: string,
    scope?: ReadScope,
  ): Promise<MaintainPlanningCategModel | null> => {
    const doc = await this.storedDoc(MAINTAIN_CATEGS, id, scope);
    return doc && maintainPlanningCategFromJson(await this.setPlanningCategModel(doc, scope));
  };

  /** One plan; null when there is none under that id. */
  async getMaintainPlan(id: string): Promise<MaintainPlanModel | null> {
    const doc = await this.storedDoc(MAINTAIN_PLANS, id);
    return doc && maintainPlanFromJson(await this.authoredMap(doc));
  }

  /** The item's id, or a fresh one drawn for a new item; nothing is written. */
  saveMaintainPlanningPrep(item?: MaintainPlanningModel | null): string {
    return item?.docId ?? this.newId();
  }

  async saveCateg(categ: MaintainPlanningCategModel): Promise<boolean> {
    const id = categ.docId ?? this.storage.db.newId(MAINTAIN_CATEGS);
    await this.storage.db.set(MAINTAIN_CATEGS, id, categ.toJson());
    categ.docId = id;
    return true;
  }

  /** Writes only these fields of a stored category: what an edit changed. */
  async updateCateg(docId: string, fields: WriteData): Promise<boolean> {
    await this.storage.db.update(MAINTAIN_CATEGS, docId, fields);
    return true;
  }

  /** Settles once the category is deleted; its items keep naming it. */
  async deleteCateg(id: string): Promise<void> {
    await this.remove(MAINTAIN_CATEGS, id);
    this.logEvent('maintainplanningCateg_delete');
  }

  private fromSnapPlanningCateg = (snap: QuerySnapshot): Promise<MaintainPlanningCategModel[]> =>
    this.readOthers(snap, this.setPlanningCategModel, maintainPlanningCategFromJson);

  /**
   * An item's map: its author, and its category, left out when it no longer exists
   * or cannot be read, so that one deleted category never hides the items naming it.
   */
  private async setMaintainPlanningModel(
    doc: DocumentSnapshot,
    scope?: ReadScope,
  ): Promise<DocumentMap> {
    const map = await this.authoredMap(doc, scope);
    return withLookedUp(
      map,
      'maintainCategId',
      'categModel',
      (id) => this.getMaintainCateg(id, scope),
      this.storage.crash,
    );
  }

  private setPlanningCategModel = (
    doc: DocumentSnapshot,
    scope?: ReadScope,
  ): Promise<DocumentMap> => this.authoredMap(doc, scope);
}
export const IMaintainRepository = token<MaintainRepository>('IMaintainRepository');
