import type { DocumentSnapshot, Unsubscribe } from '@/platform/cloud';
import { token } from '@/platform/modular';

import type { ErpCategModel, ErpDeptModel } from '../model/erp_config_model';
import type {
  ErpAccountModel,
  ErpFinResumoModel,
  ErpLancamentoModel,
} from '../model/erp_contas_model';

export type ErpMap = Record<string, unknown>;

/**
 * The only code that knows "erp_lancs", "erp_accounts", "erp_categs", "erp_deptos" and
 * "erp_finRes". Every read is one-shot and scoped by the plan id. A list leaves out, and reports,
 * a document that cannot be read; an entry whose category or account is gone reads without it.
 * Saves write the whole document under the record's `docId` (a new id when it has none, not
 * written back into the record) and answer true once written; a failed write fails the call.
 */
export interface IErpRepository {
  /** The plan's newest summary dated at or before `dateIni`; null when there is none. */
  getLastFinResumo(dateIni: Date, erpplanId: string): Promise<ErpFinResumoModel | null>;
  /** False, deleting nothing, while an entry of the account's plan names it. */
  deleteAccount(docId: string): Promise<boolean>;
  /** Whole, or with `only` those fields of a stored account alone (as the three below). */
  saveAccount(model: ErpAccountModel, only?: readonly string[] | null): Promise<boolean>;
  getDepts(erpplanId: string): Promise<ErpDeptModel[]>;
  getAccounts(erpplanId: string): Promise<ErpAccountModel[]>;
  /** The plan's entries dated at or after `date`, earliest first, each with its joins. */
  getLancCcs(erpplanId: string, date: Date): Promise<ErpLancamentoModel[]>;
  /** False, deleting nothing, while an entry of the category's plan names it. */
  deleteCateg(docId: string): Promise<boolean>;
  setAccount(doc: DocumentSnapshot): ErpMap;
  /** Lines of entries that name the department keep its id. */
  deleteDepto(docId: string): Promise<boolean>;
  /** Fails when the category does not exist. */
  getCateg(codCateg: string): Promise<ErpCategModel>;
  /** The stored record an editor opens; null when there is none. */
  storedCateg(docId: string): Promise<ErpCategModel | null>;
  storedAccount(docId: string): Promise<ErpAccountModel | null>;
  storedDepto(docId: string): Promise<ErpDeptModel | null>;
  storedLanc(docId: string): Promise<ErpLancamentoModel | null>;
  /**
   * Runs `changed` each time the stored entry changes (or goes) while a page shows it, asked by
   * its plan as the rules let its readers ask; answers the stop.
   */
  followLanc(lanc: ErpLancamentoModel, changed: () => void): Unsubscribe;
  saveDepto(model: ErpDeptModel, only?: readonly string[] | null): Promise<boolean>;
  saveCateg(model: ErpCategModel, only?: readonly string[] | null): Promise<boolean>;
  setFinRes(doc: DocumentSnapshot): ErpMap;
  /** The entry's map with its category under "categModel", then its account under "cCmodel". */
  setLanc(doc: DocumentSnapshot): Promise<ErpMap>;
  saveLanc(model: ErpLancamentoModel, only?: readonly string[] | null): Promise<boolean>;
  setDepto(doc: DocumentSnapshot): ErpMap;
  /** Fails when the account does not exist. */
  getAccount(codCC: string): Promise<ErpAccountModel>;
  /** Fails when the entry does not exist. */
  getLanc(docId: string): Promise<ErpLancamentoModel>;
  setCateg(doc: DocumentSnapshot): ErpMap;
  getCategs(erpplanId: string): Promise<ErpCategModel[]>;
}
export const IErpRepository = token<IErpRepository>('IErpRepository');
