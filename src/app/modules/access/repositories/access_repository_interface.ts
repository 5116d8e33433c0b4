import type { DocumentSnapshot, QuerySnapshot, Subscribable, WriteData } from '@/platform/cloud';
import { token } from '@/platform/modular';
import type { DocumentMap } from '@/app/shared/fundation/utils/document_reading';
import type { AccessModel } from '../access_model';
import type { AccessRegisterModel } from '../access_register_model';

/** The only code that reads and writes "access" and "access_registers". */
export interface IAccessRepository {
  /** Replaces the authorisation's whole document, under a new id when it has none. */
  save(access: AccessModel): Promise<boolean>;
  /** The entries of a result, a document that cannot be read left out and reported. */
  fromSnapReg(snap: QuerySnapshot): Promise<AccessRegisterModel[]>;
  /** The authorisations of a result, a document that cannot be read left out and reported. */
  fromSnapAccess(snap: QuerySnapshot): Promise<AccessModel[]>;
  /** Adds the entry under a new id, which it then carries. */
  saveAccessReg(entry: AccessRegisterModel): Promise<boolean>;
  setAccessRegModel(doc: DocumentSnapshot): Promise<DocumentMap>;
  /** The board's authorisations, live, by "expireF" ascending; narrowed to a "docRef" when given. */
  getAccessesByPlan(accessplanId: string, docRef?: string | null): Subscribable<AccessModel[]>;
  /** An authorisation's history, live, newest first. */
  getRegsByAccess(accessId: string): Subscribable<AccessRegisterModel[]>;
  setAccessModel(doc: DocumentSnapshot): Promise<DocumentMap>;
  /** One authorisation; null when there is none under that id, or the text cannot name one. */
  getAccess(docId: string): Promise<AccessModel | null>;
  /**
   * Changes only the keys given of a stored authorisation, so that what another screen changed
   * meanwhile (the presence, an edit) survives; fails when it is not stored.
   */
  updateAccess(docId: string, fields: WriteData): Promise<boolean>;
  /** A fresh id for a new authorisation; nothing is written. */
  newAccessId(): string;
}
export const IAccessRepository = token<IAccessRepository>('IAccessRepository');
