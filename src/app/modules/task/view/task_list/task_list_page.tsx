import { IonList } from '@ionic/react';
import { add } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';

import { BoatModel } from '@/app/modules/boat/boat_model';
import { boardTitle } from '@/app/shared/components/board/client_rules/board_argument';
import { profileEntry } from '@/app/shared/components/board/list/board_drawer';
import { BoardListPage } from '@/app/shared/components/board/list/board_list_page';
import {
  type BoardDrawerEntries,
  useBoardList,
} from '@/app/shared/components/board/list/use_board_list';
import { WorkRow } from '@/app/shared/components/board/view/record_parts';
import { PriorityFlag, StatusIcon } from '@/app/shared/components/board/view/status_views';
import { useBoardReach } from '@/app/shared/components/control/view/rights_gate';
import {
  PRIORITY_TABLE,
  STATUS_TASK_TABLE,
  StatusTask,
} from '@/app/shared/fundation/configuration/consts';
import { CustomToggleButton } from '@/app/shared/fundation/customs/custom_buttons/custom_toggle_button';
import { formatDate } from '@/app/shared/fundation/utils/converters';
import { TASK_BOARD } from '@/platform/boards';
import { useBind, useNavigation } from '@/platform/modular';

import type { TaskModel } from '../../task_model';
import { TaskListController } from './task_list_controller';

const NO_TASKS_TEXT = 'Não há tarefas';
const NEW_TASK_TITLE = 'Nova Tarefa';

/** The same drawer for owner and client: a new task of the board (unguarded), the profiles. */
const entries: BoardDrawerEntries = (navigation, control, resource) => [
  {
    title: NEW_TASK_TITLE,
    icon: add,
    onTap: () => void navigation.pushNamed(`/task/new/${control.resourceId ?? ''}`),
  },
  profileEntry(navigation, TASK_BOARD.moduleId, control, resource),
];

/**
 * The board of one task plan ("/task/list/:taskplanId", or "/task/list" with a boat): its tasks
 * in four status tabs, ordered by deadline or priority, optionally only the user's.
 */
export const TaskListPage = observer(function TaskListPage() {
  const controller = useBind(TaskListController, { release: true });
  const navigation = useNavigation();
  // Once per opening: the board and its order change only through the controller.
  const { board, drawer, started } = useBoardList(controller, TASK_BOARD.moduleId, NEW_TASK_TITLE, {
    drawer: { owner: entries, client: entries },
    start: (_, { params, arguments: args }) => {
      if (params.taskplanId) controller.setTaskplanId(params.taskplanId);
      else controller.setBoat(args instanceof BoatModel ? args : null);
    },
  });
  const { taskId } = controller;
  const reach = useBoardReach(TASK_BOARD.moduleId, taskId);

  const row = (task: TaskModel) => (
    <TaskRow
      key={task.docId}
      task={task}
      onTap={() =>
        void navigation.pushNamed('/task/post', { arguments: controller.controlFor(task) })
      }
    />
  );

  if (!started) return null;
  return (
    <BoardListPage<TaskModel>
      title={boardTitle('Tarefas - ', board.resource)}
      watch={controller.watch}
      watchKey={[taskId, controller.order]}
      reach={reach}
      emptyText={NO_TASKS_TEXT}
      filteredEmpty="topRow"
      tabs={[
        { label: 'Abertas', filter: controller.getOpenFilter },
        { label: 'Pendentes', filter: controller.getWaitFilter },
        { label: 'Encerradas', filter: controller.getClosedFilter },
        { label: 'Canceladas', filter: controller.getCancelFilter },
      ]}
      topRow={
        <CustomToggleButton
          isSelected={[...controller.filterStatus]}
          onPressed={controller.filterOnTap}
        >
          {controller.filterText.map((text) => (
            <span key={text} style={{ whiteSpace: 'pre' }}>
              {text}
            </span>
          ))}
        </CustomToggleButton>
      }
      renderList={(tasks) => <IonList>{tasks.map(row)}</IonList>}
      drawer={drawer}
    />
  );
});

/** One task: status and priority, description, deadline (red once past), the designee. */
const TaskRow = observer(function TaskRow({ task, onTap }: { task: TaskModel; onTap: () => void }) {
  return (
    <WorkRow
      className="task-row"
      icons={
        <>
          <StatusIcon
            table={STATUS_TASK_TABLE}
            value={task.status ?? StatusTask.OPENED}
            size={20}
          />
          <PriorityFlag table={PRIORITY_TABLE} value={task.priority ?? 0} size={20} />
        </>
      }
      description={task.description}
      expire={task.expire}
      deadline={formatDate}
      designee={task.designatedUser}
      onTap={onTap}
    />
  );
});
