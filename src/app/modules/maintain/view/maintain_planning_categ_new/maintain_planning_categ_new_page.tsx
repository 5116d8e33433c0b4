import { BoardCategoryEditorPage } from '@/app/shared/components/board/editor/board_category_pages';
import { useBind } from '@/platform/modular';

import { MAINTAIN_CATEG_FIELDS } from '../../maintain_planning_model';
import { MaintainPlanningCategNewController } from './maintain_planning_categ_new_controller';

const CATEG_EDIT_PATH = '/maintain/planning/categ/edit';

/** "Categoria": a new category of a plan, or under the edit path the one handed over. */
export function MaintainPlanningCategNewPage() {
  const controller = useBind(MaintainPlanningCategNewController, { release: true });
  return (
    <BoardCategoryEditorPage
      editor={controller}
      editPath={CATEG_EDIT_PATH}
      declared={MAINTAIN_CATEG_FIELDS}
    />
  );
}
