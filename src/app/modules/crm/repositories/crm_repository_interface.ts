import type { DocumentMap } from '@/app/shared/fundation/utils/document_reading';
import type { DocumentSnapshot, QuerySnapshot, Subscribable, WriteData } from '@/platform/cloud';
import { token } from '@/platform/modular';

import type {
  CrmAccountModel,
  CrmOporModel,
  CrmOporRegisterModel,
  CrmOrigModel,
  CrmPlanModel,
  CrmSolModel,
  CrmTypeModel,
} from '../crm_model';

/**
 * The only code that reads and writes the CRM's collections. Live lists keep every document that
 * can be read, in the query's order, and report the others; one-shot reads fail.
 */
export interface ICrmRepository {
  /** Settles once the account is deleted; opportunities keep naming it. */
  deleteAccount(id: string): Promise<void>;
  setSolModel(doc: DocumentSnapshot): Promise<DocumentMap>;
  setAccountModel(doc: DocumentSnapshot): Promise<DocumentMap>;
  saveAccount(model: CrmAccountModel): Promise<boolean>;
  /** Writes only these fields of a stored catalogue entry: what an edit changed. */
  updateAccount(id: string, fields: WriteData): Promise<boolean>;
  updateOrig(id: string, fields: WriteData): Promise<boolean>;
  updateType(id: string, fields: WriteData): Promise<boolean>;
  updateSol(id: string, fields: WriteData): Promise<boolean>;
  /** Replaces the whole document; a new opportunity gets its id before the write. */
  saveOpor(model: CrmOporModel): Promise<boolean>;
  fromSnapOpor(snap: QuerySnapshot): Promise<CrmOporModel[]>;
  deleteType(id: string): Promise<void>;
  deleteOrig(id: string): Promise<void>;
  deleteSol(id: string): Promise<void>;
  /** The opportunity's history, live, newest first. */
  getRegsByOpor(oporId: string): Subscribable<CrmOporRegisterModel[]>;
  setRegModel(doc: DocumentSnapshot): Promise<DocumentMap>;
  getType(id: string): Promise<CrmTypeModel>;
  getAccount(id: string): Promise<CrmAccountModel>;
  setCrmPlanModel(doc: DocumentSnapshot): Promise<DocumentMap>;
  /** Null for an id that names no opportunity; an unreadable one fails. */
  getOpor(id: string): Promise<CrmOporModel | null>;
  /** Writes only these fields of a stored opportunity: what an edit changed. */
  updateOpor(id: string, fields: WriteData): Promise<boolean>;
  fromSnapOrig(snap: QuerySnapshot): Promise<CrmOrigModel[]>;
  getTypesByPlan(planId: string): Subscribable<CrmTypeModel[]>;
  getCrmPlan(id: string): Promise<CrmPlanModel>;
  getAccountsByPlan(planId: string): Subscribable<CrmAccountModel[]>;
  saveType(model: CrmTypeModel): Promise<boolean>;
  fromSnapReg(snap: QuerySnapshot): Promise<CrmOporRegisterModel[]>;
  setTypeModel(doc: DocumentSnapshot): Promise<DocumentMap>;
  fromSnapAccount(snap: QuerySnapshot): Promise<CrmAccountModel[]>;
  /** Every opportunity of the board, whatever its "docRef" and stage. */
  getOporsByPlan(planId: string): Subscribable<CrmOporModel[]>;
  fromSnapSol(snap: QuerySnapshot): Promise<CrmSolModel[]>;
  getOrig(id: string): Promise<CrmOrigModel>;
  /**
   * The board's opportunities due at or before `date` in one of `stages`; only those of `docRef`
   * when one is given. Not ordered.
   */
  getOporsByExpireAfter(
    date: Date,
    planId: string,
    docRef: string | null | undefined,
    stages: readonly string[],
  ): Subscribable<CrmOporModel[]>;
  /** Adds the entry under a new id, which it then carries. */
  saveOporReg(model: CrmOporRegisterModel): Promise<boolean>;
  getOrigsByPlan(planId: string): Subscribable<CrmOrigModel[]>;
  fromSnapType(snap: QuerySnapshot): Promise<CrmTypeModel[]>;
  saveSol(model: CrmSolModel): Promise<boolean>;
  /** Sorted ascending by `order` when a field is given, else in the database's order. */
  getSolsByPlan(planId: string, order?: string | null): Subscribable<CrmSolModel[]>;
  getSol(id: string): Promise<CrmSolModel>;
  saveOrig(model: CrmOrigModel): Promise<boolean>;
  setOporModel(doc: DocumentSnapshot): Promise<DocumentMap>;
  setOrigModel(doc: DocumentSnapshot): Promise<DocumentMap>;
}
export const ICrmRepository = token<ICrmRepository>('ICrmRepository');
