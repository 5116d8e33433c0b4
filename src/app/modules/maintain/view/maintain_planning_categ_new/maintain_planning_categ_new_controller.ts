import { BoardCategoryEditor } from '@/app/shared/components/board/editor/board_categories';

import { MaintainPlanningCategModel } from '../../maintain_planning_model';
import type { MaintainStore } from '../../repositories/maintain_store';

type Users = { readonly loggedUser: { readonly docId: string | null } | null };

/** The editor of one category of a plan, new or stored. */
export class MaintainPlanningCategNewController extends BoardCategoryEditor<MaintainPlanningCategModel> {
  constructor(store: Pick<MaintainStore, 'saveCateg'>, users: Users) {
    super({
      create: (maintainplanId, userId) =>
        new MaintainPlanningCategModel({ userId, maintainplanId, created: new Date() }),
      is: (value): value is MaintainPlanningCategModel =>
        value instanceof MaintainPlanningCategModel,
      boardOf: (categ) => categ.maintainplanId,
      save: (categ) => store.saveCateg(categ),
      users,
    });
  }
}
