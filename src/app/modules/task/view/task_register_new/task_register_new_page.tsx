import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { RegisterPage } from '@/app/shared/components/board/register_page';
import { ControlProtectWidget } from '@/app/shared/components/control/view/control_protect_widget';

import { CustomActionButton } from '@/app/shared/fundation/customs/custom_buttons/custom_action_button';
import { useBind, useNavigation, useRouteArgs } from '@/platform/modular';
import { TaskModel } from '../../task_model';
import { TaskRegisterNewController } from './task_register_new_controller';
import { NotFoundPage } from '@/app/shared/components/uteis/view/not_found_page';

export const TASK_NOT_FOUND = 'Tarefa não encontrada';
export const ACTIONS_TITLE = 'Realizar uma ação';
const CONFIRM_END = '\n\nVocê confirma está ação?';
export const CONFIRM_TEXTS = {
  designated: 'Esta ação colocará a tarefa em seu nome. ' + CONFIRM_END,
  closed: 'Esta ação encerrará a tarefa como CONCLUÍDA. ' + CONFIRM_END,
  waiting: 'Esta ação colocará a tarefa como PENDENTE. ' + CONFIRM_END,
  canceled: 'Esta ação cancelrá a tarefa em definitivo. ' + CONFIRM_END,
};

export interface StatusActionsController {
  changeDesignated: () => Promise<boolean>;
  changeClosed: () => Promise<boolean>;
  changeWaiting: () => Promise<boolean>;
  changeCanceled: () => Promise<boolean>;
}

/**
 * The four actions of a task or ticket's register page; cancelling is guarded by `cancelRole`
 * over the board, as rights are granted on boards, never on one record.
 */
export function StatusActions({
  controller,
  boardId,
  cancelRole,
}: {
  controller: StatusActionsController;
  boardId: string | null;
  cancelRole: string;
}) {
  const navigation = useNavigation();
  const action = (text: string, confirmMsg: string, run: () => Promise<boolean>) => (
    <CustomActionButton
      text={text}
      allowed
      confirmMsg={confirmMsg}
      popAfter={false}
      // A failed write keeps the page open, its error shown.
      onPressed={() => void run().then((close) => close && navigation.pop())}
    />
  );
  return (
    <>
      <p style={{ textAlign: 'center' }}>{ACTIONS_TITLE}</p>
      <div style={{ height: 15 }} />
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          gap: 30,
          width: 'calc(100% - 20px)',
          margin: '0 auto',
        }}
      >
        {action('Assumir', CONFIRM_TEXTS.designated, controller.changeDesignated)}
        {action('Concluir', CONFIRM_TEXTS.closed, controller.changeClosed)}
        {action('Pendente', CONFIRM_TEXTS.waiting, controller.changeWaiting)}
        <ControlProtectWidget resourceId={boardId} codeRole={cancelRole}>
          {action('Cancelar', CONFIRM_TEXTS.canceled, controller.changeCanceled)}
        </ControlProtectWidget>
      </div>
      <div className="board-divider" />
    </>
  );
}

/** "/task/new/reg": an activity recorded on the task handed over, or one of the four actions. */
export const TaskRegisterNewPage = observer(function TaskRegisterNewPage() {
  const controller = useBind(TaskRegisterNewController, { release: true });
  const args = useRouteArgs<unknown>();
  useState(() => {
    controller.setTask(args instanceof TaskModel ? args : null);
    controller.newModel();
    return null;
  });
  const task = controller.taskModel;
  // Opened without its task (an address, or a reload that could not read it back): nothing to record on.
  if (task === null) {
    return <NotFoundPage title="Registrar" text={TASK_NOT_FOUND} />;
  }
  return (
    <RegisterPage
      controller={controller}
      // The bar's title cuts a long description with an ellipsis.
      title={task.description ?? ''}
    >
      <StatusActions controller={controller} boardId={task.taskplanId} cancelRole="task_cancel" />
    </RegisterPage>
  );
});
