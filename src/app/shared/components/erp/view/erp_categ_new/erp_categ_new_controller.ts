import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';

import { ErpCategModel } from '../../model/erp_config_model';
import {
  ErpCatalogueNewController,
  type ErpNewDeps,
  filled,
} from '../erp_catalogue/erp_catalogue_new_controller';

/** The kind a category handed to its editor is kept under over a reload: its id. */
export const ERP_CATEG_KEPT = 'erp.categ';

/** The category editor: a new category is an expense category. */
export class ErpCategNewController extends ErpCatalogueNewController<ErpCategModel> {
  constructor(deps: ErpNewDeps) {
    super(
      deps,
      {
        create: ({ erpplanId, docRef, userId, now }) =>
          new ErpCategModel({
            erpplanId,
            docRef,
            userId,
            created: now,
            totalizadora: false,
            transferencia: false,
          }),
        copyOf: (model) => (model instanceof ErpCategModel ? model.copy() : null),
        read: (store, docId) => store.storedCateg(docId),
        complete: (model) => filled(model.descricao),
        save: (store, model, only) => store.saveCateg(model, only),
      },
      ERP_CATEG_KEPT,
    );
    bindMethods(this);
  }
}
