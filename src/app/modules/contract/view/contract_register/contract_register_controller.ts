import { RegisterController } from '@/app/shared/components/board/history/register_controller';
import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';

import type { ContractModel } from '../../contract_model';
import { ContractRegisterModel } from '../../contract_register_model';
import type { ContractStore } from '../../repositories/contract_store';

/** The storage folder of the photos, shared with the gate access history. */
export const CONTRACT_REGISTER_FOLDER = 'access';

/** Records a note with photos in one contract's history; the contract itself is never written. */
export class ContractRegisterController extends RegisterController<
  ContractRegisterModel,
  ContractModel
> {
  constructor(store: ContractStore, upload: UploadController) {
    super({
      upload,
      folder: CONTRACT_REGISTER_FOLDER,
      userId: () => store.userStore.user?.docId ?? null,
      newEntry: ({ parentId, userId }) =>
        new ContractRegisterModel({ created: new Date(), contractId: parentId, userId }),
      save: (entry) => store.saveReg(entry),
    });
    bindMethods(this);
  }

  /** The contract the entry belongs to: the first one given stays. */
  get contractModel(): ContractModel | null {
    return this.parent;
  }

  setTicket(contract: ContractModel | null): ContractModel | null {
    return this.setParent(contract);
  }
}
