import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';

import type { ErpAccountModel } from '../../model/erp_contas_model';
import {
  ErpCatalogueListController,
  type ErpListDeps,
} from '../erp_catalogue/erp_catalogue_list_controller';

/** The accounts of a finance plan. */
export class ErpContaListController extends ErpCatalogueListController<ErpAccountModel> {
  constructor(deps: ErpListDeps) {
    super(deps, {
      route: 'account',
      deleteQuestion: 'Confirma excluir conta? Esta operação é irreversível.',
      read: (store, erpplanId) => store.getAccounts(erpplanId),
      delete: (store, docId) => store.deleteAccount(docId),
    });
    bindMethods(this);
  }

  get listAccounts(): ErpAccountModel[] | null {
    return this.records;
  }

  getAccounts(): Promise<void> {
    return this.read();
  }
}
