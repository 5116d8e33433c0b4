/*
 * Builds the drawer entries of an order board's owner from the board's control and its plan. A tap
 * pushes a route and hands over either that same control or a new one made for a template library.
 * Nothing is fetched here, so the entries are only as current as the plan passed in.
 */
import { add, checkboxOutline, listOutline } from 'ionicons/icons';

import {
  type BoardDrawerEntry,
  profileEntry,
} from '@/app/shared/components/board/list/board_drawer';
import { ControlModel } from '@/app/shared/components/control/control_model';
import type { ControlResourceModel } from '@/app/shared/components/control/model/control_resource_model';
import { ORDER_BOARD } from '@/platform/boards';
import type { Navigation } from '@/platform/modular';

import type { OrderPlanModel } from '../../order_plan_model';

const NEW_ORDER_TITLE = 'Nova Ordem';
const CHECKLIST_LIB_TITLE = 'CheckList Modelos';
const TASK_LIB_TITLE = 'Grupo Tarefa Modelos';
/** The name the template libraries of an order board go by. */
const LIBRARY_NAME = 'Vendas';

/** The owner's drawer of an order board, in its order; an entry that does not apply is null. */
export function orderOwnerEntries(
  navigation: Pick<Navigation, 'pushNamed'>,
  control: ControlModel,
  resource: ControlResourceModel | null,
  plan: OrderPlanModel | null,
): (BoardDrawerEntry | null)[] {
  // Both ids are null until there is a plan; the checklist entry is then left out, while the task
  // entry stays with a null board.
  const planId = plan?.docId ?? null;
  const checklistBoard = plan?.checklistplanId ?? null;
  // The board id serves as both resourceId and docRef, the pair an owner's argument carries.
  const library = (moduleId: string, boardId: string | null) =>
    new ControlModel({ name: LIBRARY_NAME, moduleId, resourceId: boardId, docRef: boardId });
  return [
    {
      title: NEW_ORDER_TITLE,
      icon: add,
      codeRole: ORDER_BOARD.roles.edit,
      onTap: () =>
        void navigation.pushNamed(`/order/new/${control.resourceId ?? ''}`, { arguments: control }),
    },
    profileEntry(navigation, 'order', control, resource),
    checklistBoard
      ? {
          title: CHECKLIST_LIB_TITLE,
          icon: checkboxOutline,
          codeRole: ORDER_BOARD.roles.manageChecklistLib,
          resourceId: planId,
          // The library opens on the checklist board named by the plan, although the role is
          // checked against the plan's own id.
          onTap: () =>
            void navigation.pushNamed('/checklist/list/lib', {
              arguments: library('checklist', checklistBoard),
            }),
        }
      : null,
    {
      title: TASK_LIB_TITLE,
      icon: listOutline,
      codeRole: ORDER_BOARD.roles.manageTaskLib,
      resourceId: planId,
      onTap: () =>
        void navigation.pushNamed('/task/group/list/lib', {
          arguments: library('order', planId),
        }),
    },
  ];
}
