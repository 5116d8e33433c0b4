import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';

import { ErpAccountModel } from '../../model/erp_contas_model';
import {
  ErpCatalogueNewController,
  type ErpNewDeps,
  filled,
} from '../erp_catalogue/erp_catalogue_new_controller';

/** The kind an account handed to its editor is kept under over a reload: its id. */
export const ERP_ACCOUNT_KEPT = 'erp.account';

/** The account editor: a new account is cash with no opening balance. */
export class ErpContaNewController extends ErpCatalogueNewController<ErpAccountModel> {
  constructor(deps: ErpNewDeps) {
    super(
      deps,
      {
        create: ({ erpplanId, docRef, userId, now }) =>
          new ErpAccountModel({ erpplanId, docRef, userId, dateIni: now, type: 'CX', valIni: 0 }),
        copyOf: (model) => (model instanceof ErpAccountModel ? model.copy() : null),
        read: (store, docId) => store.storedAccount(docId),
        complete: (model) => filled(model.description) && model.type !== null,
        save: (store, model, only) => store.saveAccount(model, only),
      },
      ERP_ACCOUNT_KEPT,
    );
    bindMethods(this);
  }
}
