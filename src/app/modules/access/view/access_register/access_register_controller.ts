/*
 * Ties the shared history entry controller to access records: the store, the upload controller and
 * the folder go in, and a register entry linked to its authorisation comes out.
 */
import { storeRegisterDeps } from '@/app/shared/components/board/history/entry_page';
import { RegisterController } from '@/app/shared/components/board/history/register_controller';
import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { ACCESS_BOARD } from '@/platform/boards';

import type { AccessModel } from '../../access_model';
import { AccessRegisterModel } from '../../access_register_model';
import type { AccessStore } from '../../repositories/access_store';

export const ACCESS_REGISTER_FOLDER = ACCESS_BOARD.uploadFolder;

/** Records a note with photos on one authorisation; the authorisation itself is never written. */
export class AccessRegisterController extends RegisterController<AccessRegisterModel, AccessModel> {
  /**
   * accessId is set after the spread, so the parent's id wins over an accessId that the fields
   * might carry.
   */
  constructor(store: AccessStore, upload: UploadController) {
    super(
      storeRegisterDeps(
        store,
        upload,
        ACCESS_REGISTER_FOLDER,
        (parentId, fields) => new AccessRegisterModel({ ...fields, accessId: parentId }),
      ),
    );
    // Has to follow super, because this does not exist before it returns.
    bindMethods(this);
  }
}
