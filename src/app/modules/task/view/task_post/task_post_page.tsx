import { observer } from 'mobx-react-lite';

import { BoardPostPage } from '@/app/shared/components/board/view/board_post_page';
import {
  BOX,
  DeadlinePriorityRow,
  DesigneeBox,
  Heading,
} from '@/app/shared/components/board/view/record_parts';
import { StatusIcon } from '@/app/shared/components/board/view/status_views';
import {
  STATUS_LIST,
  STATUS_TASK_TABLE,
  StatusTask,
} from '@/app/shared/fundation/configuration/consts';
import { CustomCarrouselDoublePost } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_double_post';
import { useBind, useNavigation } from '@/platform/modular';

import type { TaskModel } from '../../task_model';
import { TASK_NOT_FOUND } from '../task_register_new/task_register_new_page';
import { takesActivity, TaskPostController, taskTitle } from './task_post_controller';

const NO_HISTORY_TEXT = 'Nenhum registro da tarefa até o momento';
const EDIT_LABEL = 'Editar tarefa';
const IMAGE_ROUTE = '/task/image';

/**
 * "/task/post" with a control holding the task, "/task/post/:docId" reading it once; the task,
 * its photos and its live history. A task board has no reading right of its own: whoever opens
 * the board sees its tasks.
 */
export const TaskPostPage = observer(function TaskPostPage() {
  const controller = useBind(TaskPostController, { release: true });
  const task = controller.model;
  return (
    <BoardPostPage<TaskModel>
      moduleId="task"
      controller={controller}
      title={task === null ? '' : taskTitle(task)}
      boardOf={(found) => found.taskplanId}
      notFound={TASK_NOT_FOUND}
      historyEmptyText={NO_HISTORY_TEXT}
      viewGuard={(_, content) => content}
      sections={(found) => <TaskSections task={found} />}
      actions={() => null}
      editLabel={EDIT_LABEL}
      registerWhen={(found) => takesActivity(found.status)}
      routes={{ registerRole: null }}
      imageRoute={IMAGE_ROUTE}
      showbottom={false}
    />
  );
});

/** The task's boxes: description and status, designee, deadline and priority, photos. */
const TaskSections = observer(function TaskSections({ task }: { task: TaskModel }) {
  const navigation = useNavigation();
  const status = task.status ?? StatusTask.OPENED;
  return (
    <>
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
      <DesigneeBox designee={task.designatedUser} testId="task-designee" />
      <div style={{ height: 10 }} />
      <DeadlinePriorityRow expire={task.expire} priority={task.priority} testIdPrefix="task" />
      <div style={{ height: 10 }} />
      <div
        onClick={() => void navigation.pushNamed(IMAGE_ROUTE, { arguments: [...task.mediaUrls] })}
        role="button"
        aria-label="Fotos da tarefa"
      >
        <CustomCarrouselDoublePost mediaUrls={task.mediaUrls} />
      </div>
    </>
  );
});
