import { IonButton, IonList, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { useLiveList } from '@/app/shared/components/board/list/use_live_list';
import type { StatusTable } from '@/app/shared/components/board/records/status_table';
import {
  APPLIED_STATUS_LOOKS,
  AppliedList,
  AppliedStatusRow,
  type NamedChoice,
  TemplatesDialog,
} from '@/app/shared/components/board/view/template_widgets';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import { dialogConfirm } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_confirm';
import { dialogError } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_error';
import { showOverlay } from '@/app/shared/fundation/customs/custom_dialogs/overlay_host';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { useFailures } from '@/app/shared/fundation/utils/failures';
import { useBind, useNavigation, useStarted } from '@/platform/modular';

import type { TaskGroupModel } from '../task_group_model';
import { groupRoute, TaskGroupListWidgetController } from './task_group_list_widget_controller';
import {
  type AddOutcome,
  ALREADY_ADDED_MSG,
  APPLY_FAILED_MSG,
  NO_DATE_MSG,
  TaskGroupSelectWidgetController,
} from './task_group_select_widget_controller';

import './task_group_widgets.css';

const SELECTED_HEADING = 'Tarefas selecionadas:';
const NO_TEMPLATES = 'Você ainda não tem tarefas modelo';
const ADD_GROUP_TEXT = 'Adicionar novo grupo de tarefas';
const DIALOG_HEADING = 'Grupos disponiveis:';
const REMOVE_QUESTION = 'Deseja mesmo remover o grupo de tarefas?';
const LIST_HEADING = ' Tarefas:';
const NO_GROUPS = 'Sem tarefas a apresentar';
const GROUPS_FAILED_MSG = 'Não foi possível carregar os grupos de tarefas.';
const TEMPLATES_FAILED_MSG = 'Não foi possível carregar os grupos modelo.';
/** The look of a group's status in the list: the kit's look of an applied template. */
const GROUP_STATUS_TABLE: StatusTable<string> = new Map(
  (
    [
      ['AGUARDANDO', 'Aguardando'],
      ['EXECUTANDO', 'Executando'],
      ['CONCLUIDO', 'Concluido'],
      ['CANCELADO', 'Cancelado'],
      ['MODEL', 'Modelo'],
    ] as const
  ).map(([status, label]) => [status, { label, ...APPLIED_STATUS_LOOKS[status] }]),
);

const ADD_ERRORS: Partial<Record<AddOutcome, string>> = {
  duplicate: ALREADY_ADDED_MSG,
  noDate: NO_DATE_MSG,
  failed: APPLY_FAILED_MSG,
};

export interface TaskGroupSelectWidgetProps {
  /** `docRef` the entity, `moduleId` its module, `resourceId` the library, `docRefPlan` the boat. */
  readonly control: ControlModel;
  /** The deadlines are counted back from it; none refuses every application. */
  readonly dateRef: Date | null;
  /** Told the template's id once it was applied. */
  readonly onGroupAdded?: (templateId: string) => void;
  /** Told the group's id after the removal question, whatever the answer. */
  readonly onGroupRemoved?: (groupId: string) => void;
  /**
   * Asked before anything is added (the host may first store the entity it is added to);
   * false adds nothing.
   */
  readonly beforeAdd?: () => Promise<boolean>;
}

/** The groups applied to an entity, and the dialog that applies the library's templates. */
export const TaskGroupSelectWidget = observer(function TaskGroupSelectWidget({
  control,
  dateRef,
  onGroupAdded,
  onGroupRemoved,
  beforeAdd,
}: TaskGroupSelectWidgetProps) {
  const failures = useFailures();
  const controller = useBind(TaskGroupSelectWidgetController, { release: true });
  // Once: the widget keeps the entity it was first shown for.
  const started = useStarted(() => controller.setControl(control, dateRef), [controller]);
  useEffect(
    () =>
      controller
        .listSelecteds()
        ?.subscribe(controller.setSelecteds, (err) => failures.report(err, GROUPS_FAILED_MSG)),
    [controller, failures],
  );
  useEffect(
    () =>
      controller
        .taskGroupsModel()
        ?.subscribe(controller.setTemplates, (err) => failures.report(err, TEMPLATES_FAILED_MSG)),
    [controller, failures],
  );
  const { selecteds, templates, ready } = controller;

  const apply = async (template: TaskGroupModel) => {
    if (beforeAdd && !(await beforeAdd())) return;
    const outcome = await controller.add(template);
    const error = ADD_ERRORS[outcome];
    if (error) await dialogError(error);
    else if (template.docId) onGroupAdded?.(template.docId);
  };
  const openDialog = () => {
    const overlay = showOverlay(
      <GroupTemplatesDialog
        controller={controller}
        onAdd={apply}
        onClose={() => overlay.close()}
      />,
      { onBack: () => overlay.close() },
    );
  };
  const remove = async (id: string) => {
    if (await dialogConfirm({ msg: REMOVE_QUESTION })) {
      if (!(await controller.del(id))) await dialogError(APPLY_FAILED_MSG);
    }
    onGroupRemoved?.(id);
  };

  if (!started) return null;
  return (
    <div className="task-group-select">
      {!ready ? (
        <>
          <strong>{SELECTED_HEADING}</strong>
          <CustomPageProgressIndicator rows={2} />
        </>
      ) : (
        <>
          {templates?.length === 0 && <p>{NO_TEMPLATES}</p>}
          <strong>{SELECTED_HEADING}</strong>
          <AppliedList
            rows={named(selecteds ?? [])}
            rowClassName="task-group-selected"
            removeVerb="Remover"
            onRemove={(id) => void remove(id)}
          />
        </>
      )}
      <IonButton expand="block" disabled={!ready} onClick={openDialog}>
        {ready ? ADD_GROUP_TEXT : <IonSpinner name="dots" aria-label={ADD_GROUP_TEXT} />}
      </IonButton>
      <div style={{ height: 30 }} />
    </div>
  );
});

/** Stored groups as the rows and the dialog name them. */
const named = (groups: readonly TaskGroupModel[]): NamedChoice[] =>
  groups.flatMap((group) =>
    group.docId ? [{ id: group.docId, name: group.groupApplied ?? '' }] : [],
  );

/** "Grupos disponiveis:": the library's templates, each applied with its plus. */
const GroupTemplatesDialog = observer(function GroupTemplatesDialog({
  controller,
  onAdd,
  onClose,
}: {
  controller: TaskGroupSelectWidgetController;
  onAdd: (template: TaskGroupModel) => Promise<void>;
  onClose: () => void;
}) {
  const templates = controller.templates ?? [];
  return (
    <TemplatesDialog
      heading={DIALOG_HEADING}
      className="task-group-dialog"
      rowClassName="task-group-template"
      choices={named(templates)}
      onAdd={async (id) => {
        const template = templates.find((t) => t.docId === id);
        if (template) await onAdd(template);
      }}
      onClose={onClose}
    />
  );
});

export interface TaskGroupListWidgetProps {
  /** `moduleId` and `docRef`: the entity whose groups are listed. */
  readonly control: ControlModel;
  /** The entity takes no more work: every group opens read-only. */
  readonly locked: boolean;
}

/** The groups of an entity with their status; a tap opens the group. */
export const TaskGroupListWidget = observer(function TaskGroupListWidget({
  control,
  locked,
}: TaskGroupListWidgetProps) {
  const controller = useBind(TaskGroupListWidgetController, { release: true });
  const navigation = useNavigation();
  // Before the live list's effect, which reads it.
  const started = useStarted(() => controller.setControl(control), [controller, control]);
  const { list } = useLiveList(controller.groupModel, [control.moduleId, control.docRef]);
  if (!started) return null;
  let content;
  if (list === undefined) content = <CustomPageProgressIndicator rows={1} />;
  else if (list.length === 0) content = <p>{NO_GROUPS}</p>;
  else {
    content = (
      <IonList>
        {list.map((group) => (
          <AppliedStatusRow
            key={group.docId}
            name={group.groupApplied ?? 'N/A'}
            hasObs={group.hasObs}
            status={group.status ?? ''}
            table={GROUP_STATUS_TABLE}
            className="task-group-row"
            iconsClassName="task-group-icons"
            onTap={() =>
              void navigation.pushNamed(groupRoute(group, locked), {
                arguments: controller.controlFor(group),
              })
            }
          />
        ))}
      </IonList>
    );
  }
  return (
    <div className="task-group-list">
      <strong style={{ whiteSpace: 'pre' }}>{LIST_HEADING}</strong>
      {content}
    </div>
  );
});
