import type {
  BoardRecordRepository,
  BoardRepositoryDeps,
} from '@/app/shared/components/board/records/board_record_repository';
import { boardRecords } from '@/app/shared/components/board/records/board_records';
import { withLookedUp } from '@/app/shared/components/board/records/looked_up';
import type { DocumentMap } from '@/app/shared/fundation/utils/document_reading';
import type { ReadScope } from '@/app/shared/fundation/utils/read_through';
import {
  type DocumentSnapshot,
  query,
  type QuerySnapshot,
  type Subscribable,
  type WriteData,
} from '@/platform/cloud';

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
import type { IMaintainRepository } from './maintain_repository_interface';

export class MaintainRepository implements IMaintainRepository {
  private readonly records: BoardRecordRepository<
    MaintainPlanningModel,
    MaintainPlanningRegisterModel
  >;

  constructor(private readonly deps: BoardRepositoryDeps) {
    this.records = boardRecords(deps, {
      place: { collection: MAINTAIN_PLANNINGS, boardKey: 'maintainplanId', orderBy: 'datePlan' },
      read: [(doc, scope) => this.setMaintainPlanningModel(doc, scope), maintainPlanningFromJson],
      history: MAINTAIN_PLANNING_HISTORY,
      // The read's event was logged capitalised, and stays so.
      events: { prefix: 'maintainPlanning', get: 'MaintainPlanning_get' },
      keepsId: true,
    });
  }

  getMaintainPlanningsByPlan(
    planId: string,
    options: { docRef?: string | null } = {},
  ): Subscribable<MaintainPlanningModel[]> {
    return this.records.watchByBoard(planId, options);
  }

  async getMaintainPlanningsByPlanFut(planId: string): Promise<MaintainPlanningModel[]> {
    const q = query(MAINTAIN_PLANNINGS).where('maintainplanId', '==', planId);
    return this.fromSnapMaintainPlanning(await this.deps.db.getQuery(q));
  }

  getMaintainPlannning(id: string): Promise<MaintainPlanningModel | null> {
    return this.records.get(id);
  }

  async getMaintainCategsByPlan(planId: string): Promise<MaintainPlanningCategModel[]> {
    const q = query(MAINTAIN_CATEGS).where('maintainplanId', '==', planId);
    return this.fromSnapPlanningCateg(await this.deps.db.getQuery(q));
  }

  getMaintainCateg = async (
    id: string,
    scope?: ReadScope,
  ): Promise<MaintainPlanningCategModel | null> => {
    const doc = await this.records.storedDoc(MAINTAIN_CATEGS, id, scope);
    return doc && maintainPlanningCategFromJson(await this.setPlanningCategModel(doc, scope));
  };

  getRegsByMaintainPlanning(itemId: string): Subscribable<MaintainPlanningRegisterModel[]> {
    return this.records.registers.watchByParent(itemId);
  }

  async getMaintainPlan(id: string): Promise<MaintainPlanModel | null> {
    const doc = await this.records.storedDoc(MAINTAIN_PLANS, id);
    return doc && maintainPlanFromJson(await this.setMaintainPlanModel(doc));
  }

  saveMaintainPlanning(item: MaintainPlanningModel): Promise<boolean> {
    return this.records.save(item);
  }

  updateMaintainPlanning(id: string, fields: WriteData): Promise<boolean> {
    return this.records.update(id, fields);
  }

  saveMaintainPlanningPrep(item?: MaintainPlanningModel | null): string {
    return item?.docId ?? this.records.newId();
  }

  async saveCateg(categ: MaintainPlanningCategModel): Promise<boolean> {
    const id = categ.docId ?? this.deps.db.newId(MAINTAIN_CATEGS);
    await this.deps.db.set(MAINTAIN_CATEGS, id, categ.toJson());
    categ.docId = id;
    return true;
  }

  async deleteCateg(id: string): Promise<void> {
    await this.records.remove(MAINTAIN_CATEGS, id);
    this.records.logEvent('maintainplanningCateg_delete');
  }

  saveMaintainPlanningReg(entry: MaintainPlanningRegisterModel): Promise<boolean> {
    return this.records.registers.save(entry);
  }

  fromSnapMaintainPlanning = (snap: QuerySnapshot): Promise<MaintainPlanningModel[]> =>
    this.records.fromSnap(snap);

  fromSnapPlanningCateg = (snap: QuerySnapshot): Promise<MaintainPlanningCategModel[]> =>
    this.records.readOthers(snap, this.setPlanningCategModel, maintainPlanningCategFromJson);

  /**
   * An item's map: its dates, its author, and its category, left out when it no longer exists
   * or cannot be read, so that one deleted category never hides the items naming it.
   */
  async setMaintainPlanningModel(doc: DocumentSnapshot, scope?: ReadScope): Promise<DocumentMap> {
    const map = await this.prepared(doc, ['created', 'lastExec', 'datePlan'], scope);
    return withLookedUp(
      map,
      'maintainCategId',
      'categModel',
      (id) => this.getMaintainCateg(id, scope),
      this.deps.crash,
    );
  }

  setPlanningCategModel = (doc: DocumentSnapshot, scope?: ReadScope): Promise<DocumentMap> =>
    this.prepared(doc, ['created'], scope);

  setMaintainPlanModel(doc: DocumentSnapshot): Promise<DocumentMap> {
    return this.prepared(doc, ['created']);
  }

  private prepared(
    doc: DocumentSnapshot,
    dates: readonly string[],
    scope?: ReadScope,
  ): Promise<DocumentMap> {
    return this.records.authoredMap(doc, dates, scope);
  }
}
