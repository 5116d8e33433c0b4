import { storeRegisterDeps } from '@/app/shared/components/board/history/entry_page';
import { RegisterController } from '@/app/shared/components/board/history/register_controller';
import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';

import type { NavplanModel } from '../../navplan_model';
import { NavplanRegisterModel } from '../../navplan_register_model';
import type { NavplanStore } from '../../repositories/navplan_store';

/** The gate-access folder: the plans' photos have always been stored there. */
export const NAVPLAN_REGISTER_FOLDER = 'access';

/** Records a free note with photos in one plan's history; the plan itself is never written. */
export class NavplanRegisterController extends RegisterController<
  NavplanRegisterModel,
  NavplanModel
> {
  constructor(store: NavplanStore, upload: UploadController) {
    super(
      storeRegisterDeps(
        store,
        upload,
        NAVPLAN_REGISTER_FOLDER,
        (parentId, fields) => new NavplanRegisterModel({ ...fields, navplanId: parentId }),
      ),
    );
    bindMethods(this);
  }
}
