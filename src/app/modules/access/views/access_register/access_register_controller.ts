import { RegisterController } from '@/app/shared/components/board/register_controller';
import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import type { AccessModel } from '../../access_model';
import { AccessRegisterModel } from '../../access_register_model';
import type { AccessStore } from '../../repositories/access_store';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';

export const ACCESS_REGISTER_FOLDER = 'access';

/** Records a note with photos on one authorisation; the authorisation itself is never written. */
export class AccessRegisterController extends RegisterController<AccessRegisterModel, AccessModel> {
  constructor(store: AccessStore, upload: UploadController) {
    super({
      upload,
      folder: ACCESS_REGISTER_FOLDER,
      userId: () => store.userStore.user?.docId ?? null,
      newEntry: ({ parentId, userId }) =>
        new AccessRegisterModel({ created: new Date(), accessId: parentId, userId }),
      save: (entry) => store.saveReg(entry),
    });
    bindMethods(this);
  }

  /** The authorisation the entry belongs to: the first one given stays. */
  get accessModel(): AccessModel | null {
    return this.parent;
  }

  setTicket(access: AccessModel | null): AccessModel | null {
    return this.setParent(access);
  }
}
