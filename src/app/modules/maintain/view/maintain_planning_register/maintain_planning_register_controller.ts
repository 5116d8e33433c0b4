import { RegisterController } from '@/app/shared/components/board/history/register_controller';
import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { MAINTAIN_BOARD } from '@/platform/boards';

import type { MaintainPlanningModel } from '../../maintain_planning_model';
import { MaintainPlanningRegisterModel } from '../../maintain_planning_register_model';
import type { MaintainStore } from '../../repositories/maintain_store';

export const MAINTAIN_REGISTER_FOLDER = MAINTAIN_BOARD.uploadFolder;

/** Records an activity on one maintenance item; the item itself is never written. */
export class MaintainPlanningRegisterController extends RegisterController<
  MaintainPlanningRegisterModel,
  MaintainPlanningModel
> {
  constructor(store: MaintainStore, upload: UploadController) {
    super({
      upload,
      folder: MAINTAIN_REGISTER_FOLDER,
      userId: () => store.userStore.user?.docId ?? null,
      newEntry: ({ parentId, userId }) =>
        new MaintainPlanningRegisterModel({
          created: new Date(),
          maintainPlanningId: parentId,
          userId,
        }),
      save: (entry) => store.saveReg(entry),
    });
    bindMethods(this);
  }

  /** The item the entry belongs to: the first one given stays. */
  get planningModel(): MaintainPlanningModel | null {
    return this.parent;
  }

  setOrder(item: MaintainPlanningModel | null): MaintainPlanningModel | null {
    return this.setParent(item);
  }
}
