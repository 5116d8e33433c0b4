/*
 * Adapts the shared category editor to checklist categories by supplying functions that create,
 * recognise, save, reread and copy one. The editing flow itself lives in the base class; only the
 * record type and store calls are here.
 */
import { BoardCategoryEditor } from '@/app/shared/components/board/editor/board_categories';
import { copyRecord } from '@/app/shared/components/board/records/record_copy';

import { checklistCategItemFromJson, ChecklistCategItemModel } from '../../checklist_model';
import type { ChecklistStore } from '../../repositories/checklist_store';

type Users = { readonly loggedUser: { readonly docId: string | null } | null };

/** The editor of one category of a board, new or stored. */
export class ChecklistCategNewController extends BoardCategoryEditor<ChecklistCategItemModel> {
  constructor(
    store: Pick<ChecklistStore, 'saveCategItem' | 'getCategItem' | 'updateCategItem'>,
    users: Users,
  ) {
    super({
      create: (checklistplanId, userId) =>
        new ChecklistCategItemModel({ userId, checklistplanId, created: new Date() }),
      // A ControlModel can carry other records, such as a whole checklist, so the type is tested
      // at run time.
      is: (value): value is ChecklistCategItemModel => value instanceof ChecklistCategItemModel,
      boardOf: (categ) => categ.checklistplanId,
      save: (categ) => store.saveCategItem(categ),
      users,
      stored: {
        read: (docId) => store.getCategItem(docId),
        // Receives only the changed fields, for example { name: 'Motor de popa' } after a rename.
        update: (docId, fields) => store.updateCategItem(docId, fields),
        toJson: (categ) => categ.toJson(),
        copy: (categ) => copyRecord(categ, checklistCategItemFromJson, ['username', 'avatar']),
      },
    });
  }
}
