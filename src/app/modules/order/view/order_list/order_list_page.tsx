/*
 * Shows a host's order board as a tabbed list with a drawer for its owner. The page first learns
 * whether the user is a member of the board, then has the controller read the plan, and the plan's
 * id in turn lets the controller watch the orders. Until then the watch is null, and a failed read
 * replaces the list with a message. Each row shows an order's references and planned window, and a
 * tap opens it with a control made for that order.
 */
import { IonItem, IonLabel } from '@ionic/react';
import { add, checkboxOutline, listOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { boardTitle } from '@/app/shared/components/board/client_rules/board_argument';
import { profileEntry } from '@/app/shared/components/board/list/board_drawer';
import { BoardListPage, BoardRows } from '@/app/shared/components/board/list/board_list_page';
import { LOAD_FAILED_MSG } from '@/app/shared/components/board/list/board_load_state';
import {
  type BoardDrawerEntries,
  ListLine,
  useBoardList,
} from '@/app/shared/components/board/list/use_board_list';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { useBoardReach } from '@/app/shared/components/control/view/rights_gate';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { formatDateTime } from '@/app/shared/fundation/utils/converters';
import { ORDER_BOARD } from '@/platform/boards';
import { useBind } from '@/platform/modular';

import type { OrderModel } from '../../order_model';
import type { OrderPlanModel } from '../../order_plan_model';
import { ORDER_NOT_READ_MSG } from '../order_argument';
import { OrderListController } from './order_list_controller';

import '@/app/shared/components/board/board.css';

const NO_ORDERS_TEXT = 'Não há Ordens';
const NEW_ORDER_TITLE = 'Nova Ordem';
const CHECKLIST_LIB_TITLE = 'CheckList Modelos';
const TASK_LIB_TITLE = 'Grupo Tarefa Modelos';
/** The name the template libraries of an order board go by. */
const LIBRARY_NAME = 'Vendas';

/**
 * The owner's drawer of an order board, in its order: a new order ("order_edit"), the profiles,
 * and the board's template libraries, the checklists' only when the plan names their board.
 */
const ownerEntries =
  (plan: OrderPlanModel | null): BoardDrawerEntries =>
  (navigation, control, resource) => {
    // The plan may still be loading when the drawer is built. Its id is then null and the
    // checklist entry is left out; both are filled in when the page renders again with the plan.
    const planId = plan?.docId ?? null;
    const checklistBoard = plan?.checklistplanId ?? null;
    // Makes the argument for a library page. The board id is given as resourceId and docRef alike,
    // as an owner's argument has it.
    const library = (moduleId: string, boardId: string | null) =>
      new ControlModel({ name: LIBRARY_NAME, moduleId, resourceId: boardId, docRef: boardId });
    return [
      {
        title: NEW_ORDER_TITLE,
        icon: add,
        codeRole: ORDER_BOARD.roles.edit,
        // The board's own control is passed on, so the editor gets the same reference choices the
        // list was opened with.
        onTap: () =>
          void navigation.pushNamed(`/order/new/${control.resourceId ?? ''}`, {
            arguments: control,
          }),
      },
      profileEntry(navigation, ORDER_BOARD.moduleId, control, resource),
      checklistBoard
        ? {
            title: CHECKLIST_LIB_TITLE,
            icon: checkboxOutline,
            codeRole: ORDER_BOARD.roles.manageChecklistLib,
            resourceId: planId,
            // Opens the checklist board the plan names, not the order board; the role above is
            // still checked against the plan's id.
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
  };

/** The order board of a host ("/order/list"): its orders in tabs by status, drafts last. */
export const OrderListPage = observer(function OrderListPage() {
  const controller = useBind(OrderListController, { release: true });
  // Read during render so that the observer renders again when the plan arrives, which renews the
  // drawer entries and the watch key.
  const { orderPlan, planState } = controller;
  const { control, board, drawer, started, reach } = useBoardList(
    controller,
    ORDER_BOARD.moduleId,
    NEW_ORDER_TITLE,
    {
      drawer: { owner: ownerEntries(orderPlan), client: () => [] },
    },
  );
  // The plan is read before the list opens, and only of its board's members.
  const member = useBoardReach(ORDER_BOARD.moduleId, control.resourceId);
  useEffect(() => {
    // A null member means that membership is not known yet, so nothing is read and the state stays
    // "loading". False is passed on: the controller then asks the store for nothing and ends as
    // "failed".
    if (started && member !== null) void controller.readPlan(member);
  }, [controller, started, member, control.resourceId]);

  if (!started) return null;
  // A user without reach also ends with a failed plan, but must not be told that it could not be
  // read. He goes on to the list page, which receives the reach.
  if (planState === 'failed' && reach !== false) {
    return Layout.getContent(<p className="board-state">{ORDER_NOT_READ_MSG}</p>, {
      title: 'Ordem',
      showbottom: false,
    });
  }
  // The watch key holds the two values the query depends on, the plan's id and the docRef. The
  // controller's methods can be passed bare because they are bound to it. All tabs filter the same
  // orders, and a status that no filter accepts appears in none of them.
  return (
    <BoardListPage<OrderModel>
      title={boardTitle('Ord. ', board.resource, 'Ordem')}
      watch={controller.watch}
      watchKey={[orderPlan?.docId, control.docRef]}
      reach={reach}
      emptyText={NO_ORDERS_TEXT}
      failedText={LOAD_FAILED_MSG}
      tabs={[
        { label: 'Programadas', filter: controller.getFilterProg },
        { label: 'Execução', filter: controller.getFilterExec },
        { label: 'Concluidas', filter: controller.getFilterConc },
        { label: 'Canceladas', filter: controller.getFilterCanceled },
        { label: 'Rascunhos', filter: controller.getFilterDraft },
      ]}
      renderList={(orders) => (
        <BoardRows
          records={orders}
          route="/order/post"
          controlFor={controller.controlFor}
          row={(order, open) => <OrderRow order={order} control={control} onTap={open} />}
        />
      )}
      drawer={drawer}
      viewRole={{ codeRole: ORDER_BOARD.roles.view, resourceId: control.resourceId }}
    />
  );
});

/** One order: its references when set, and its planned window. */
const OrderRow = observer(function OrderRow({
  order,
  control,
  onTap,
}: {
  order: OrderModel;
  control: ControlModel;
  onTap: () => void;
}) {
  // Either date may be missing; its line is still shown, with an empty value, whereas a reference
  // that is not set loses its whole line. The reference labels come from the board's control, not
  // from the order.
  const { datePlan, datePlanFim } = order;
  return (
    <IonItem button lines="full" onClick={onTap} className="order-row">
      <IonLabel>
        {order.docRef && (
          <ListLine label={`${control.docRefHint ?? ''}: `} value={order.docRefName ?? ''} />
        )}
        {order.docRef2 && (
          <ListLine label={`${control.docRefHint2 ?? ''}: `} value={order.docRefName2 ?? ''} />
        )}
        <ListLine label="Data Plan. Inicial.: " value={datePlan ? formatDateTime(datePlan) : ''} />
        <ListLine label="Data Plan. Fim: " value={datePlanFim ? formatDateTime(datePlanFim) : ''} />
      </IonLabel>
    </IonItem>
  );
});
