/*
 * Binds the category controller and hands it, with the plan id of the route, to the shared
 * category list page, together with the paths of the new and edit pages.
 */
import { BoardCategoryListPage } from '@/app/shared/components/board/editor/board_category_pages';
import { useBind, useRouteParams } from '@/platform/modular';

import { MaintainPlanningCategListController } from './maintain_planning_categ_list_controller';

/** "Categorias de item" of one plan ("/maintain/planning/categ/list/:maintainplanId"). */
export function MaintainPlanningCategListPage() {
  const controller = useBind(MaintainPlanningCategListController, { release: true });
  // The default keeps `boardId` a string when the route carries no such parameter.
  const { maintainplanId = '' } = useRouteParams();
  return (
    <BoardCategoryListPage
      list={controller}
      boardId={maintainplanId}
      moduleId="maintain"
      title="Categorias de item"
      newPath="/maintain/planning/categ/new"
      editPath="/maintain/planning/categ/edit"
    />
  );
}
