import type { DocumentSnapshot, QuerySnapshot, Subscribable, WriteData } from '@/platform/cloud';
import { token } from '@/platform/modular';
import type { DocumentMap } from '@/app/shared/fundation/utils/document_reading';
import type { NavplanModel } from '../navplan_model';
import type { NavplanRegisterModel } from '../navplan_register_model';

/** The only code that reads and writes "navplan" and "navplan_registers". */
export interface INavplanRepository {
  /** A board's plans, live, earliest planned departure first; one record's when `docRef` is given. */
  getNavplansByPlan(
    boardId: string,
    options?: { docRef?: string | null },
  ): Subscribable<NavplanModel[]>;
  /** The readable plans of a snapshot, in its order; an unreadable one is reported and left out. */
  fromSnapNavplan(snap: QuerySnapshot): Promise<NavplanModel[]>;
  /** A plan's map: "docId" added, its dates turned into dates; a plan without "created" throws. */
  setNavplanModel(doc: DocumentSnapshot): DocumentMap;
  /** One plan; null when there is none under that id, or the text cannot name one. */
  getNavplan(docId: string): Promise<NavplanModel | null>;
  /** Replaces the plan's whole document, under a new id when it has none. */
  saveNavplan(plan: NavplanModel): Promise<boolean>;
  /** Changes only the given keys of a stored plan. */
  updateNavplan(docId: string, fields: WriteData): Promise<boolean>;
  /** A fresh id for a new plan; nothing is written. */
  newNavplanId(): string;
  /** A plan's history, live, newest first, each entry with its author's name and picture. */
  getRegsByNavplan(navplanId: string): Subscribable<NavplanRegisterModel[]>;
  /** The readable entries of a snapshot, in its order. */
  fromSnapReg(snap: QuerySnapshot): Promise<NavplanRegisterModel[]>;
  /** An entry's map: "docId", "created" a date, the author looked up. */
  setRegModel(doc: DocumentSnapshot): Promise<NavplanRegisterModel>;
  /** Adds the entry under a new id. */
  saveNavplanReg(entry: NavplanRegisterModel): Promise<boolean>;
}
export const INavplanRepository = token<INavplanRepository>('INavplanRepository');
