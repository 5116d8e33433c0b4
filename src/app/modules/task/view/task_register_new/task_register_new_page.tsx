import { observer } from 'mobx-react-lite';

import { RegisterPage } from '@/app/shared/components/board/history/entry_form';
import { StatusActions } from '@/app/shared/components/board/view/status_action_buttons';
import { NotFoundPage } from '@/app/shared/components/uteis/view/not_found_page';
import { TASK_BOARD } from '@/platform/boards';
import { useBind, useRouteStart } from '@/platform/modular';

import { TaskModel } from '../../task_model';
import { TASK_REGISTER_FIELDS } from '../../task_register_model';
import { TaskRegisterNewController } from './task_register_new_controller';

export const TASK_NOT_FOUND = 'Tarefa não encontrada';
/** "/task/new/reg": an activity recorded on the task handed over, or one of the four actions. */
export const TaskRegisterNewPage = observer(function TaskRegisterNewPage() {
  const controller = useBind(TaskRegisterNewController, { release: true });
  const started = useRouteStart(({ arguments: args }) => {
    controller.setTask(args instanceof TaskModel ? args : null);
    controller.newModel();
  });
  if (!started) return null;
  const task = controller.taskModel;
  // Opened without its task (an address, or a reload that could not read it back): nothing to record on.
  if (task === null) {
    return <NotFoundPage title="Registrar" text={TASK_NOT_FOUND} />;
  }
  return (
    <RegisterPage
      declared={TASK_REGISTER_FIELDS}
      controller={controller}
      // The bar's title cuts a long description with an ellipsis.
      title={task.description ?? ''}
    >
      <StatusActions
        controller={controller}
        boardId={task.taskplanId}
        cancelRole={TASK_BOARD.roles.cancel}
      />
    </RegisterPage>
  );
});
