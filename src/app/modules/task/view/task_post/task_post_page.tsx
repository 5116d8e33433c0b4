import { IonButton, IonIcon } from '@ionic/react';
import { create } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BoardLoadState, useLoad } from '@/app/shared/components/board/board_load_state';
import { HistoryList } from '@/app/shared/components/board/history_list';
import { StatusIcon } from '@/app/shared/components/board/status_views';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { ControlProtectWidget } from '@/app/shared/components/control/view/control_protect_widget';

import {
  STATUS_LIST,
  STATUS_TASK_TABLE,
  StatusTask,
} from '@/app/shared/fundation/configuration/consts';
import { CustomCarrouselDoublePost } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_double_post';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind, useNavigation, useRouteArgs, useRouteParams } from '@/platform/modular';
import '@/app/shared/components/board/board.css';
import {
  BOX,
  DeadlinePriorityRow,
  DesigneeBox,
  Heading,
} from '@/app/shared/components/board/record_parts';
import type { TaskModel } from '../../task_model';
import { TASK_NOT_FOUND } from '../task_register_new/task_register_new_page';
import { takesActivity, TaskPostController, taskTitle } from './task_post_controller';

export const NO_HISTORY_TEXT = 'Nenhum registro da tarefa até o momento';
export const REGISTER_TEXT = 'Registrar atividade';
export const EDIT_LABEL = 'Editar tarefa';
const IMAGE_ROUTE = '/task/image';

/**
 * "/task/post" with a control holding the task, "/task/post/:docId" reading it once; the task,
 * its photos and its live history.
 */
export const TaskPostPage = observer(function TaskPostPage() {
  const controller = useBind(TaskPostController, { release: true });
  const navigation = useNavigation();
  const params = useRouteParams();
  const args = useRouteArgs<unknown>();
  const [state, retry] = useLoad(
    () => controller.setTask(params.docId ?? null, args instanceof ControlModel ? args : null),
    [params.docId],
  );
  const task = state.kind === 'found' ? state.value : null;
  const body = (
    <BoardLoadState state={state} notFound={TASK_NOT_FOUND} onRetry={retry}>
      {(shown) => (
        <TaskView
          task={shown}
          history={
            <HistoryList
              watch={controller.watchRegs}
              parentId={shown.docId ?? ''}
              emptyText={NO_HISTORY_TEXT}
              imageRoute={IMAGE_ROUTE}
            />
          }
          onImages={() =>
            void navigation.pushNamed(IMAGE_ROUTE, { arguments: [...shown.mediaUrls] })
          }
          onRegister={() => void navigation.pushNamed('/task/new/reg', { arguments: shown })}
        />
      )}
    </BoardLoadState>
  );
  return Layout.getContent(body, {
    title: task === null ? '' : taskTitle(task),
    actions:
      task === null
        ? []
        : [
            <ControlProtectWidget key="edit" resourceId={task.taskplanId} codeRole="task_edit">
              <IonButton
                fill="clear"
                aria-label={EDIT_LABEL}
                onClick={() => void navigation.pushNamed('/task/edit', { arguments: task })}
              >
                <IonIcon slot="icon-only" icon={create} />
              </IonButton>
            </ControlProtectWidget>,
          ],
    showbottom: false,
  });
});

const TaskView = observer(function TaskView({
  task,
  history,
  onImages,
  onRegister,
}: {
  task: TaskModel;
  history: ReactNode;
  onImages: () => void;
  onRegister: () => void;
}) {
  const status = task.status ?? StatusTask.OPENED;
  const designee = task.designatedUser;
  return (
    <div style={{ padding: '0 12px 24px' }}>
      <div style={{ height: 15 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Heading> Descrição</Heading>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 16 }}>
          <StatusIcon table={STATUS_TASK_TABLE} value={status} />
          <span data-testid="task-status">{STATUS_LIST.get(status) ?? ''}</span>
        </span>
      </div>
      <div style={{ height: 10 }} />
      <div style={{ ...BOX, minHeight: 70, whiteSpace: 'pre-wrap' }}>{task.description ?? ''}</div>
      <DesigneeBox designee={designee} testId="task-designee" />
      <div style={{ height: 10 }} />
      <DeadlinePriorityRow expire={task.expire} priority={task.priority} testIdPrefix="task" />
      <div style={{ height: 10 }} />
      <div onClick={onImages} role="button" aria-label="Fotos da tarefa">
        <CustomCarrouselDoublePost mediaUrls={task.mediaUrls} />
      </div>
      <div style={{ height: 20 }} />
      {takesActivity(status) && (
        <IonButton fill="clear" color="medium" onClick={onRegister}>
          {REGISTER_TEXT}
        </IonButton>
      )}
      {history}
    </div>
  );
});
