import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';

import type { ErpDeptModel } from '../../model/erp_config_model';
import {
  ErpCatalogueListController,
  type ErpListDeps,
} from '../erp_catalogue/erp_catalogue_list_controller';

/** The departments of a finance plan. */
export class ErpDeptoListController extends ErpCatalogueListController<ErpDeptModel> {
  constructor(deps: ErpListDeps) {
    super(deps, {
      route: 'depto',
      deleteQuestion: 'Confirma excluir Departamento? Esta operação é irreversível.',
      read: (store, erpplanId) => store.getDepts(erpplanId),
      delete: (store, docId) => store.deleteDepto(docId),
    });
    bindMethods(this);
  }

  get listDeptos(): ErpDeptModel[] | null {
    return this.records;
  }

  getDeptos(): Promise<void> {
    return this.read();
  }
}
