import { BoardCategoryEditorPage } from '@/app/shared/components/board/editor/board_category_pages';
import { useBind } from '@/platform/modular';

import { CHECKLIST_CATEG_FIELDS } from '../../checklist_model';
import { ChecklistCategNewController } from './checklist_categ_new_controller';

const CATEG_EDIT_PATH = '/checklist/categ/edit';

/** "Categoria": a new category of a board, or under the edit path the one handed over. */
export function ChecklistCategNewPage() {
  const controller = useBind(ChecklistCategNewController, { release: true });
  return (
    <BoardCategoryEditorPage
      editor={controller}
      editPath={CATEG_EDIT_PATH}
      declared={CHECKLIST_CATEG_FIELDS}
    />
  );
}
