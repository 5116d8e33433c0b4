/*
 * Takes the board id from the route and hands it, with the bound list controller and the paths for
 * creating and editing, to the shared category list page, which does the rest.
 */
import { BoardCategoryListPage } from '@/app/shared/components/board/editor/board_category_pages';
import { useBind, useRouteParams } from '@/platform/modular';

import { ChecklistCategListController } from './checklist_categ_list_controller';

/** The item categories of a board ("/checklist/categ/list/:checklistplanId"). */
export function ChecklistCategListPage() {
  const controller = useBind(ChecklistCategListController, { release: true });
  const { checklistplanId = '' } = useRouteParams();
  return (
    <BoardCategoryListPage
      list={controller}
      boardId={checklistplanId}
      moduleId="checklist"
      title="Categorias de Itens"
      newPath="/checklist/categ/new"
      editPath="/checklist/categ/edit"
    />
  );
}
