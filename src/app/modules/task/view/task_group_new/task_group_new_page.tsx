/*
 * Edits one task group, its own fields above and its items below, as a template or as a group
 * applied to an entity. The route start passes the argument to the controller, and the progress
 * indicator stands in until a model is there. The fields change that model in memory and reach the
 * store through a save of the group, while each item is written on its own through its dialog or
 * its remove button. Items hang on the controller's groupId, so a new group has to be saved before
 * its list can open.
 */
import { IonButton, IonIcon, IonItem, IonList } from '@ionic/react';
import { trash } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { boardEditorContent } from '@/app/shared/components/board/editor/board_editor_page';
import { useLiveList } from '@/app/shared/components/board/list/use_live_list';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { CustomButtonPublish } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish';
import { CustomFlatButton } from '@/app/shared/fundation/customs/custom_buttons/custom_flat_button';
import { dialogConfirm } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_confirm';
import { CustomLookupFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_lookup_form_field';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { CustomDivider } from '@/app/shared/fundation/customs/utils/custom_divider';
import { AppColors } from '@/app/shared/fundation/layout/app_colors';
import { labelOf } from '@/app/shared/fundation/utils/field_labels';
import { useBind, useRoute, useRouteStart } from '@/platform/modular';

import { TASK_GROUP_FIELDS, TASK_GROUP_STATUS, type TaskGroupModel } from '../../task_group_model';
import { TaskModel } from '../../task_model';
import { TaskModelModel } from '../../task_model_model';
import { GroupTaskDialog, TaskModelDialog } from './task_group_dialogs';
import {
  groupEditorTitle,
  type GroupItem,
  ITEM_DELETE_FAILED_MSG,
  ITEM_SAVE_FAILED_MSG,
  itemDraft,
  TaskGroupNewController,
} from './task_group_new_controller';

import './task_group.css';

const SAVE_FIRST_TEXT = 'Antes de inserir os itens, salve o grupo clicando aqui';
const NEW_ITEM_TEXT = 'Novo item';
const NO_ITEMS_TEXT = 'Sem tarefas para o Grupo';
const ITEMS_HEADING = 'Tarefas do Grupo';
const REMOVE_MSG = 'Deseja mesmo remover?';

/**
 * The group editor: a template under "/task/group/new/lib" and "/task/group/edit/lib", a group
 * applied to an entity under "/task/group/new" and "/task/group/edit".
 */
export const TaskGroupNewPage = observer(function TaskGroupNewPage() {
  const controller = useBind(TaskGroupNewController, { release: true });
  const route = useRoute();
  const lib = route.name.endsWith('/lib');
  // The start is asynchronous and not awaited here, so the page renders meanwhile with whatever
  // controller.model holds.
  const started = useRouteStart(({ name, arguments: args }) => {
    void controller.start(name, args instanceof ControlModel ? args : new ControlModel(), lib);
  });
  const group = controller.model;
  if (!started) return null;
  const body =
    group === null ? (
      <CustomProgressIndicator />
    ) : (
      <div style={{ padding: '8px 0 24px' }}>
        <div style={{ padding: '0 16px' }}>
          <GroupFields controller={controller} group={group} />
        </div>
        <div style={{ height: 20 }} />
        <CustomDivider />
        <p className="task-group-heading">{ITEMS_HEADING}</p>
        <div style={{ height: 10 }} />
        <GroupItems controller={controller} />
      </div>
    );
  // A successful save also sets controller.groupId, so publishing a new group turns the save-first
  // button below into the item list.
  return boardEditorContent(controller, body, {
    title: groupEditorTitle(route.name, lib),
    actions: [<CustomButtonPublish key="publish" onSave={controller.save} />],
    showbottom: false,
  });
});

/** The entity, note and status of a plain group; the name of a template. */
const GroupFields = observer(function GroupFields({
  controller,
  group,
}: {
  controller: TaskGroupNewController;
  group: TaskGroupModel;
}) {
  const control = controller.control;
  // A template has neither entity nor status to choose, so its branch ends here and the lookup
  // logic below concerns plain groups alone.
  if (controller.lib) {
    return (
      <CustomTextFormField
        label="Nome do Grupo Modelo"
        value={group.groupApplied}
        onChanged={group.setGroupApplied}
      />
    );
  }
  const lookup = control?.docRefLookup ?? null;
  // An empty lookup counts as none: the entity selector and the note field are both left out, and
  // the status field remains.
  const hasLookup = lookup !== null && lookup.size > 0;
  let entity = null;
  // With a filled lookup, a docRef of "c1" and a resourceId of "p1" give fixed text, because the
  // entity is already decided. If both are "p1", the user picks the entity from the lookup
  // instead.
  if (controller.getLookupClient()) {
    const hint = control?.docRefHint;
    const name = control?.docRefName;
    // The text needs both the hint and the name; if either is missing, the paragraph stays empty.
    entity = <p>{hint && name ? `${hint}: ${name}` : ''}</p>;
  } else if (hasLookup) {
    entity = (
      <CustomLookupFormField
        label={control?.docRefHint ?? ''}
        items={lookup}
        value={group.docRef}
        onChanged={controller.setDocRef}
      />
    );
  }
  return (
    <>
      {entity}
      {hasLookup && (
        <CustomTextFormField
          label={labelOf(TASK_GROUP_FIELDS, 'obs')}
          value={group.obs}
          onChanged={group.setObs}
        />
      )}
      <CustomLookupFormField
        label={labelOf(TASK_GROUP_FIELDS, 'status')}
        items={TASK_GROUP_STATUS}
        value={group.status}
        onChanged={group.setStatus}
        showClear
        lines={1}
      />
    </>
  );
});

/**
 * The key tells the two kinds apart: "model" opens the task model dialog and saves through
 * addTask, "task" opens the plain task dialog and saves through saveTask. Null means no dialog is
 * open.
 */
type Editing = { readonly model: TaskModelModel } | { readonly task: TaskModel } | null;

/** The save-first button, or the live items with their dialogs. */
const GroupItems = observer(function GroupItems({
  controller,
}: {
  controller: TaskGroupNewController;
}) {
  // The subscription depends on both values: groupId goes from null to an id on the first save,
  // and lib decides whether task models or tasks are read.
  const { list } = useLiveList<GroupItem>(controller.getTasksGroup, [
    controller.groupId,
    controller.lib,
  ]);
  const [editing, setEditing] = useState<Editing>(null);
  const close = () => setEditing(null);

  // An undefined list has two causes, told apart by groupId: without an id there is nothing to
  // subscribe to, and with one the items have not arrived yet. An empty array is neither and falls
  // through to the list with its empty text.
  if (list === undefined) {
    if (controller.groupId === null) {
      return (
        <div style={{ padding: '0 16px' }}>
          <CustomFlatButton
            text={SAVE_FIRST_TEXT}
            color={AppColors.teal}
            enabled
            onPressed={() => void controller.saveFirst()}
          />
        </div>
      );
    }
    return <CustomPageProgressIndicator rows={3} />;
  }

  // The class of the item, not controller.lib, picks the dialog. The draft made here is what the
  // dialog changes, so closing it simply drops the edits.
  const open = (item: GroupItem) => {
    if (item instanceof TaskModelModel) setEditing({ model: itemDraft(item) });
    else if (item instanceof TaskModel) setEditing({ task: itemDraft(item) });
  };
  const remove = async (item: GroupItem) => {
    const id = item.docId;
    // An item without an id has no document to delete, so the question is not even asked.
    if (id === null || !(await dialogConfirm({ msg: REMOVE_MSG }))) return;
    await controller.itemWrite(() => controller.delTask(id), ITEM_DELETE_FAILED_MSG);
  };
  // Wraps a write for a dialog's save button and closes the dialog only when itemWrite answers
  // true. The same boolean goes back to the button, which on false is enabled again so the user
  // can retry with the draft intact.
  const saved = (write: () => Promise<boolean>) => async () => {
    const done = await controller.itemWrite(write, ITEM_SAVE_FAILED_MSG);
    if (done) close();
    return done;
  };

  // "Novo item" opens the task model dialog in a plain group too, where addTask turns the model
  // into a task. Nothing is added to or removed from the list by hand: written changes come back
  // through the live subscription.
  return (
    <div>
      <div style={{ padding: '0 16px' }}>
        <CustomFlatButton
          text={NEW_ITEM_TEXT}
          color={AppColors.teal}
          enabled
          onPressed={() => setEditing({ model: controller.newItem() })}
        />
      </div>
      {list.length === 0 && <p className="task-group-empty">{NO_ITEMS_TEXT}</p>}
      <IonList>
        {list.map((item) => (
          <IonItem key={item.docId} lines="full" className="task-group-row">
            <button type="button" className="task-group-open" onClick={() => open(item)}>
              {item.description ?? ''}
            </button>
            <IonButton
              slot="end"
              fill="clear"
              aria-label="Remover"
              onClick={() => void remove(item)}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={trash} />
            </IonButton>
          </IonItem>
        ))}
      </IonList>
      {editing !== null && 'model' in editing && (
        <TaskModelDialog
          item={editing.model}
          onCancel={close}
          onSave={(model) => saved(() => controller.addTask(model))()}
        />
      )}
      {editing !== null && 'task' in editing && (
        <GroupTaskDialog
          item={editing.task}
          onCancel={close}
          onSave={(task) => saved(() => controller.saveTask(task))()}
        />
      )}
    </div>
  );
});
