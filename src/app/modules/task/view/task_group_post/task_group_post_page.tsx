import { IonButton, IonIcon, IonItem, IonList } from '@ionic/react';
import { checkboxOutline, create, squareOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';

import { BoardLoadState, useLoad } from '@/app/shared/components/board/list/board_load_state';
import { useLiveList } from '@/app/shared/components/board/list/use_live_list';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { ControlProtectWidget } from '@/app/shared/components/control/view/control_protect_widget';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { CustomTextPost } from '@/app/shared/fundation/customs/custom_texts/custom_text_post';
import { TextLabel } from '@/app/shared/fundation/customs/custom_texts/text_label';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { labelOf } from '@/app/shared/fundation/utils/field_labels';
import { TASK_BOARD } from '@/platform/boards';
import { useBind, useNavigation, useRouteArgs, useRouteParams } from '@/platform/modular';

import type { TaskGroupModel } from '../../task_group_model';
import { TASK_GROUP_FIELDS } from '../../task_group_model';
import { GROUP_EDIT_PATH } from '../task_group_new/task_group_new_controller';
import {
  GROUP_NOT_FOUND_TEXT,
  groupStatusLabel,
  isTaskDone,
  TaskGroupPostController,
} from './task_group_post_controller';

import '../task_group_new/task_group.css';

const NO_GROUP_TASKS_TEXT = 'Sem itens para o Grupo';
const NOT_INFORMED = 'não informado';

/**
 * "Grupo de tarefas": one applied group read-only, its tasks ticked as they close. One of the two
 * places a board departs from the kit: a group is a checklist of tasks with no history of its
 * own, so it is not the kit's record view.
 */
export const TaskGroupPostPage = observer(function TaskGroupPostPage() {
  const controller = useBind(TaskGroupPostController, { release: true });
  const navigation = useNavigation();
  const params = useRouteParams();
  const args = useRouteArgs<unknown>();
  const groupId = params.groupId ?? null;
  const [state, retry] = useLoad(
    () => controller.setControl(groupId, args instanceof ControlModel ? args : null),
    [groupId],
  );
  const group = controller.model;
  const actions =
    group === null
      ? []
      : [
          <ControlProtectWidget
            key="edit"
            codeRole={TASK_BOARD.roles.groupEdit}
            resourceId={group.taskplanId}
          >
            <IonButton
              fill="clear"
              aria-label="Editar grupo"
              onClick={() =>
                void navigation.pushNamed(GROUP_EDIT_PATH, { arguments: controller.control })
              }
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={create} />
            </IonButton>
          </ControlProtectWidget>,
        ];
  return Layout.getContent(
    <BoardLoadState state={state} notFound={GROUP_NOT_FOUND_TEXT} onRetry={retry}>
      {(found) => <GroupBody controller={controller} group={found} />}
    </BoardLoadState>,
    { title: 'Grupo de tarefas', actions, showbottom: false },
  );
});

const GroupBody = observer(function GroupBody({
  controller,
  group,
}: {
  controller: TaskGroupPostController;
  group: TaskGroupModel;
}) {
  const { list } = useLiveList(controller.getTasks, [group.docId]);
  let tasks;
  if (list === undefined) {
    tasks =
      group.docId === null ? (
        <p className="task-group-empty">{GROUP_NOT_FOUND_TEXT}</p>
      ) : (
        <CustomPageProgressIndicator rows={3} />
      );
  } else if (list.length === 0) {
    tasks = <p className="task-group-empty">{NO_GROUP_TASKS_TEXT}</p>;
  } else {
    tasks = (
      <IonList>
        {list.map((task) => {
          const done = isTaskDone(task.status);
          return (
            <IonItem key={task.docId} lines="none" className="task-group-task">
              <IonIcon
                slot="start"
                icon={done ? checkboxOutline : squareOutline}
                role="img"
                aria-label={done ? 'concluída' : 'pendente'}
              />
              <TextLabel>{task.description ?? ''}</TextLabel>
            </IonItem>
          );
        })}
      </IonList>
    );
  }
  return (
    <div style={{ padding: '0 8px 24px' }}>
      <div style={{ height: 15 }} />
      <CustomTextPost
        title={controller.control?.docRefName ?? 'N/A'}
        items={new Map([['Grupo Tarefa Modelo', group.groupApplied ?? 'N/A']])}
      />
      <div style={{ height: 10 }} />
      <CustomTextPost
        title="Data"
        items={new Map([[labelOf(TASK_GROUP_FIELDS, 'status'), groupStatusLabel(group.status)]])}
      />
      <CustomTextPost items={new Map([[null, 'Tarefas:']])} />
      {tasks}
      <CustomTextPost
        title={labelOf(TASK_GROUP_FIELDS, 'obs')}
        items={new Map([[null, group.obs || NOT_INFORMED]])}
      />
      <CustomTextPost
        title={labelOf(TASK_GROUP_FIELDS, 'hasObs')}
        items={new Map([[null, group.hasObs ? 'SIM' : 'NÃO']])}
      />
    </div>
  );
});
