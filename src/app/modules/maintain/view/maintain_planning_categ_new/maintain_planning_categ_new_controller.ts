/*
 * Supplies the shared category editor with what is particular to a plan's categories: how one is
 * created, recognised, tied to its plan, saved, read, updated and copied. The class adds no state
 * or method of its own; it maps these steps to three store calls and the model.
 */
import { BoardCategoryEditor } from '@/app/shared/components/board/editor/board_categories';
import { copyRecord } from '@/app/shared/components/board/records/record_copy';

import {
  maintainPlanningCategFromJson,
  MaintainPlanningCategModel,
} from '../../maintain_planning_model';
import type { MaintainStore } from '../../repositories/maintain_store';

type Users = { readonly loggedUser: { readonly docId: string | null } | null };

/** The editor of one category of a plan, new or stored. */
export class MaintainPlanningCategNewController extends BoardCategoryEditor<MaintainPlanningCategModel> {
  constructor(
    store: Pick<MaintainStore, 'saveCateg' | 'getMaintainCateg' | 'updateCateg'>,
    users: Users,
  ) {
    super({
      create: (maintainplanId, userId) =>
        new MaintainPlanningCategModel({ userId, maintainplanId, created: new Date() }),
      // `instanceof` asks for a real model: a plain object with the same fields is not taken for a
      // category.
      is: (value): value is MaintainPlanningCategModel =>
        value instanceof MaintainPlanningCategModel,
      boardOf: (categ) => categ.maintainplanId,
      save: (categ) => store.saveCateg(categ),
      users,
      stored: {
        read: (docId) => store.getMaintainCateg(docId),
        update: (docId, fields) => store.updateCateg(docId, fields),
        toJson: (categ) => categ.toJson(),
        copy: (categ) => copyRecord(categ, maintainPlanningCategFromJson, ['username', 'avatar']),
      },
    });
  }
}
