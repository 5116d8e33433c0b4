import type { ErpCategModel, ErpDeptModel } from '../model/erp_config_model';
import type {
  ErpAccountModel,
  ErpFinResumoModel,
  ErpLancamentoModel,
} from '../model/erp_contas_model';
import type { IErpRepository } from './erp_repository_interface';

/** The ledger's facade for its controllers and for other features; it keeps nothing. */
export class ErpStore {
  constructor(private readonly repository: IErpRepository) {}

  getLastFinResumo(dateIni: Date, erpplanId: string): Promise<ErpFinResumoModel | null> {
    return this.repository.getLastFinResumo(dateIni, erpplanId);
  }

  saveLanc(model: ErpLancamentoModel): Promise<boolean> {
    return this.repository.saveLanc(model);
  }

  getLanc(docId: string): Promise<ErpLancamentoModel> {
    return this.repository.getLanc(docId);
  }

  getLancCcs(erpplanId: string, date: Date): Promise<ErpLancamentoModel[]> {
    return this.repository.getLancCcs(erpplanId, date);
  }

  /** False while entries use the category; nothing is deleted then. */
  deleteCateg(docId: string): Promise<boolean> {
    return this.repository.deleteCateg(docId);
  }

  saveCateg(model: ErpCategModel): Promise<boolean> {
    return this.repository.saveCateg(model);
  }

  getCategs(erpplanId: string): Promise<ErpCategModel[]> {
    return this.repository.getCategs(erpplanId);
  }

  deleteDepto(docId: string): Promise<boolean> {
    return this.repository.deleteDepto(docId);
  }

  saveDepto(model: ErpDeptModel): Promise<boolean> {
    return this.repository.saveDepto(model);
  }

  getDepts(erpplanId: string): Promise<ErpDeptModel[]> {
    return this.repository.getDepts(erpplanId);
  }

  /** False while entries use the account; nothing is deleted then. */
  deleteAccount(docId: string): Promise<boolean> {
    return this.repository.deleteAccount(docId);
  }

  saveAccount(model: ErpAccountModel): Promise<boolean> {
    return this.repository.saveAccount(model);
  }

  getAccounts(erpplanId: string): Promise<ErpAccountModel[]> {
    return this.repository.getAccounts(erpplanId);
  }
}
