import { IonButton, IonIcon, IonItem, IonList } from '@ionic/react';
import { checkboxOutline, create, squareOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';

import { useLiveList } from '@/app/shared/components/board/list/use_live_list';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { ControlProtectWidget } from '@/app/shared/components/control/view/control_protect_widget';
import { StatusTask } from '@/app/shared/fundation/configuration/consts';
import { CustomButtonPublish } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish';
import { SAVE_FAILED_MSG } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish_controller';
import { CustomFlatButton } from '@/app/shared/fundation/customs/custom_buttons/custom_flat_button';
import { CustomCheckboxFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_checkbox_form_field';
import { CustomTextBlobFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_blob_form_field';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { CustomTextPost } from '@/app/shared/fundation/customs/custom_texts/custom_text_post';
import { TextLabel } from '@/app/shared/fundation/customs/custom_texts/text_label';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { AppColors } from '@/app/shared/fundation/layout/app_colors';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useFailures } from '@/app/shared/fundation/utils/failures';
import { labelOf } from '@/app/shared/fundation/utils/field_labels';
import { TASK_BOARD } from '@/platform/boards';
import { useBind, useNavigation, useRouteStart } from '@/platform/modular';

import { TASK_GROUP_FIELDS } from '../../task_group_model';
import type { TaskModel } from '../../task_model';
import { GROUP_NOT_FOUND_TEXT } from '../task_group_post/task_group_post_controller';
import { TaskGroupApplyController, WAITING } from './task_group_apply_controller';

const APPLY_TITLE = 'Aplicando tarefas';
const NO_TASKS_TO_APPLY = 'Sem tarefas para aplicar';
const START_TEXT = 'Iniciar Execução';
const SAVING = 'Salvando...';
const START_COLOR = AppColors.go;

/** A task still to be done shows an empty box. */
const isTaskDone = (task: TaskModel): boolean =>
  task.status === StatusTask.CLOSED || task.status === StatusTask.CANCELED;

/** "/task/group/apply": the applied group of the control, worked through. */
export const TaskGroupApplyPage = observer(function TaskGroupApplyPage() {
  const failures = useFailures();
  const controller = useBind(TaskGroupApplyController, { release: true });
  const toast = useBind(Toast);
  const navigation = useNavigation();
  const started = useRouteStart(({ arguments: args }) => {
    void controller.setControl(args instanceof ControlModel ? args : null);
  });
  const group = controller.model;
  const { list: tasks } = useLiveList(controller.getItens, [group?.docId]);

  if (!started) return null;
  let body;
  if (group === null) {
    // Opened without its group (a reload loses the argument).
    body = <p className="board-state">{GROUP_NOT_FOUND_TEXT}</p>;
  } else if (tasks === undefined) {
    body = <CustomPageProgressIndicator rows={3} />;
  } else if (tasks.length === 0) {
    body = <p className="board-state">{NO_TASKS_TO_APPLY}</p>;
  } else {
    const start = () =>
      void controller.saveModelIniciar().catch((err: unknown) => {
        failures.record(err);
        toast.show(SAVE_FAILED_MSG);
      });
    body = (
      <div style={{ padding: '0 12px' }}>
        <div style={{ height: 10 }} />
        <CustomTextPost
          title={controller.control?.docRefName ?? 'N/A'}
          items={new Map([[null, `Grupo Tarefas Modelo: ${group.groupApplied ?? 'N/A'}`]])}
        />
        {group.status === WAITING && (
          <CustomFlatButton text={START_TEXT} color={START_COLOR} enabled onPressed={start} />
        )}
        <CustomTextPost items={new Map([[null, 'Tarefas para executar:']])} />
        <IonList>
          {tasks.map((task) => (
            <TaskRow
              key={task.docId}
              task={task}
              onTap={() =>
                void navigation.pushNamed('/task/post', {
                  arguments: controller.controlFor(task),
                })
              }
            />
          ))}
        </IonList>
        <CustomTextBlobFormField
          label={labelOf(TASK_GROUP_FIELDS, 'obs')}
          value={group.obs}
          onChanged={group.setObs}
        />
        <CustomCheckboxFormField
          label={labelOf(TASK_GROUP_FIELDS, 'hasObs')}
          value={group.hasObs}
          onChanged={group.setHasObs}
        />
        <CustomButtonPublish text="Apenas salvar" msg={SAVING} onSave={controller.saveModel} />
        <CustomButtonPublish text="Concluir" msg={SAVING} onSave={controller.saveModelConcluido} />
        <div style={{ height: 30 }} />
      </div>
    );
  }
  return Layout.getContent(body, {
    title: APPLY_TITLE,
    actions:
      group === null
        ? []
        : [
            <ControlProtectWidget
              key="edit"
              resourceId={group.taskplanId}
              codeRole={TASK_BOARD.roles.groupEdit}
            >
              <IonButton
                fill="clear"
                aria-label="Editar grupo"
                onClick={() =>
                  void navigation.pushNamed('/task/group/edit', { arguments: controller.control })
                }
              >
                <IonIcon aria-hidden="true" slot="icon-only" icon={create} />
              </IonButton>
            </ControlProtectWidget>,
          ],
    showbottom: false,
  });
});

const TaskRow = observer(function TaskRow({ task, onTap }: { task: TaskModel; onTap: () => void }) {
  const done = isTaskDone(task);
  return (
    <IonItem button lines="none" className="group-task-row" onClick={onTap}>
      <IonIcon
        slot="start"
        icon={done ? checkboxOutline : squareOutline}
        role="img"
        aria-label={done ? 'feita' : 'a fazer'}
      />
      <TextLabel>{task.description ?? ''}</TextLabel>
    </IonItem>
  );
});
