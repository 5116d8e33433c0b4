/*
 * Supplies the operation's part of the shared register controller: where photos go and how an
 * entry is built. The base class does the rest, calling back into the factory given here with the
 * parent's id and the remaining fields.
 */
import { storeRegisterDeps } from '@/app/shared/components/board/history/entry_page';
import { RegisterController } from '@/app/shared/components/board/history/register_controller';
import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { OPERATION_BOARD } from '@/platform/boards';

import type { OperationModel } from '../../operation_model';
import { OperationRegisterModel } from '../../operation_register_model';
import type { OperationStore } from '../../repositories/operation_store';

/**
 * Taken from the board's definition, so changing the folder there moves the uploads of this
 * controller too.
 */
export const OPERATION_REGISTER_FOLDER = OPERATION_BOARD.uploadFolder;

/** Records a note with photos on one operation; the operation itself is never written. */
export class OperationRegisterController extends RegisterController<
  OperationRegisterModel,
  OperationModel
> {
  constructor(store: OperationStore, upload: UploadController) {
    super(
      storeRegisterDeps(
        store,
        upload,
        OPERATION_REGISTER_FOLDER,
        (parentId, fields) => new OperationRegisterModel({ ...fields, operationId: parentId }),
      ),
    );
    // Comes after super, since "this" does not exist before it.
    bindMethods(this);
  }
}
