import { ErpDeptModel } from '../../model/erp_config_model';
import {
  ErpCatalogueNewController,
  filled,
  type ErpNewDeps,
} from '../erp_catalogue/erp_catalogue_new_controller';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';

/** The department editor. */
export class ErpDeptoNewController extends ErpCatalogueNewController<ErpDeptModel> {
  constructor(deps: ErpNewDeps) {
    super(deps, {
      create: ({ erpplanId, docRef, userId, now }) =>
        new ErpDeptModel({ erpplanId, docRef, userId, created: now }),
      copyOf: (model) => (model instanceof ErpDeptModel ? model.copy() : null),
      complete: (model) => filled(model.description),
      save: (store, model) => store.saveDepto(model),
    });
    bindMethods(this);
  }
}
