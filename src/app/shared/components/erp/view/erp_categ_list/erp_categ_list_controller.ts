import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';

import type { ErpCategModel } from '../../model/erp_config_model';
import {
  ErpCatalogueListController,
  type ErpListDeps,
} from '../erp_catalogue/erp_catalogue_list_controller';

/** The categories of a finance plan. */
export class ErpCategListController extends ErpCatalogueListController<ErpCategModel> {
  constructor(deps: ErpListDeps) {
    super(deps, {
      route: 'categ',
      deleteQuestion: 'Confirma excluir categoria? Esta operação é irreversível.',
      read: (store, erpplanId) => store.getCategs(erpplanId),
      delete: (store, docId) => store.deleteCateg(docId),
    });
    bindMethods(this);
  }

  get listCategs(): ErpCategModel[] | null {
    return this.records;
  }

  getCategs(): Promise<void> {
    return this.read();
  }
}
