import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';

import { ErpDeptModel } from '../../model/erp_config_model';
import {
  ErpCatalogueNewController,
  type ErpNewDeps,
  filled,
} from '../erp_catalogue/erp_catalogue_new_controller';

/** The kind a department handed to its editor is kept under over a reload: its id. */
export const ERP_DEPTO_KEPT = 'erp.depto';

/** The department editor. */
export class ErpDeptoNewController extends ErpCatalogueNewController<ErpDeptModel> {
  constructor(deps: ErpNewDeps) {
    super(
      deps,
      {
        create: ({ erpplanId, docRef, userId, now }) =>
          new ErpDeptModel({ erpplanId, docRef, userId, created: now }),
        copyOf: (model) => (model instanceof ErpDeptModel ? model.copy() : null),
        read: (store, docId) => store.storedDepto(docId),
        complete: (model) => filled(model.description),
        save: (store, model, only) => store.saveDepto(model, only),
      },
      ERP_DEPTO_KEPT,
    );
    bindMethods(this);
  }
}
