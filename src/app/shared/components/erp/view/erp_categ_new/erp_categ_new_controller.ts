import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';

import { ErpCategModel } from '../../model/erp_config_model';
import {
  ErpCatalogueNewController,
  type ErpNewDeps,
  filled,
} from '../erp_catalogue/erp_catalogue_new_controller';

/** The category editor: a new category is an expense category. */
export class ErpCategNewController extends ErpCatalogueNewController<ErpCategModel> {
  constructor(deps: ErpNewDeps) {
    super(deps, {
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
      complete: (model) => filled(model.descricao),
      save: (store, model) => store.saveCateg(model),
    });
    bindMethods(this);
  }
}
