import type { ErpDeptModel } from '@/app/shared/components/erp/model/erp_config_model';
import type {
  ErpAccountModel,
  ErpFinResumoModel,
  ErpLancamentoModel,
} from '@/app/shared/components/erp/model/erp_contas_model';
import type { DocumentMap } from '@/app/shared/fundation/utils/document_reading';
import type { DocumentSnapshot, Subscribable, Unsubscribe } from '@/platform/cloud';
import { token } from '@/platform/modular';

import type { BoatSharingModel } from '../boat_sharing_model';

/**
 * The only code that reads and writes "boat_sharing". Lists leave out, and report, a document
 * that cannot be read; an owner or city that cannot be looked up reads as empty.
 */
export interface IBoatSharingRepository {
  /** The public groups and the user's own, live, each once. */
  getBoatShares(uid: string | null): Subscribable<BoatSharingModel[]>;
  /** One group with its boat; null when no document is stored under that id. */
  getBoatSharing(docId: string): Promise<BoatSharingModel | null>;
  /**
   * Runs `changed` each time the stored group changes while a page shows it to `viewer`, asked
   * as the rules let him ask: his own group by its owner, a public one as public. Another's
   * private group is not followed.
   */
  followStored(group: BoatSharingModel, viewer: string | null, changed: () => void): Unsubscribe;
  /**
   * A new group is written whole under an id drawn first, which it keeps; a stored one its own
   * fields, or with `only` those alone.
   */
  save(group: BoatSharingModel, only?: readonly string[] | null): Promise<boolean>;
  getLancCcs(erpplanId: string, date: Date): Promise<ErpLancamentoModel[]>;
  getAccounts(erpplanId: string): Promise<ErpAccountModel[]>;
  getDepts(erpplanId: string): Promise<ErpDeptModel[]>;
  getLastFinResumo(date: Date, erpplanId: string): Promise<ErpFinResumoModel | null>;
  fromSnapShare(docs: readonly DocumentSnapshot[]): Promise<BoatSharingModel[]>;
  setShareModel(doc: DocumentSnapshot): Promise<DocumentMap>;
  setBoatSharingModel(doc: DocumentSnapshot): Promise<DocumentMap>;
}
export const IBoatSharingRepository = token<IBoatSharingRepository>('IBoatSharingRepository');
