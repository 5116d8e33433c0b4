import { IonList } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import type { StatusTable } from '@/app/shared/components/board/records/status_table';
import {
  APPLIED_STATUS_LOOKS,
  AppliedList,
  AppliedStatusRow,
  TemplatesDialog,
} from '@/app/shared/components/board/view/template_widgets';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import { CustomFlatButton } from '@/app/shared/fundation/customs/custom_buttons/custom_flat_button';
import { dialogError } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_error';
import { showOverlay } from '@/app/shared/fundation/customs/custom_dialogs/overlay_host';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { AppColors } from '@/app/shared/fundation/layout/app_colors';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { useFailures } from '@/app/shared/fundation/utils/failures';
import { useBind, useNavigation, useOnTop, useStarted } from '@/platform/modular';

import { CHECKLIST_STATUS_TABLE, type ChecklistModel } from '../checklist_model';
import {
  checklistControl,
  ChecklistListWidgetController,
  checklistRoute,
} from './checklist_list_widget_controller';
import {
  ADD_FAILED_MSG,
  ALREADY_ADDED_MSG,
  ChecklistSelectWidgetController,
} from './checklist_select_widget_controller';

import './checklist_widgets.css';

const SELECT_HEADING = 'Checklists:';
const NO_TEMPLATES = 'Você ainda não tem checklist modelo';
const SELECTED_HEADING = 'Checklists selecionados:';
const ADD_CHECKLIST_TEXT = 'Adicionar novo checklist';
const DIALOG_HEADING = 'Checklist disponiveis:';
const LIST_HEADING = ' Checklists:';
const NO_CHECKLISTS = 'Sem checklist a apresentar';
const ADD_COLOR = AppColors.go;

/** The look of a checklist's status in the embedded list, named by its label. */
const LIST_STATUS_TABLE: StatusTable<string> = new Map(
  [...CHECKLIST_STATUS_TABLE].map(([status, { label }]) => [
    status,
    { label: label ?? 'Modelo', ...APPLIED_STATUS_LOOKS[status] },
  ]),
);

export interface ChecklistSelectWidgetProps {
  /** The entity's checklist ids when the view is first shown; later changes are not followed. */
  readonly ids: readonly string[];
  /** `resourceId` the checklist board, `docRef` the entity, `docRefName`, `moduleId`. */
  readonly control: ControlModel;
  /** Told the new execution's id once it and its items are stored. */
  readonly onAdded: (checkId: string) => void;
  /** Told the id once the checklist is deleted. */
  readonly onDeleted: (checkId: string) => void;
  /**
   * Asked before anything is added (the host may first store the entity it is added to);
   * false adds nothing.
   */
  readonly beforeAdd?: () => Promise<boolean>;
}

/** The checklists of an entity, and the dialog that makes one from each of the board's templates. */
export const ChecklistSelectWidget = observer(function ChecklistSelectWidget({
  ids,
  control,
  onAdded,
  onDeleted,
  beforeAdd,
}: ChecklistSelectWidgetProps) {
  const failures = useFailures();
  const controller = useBind(ChecklistSelectWidgetController, { release: true });
  // Once: the entity's list is the one the widget was opened with.
  const started = useStarted(() => void controller.setCheck(control, ids), [controller]);
  useEffect(
    () => controller.checklistsModel()?.subscribe(controller.setTemplates, failures.record),
    [controller, failures],
  );
  const { listSelecteds, checks, ready } = controller;

  const addTemplate = async (templateId: string) => {
    if (beforeAdd && !(await beforeAdd())) return;
    let checkId: string;
    try {
      checkId = await controller.add(templateId);
    } catch (err) {
      failures.record(err);
      await dialogError(ADD_FAILED_MSG);
      return;
    }
    if (checkId === '') await dialogError(ALREADY_ADDED_MSG);
    else onAdded(checkId);
  };
  const openDialog = () => {
    const overlay = showOverlay(
      <OfferedTemplates
        controller={controller}
        onAdd={addTemplate}
        onClose={() => overlay.close()}
      />,
      { onBack: () => overlay.close() },
    );
  };
  const remove = async (checkId: string) => {
    try {
      await controller.del(checkId);
    } catch (err) {
      failures.record(err);
      await dialogError(ADD_FAILED_MSG);
      return;
    }
    onDeleted(checkId);
  };

  if (!started) return null;
  return (
    <div className="checklist-select">
      {!ready ? (
        <>
          <strong style={AppTextStyle.title}>{SELECT_HEADING}</strong>
          <CustomPageProgressIndicator rows={2} />
        </>
      ) : (
        <>
          {checks.size === 0 && <p>{NO_TEMPLATES}</p>}
          <strong>{SELECTED_HEADING}</strong>
          <AppliedList
            rows={listSelecteds.flatMap((check) =>
              check.docId === null ? [] : [{ id: check.docId, name: check.checklistApplied ?? '' }],
            )}
            rowClassName="checklist-selected"
            removeVerb="Excluir"
            onRemove={(id) => void remove(id)}
          />
        </>
      )}
      <CustomFlatButton
        text={ADD_CHECKLIST_TEXT}
        color={ADD_COLOR}
        enabled
        onPressed={openDialog}
      />
      <div style={{ height: 30 }} />
    </div>
  );
});

/** "Checklist disponiveis:": a plus per template; it stays open until "Fechar". */
const OfferedTemplates = observer(function OfferedTemplates({
  controller,
  onAdd,
  onClose,
}: {
  controller: ChecklistSelectWidgetController;
  onAdd: (templateId: string) => Promise<void>;
  onClose: () => void;
}) {
  // Until the entity's checklists are known a name cannot be checked against them.
  const offered = controller.ready ? [...controller.checks] : [];
  return (
    <TemplatesDialog
      heading={DIALOG_HEADING}
      className="checklist-dialog"
      rowClassName="checklist-template"
      choices={offered.map(([id, template]) => ({ id, name: template.checklistApplied ?? '' }))}
      onAdd={onAdd}
      onClose={onClose}
    />
  );
});

export interface ChecklistListWidgetProps {
  readonly ids: readonly string[] | null;
  /** The entity takes no more work: every checklist opens read-only. */
  readonly locked: boolean;
}

/** An entity's checklists with their status; a tap opens the execution or the read-only page. */
export const ChecklistListWidget = observer(function ChecklistListWidget({
  ids,
  locked,
}: ChecklistListWidgetProps) {
  const controller = useBind(ChecklistListWidgetController, { release: true });
  const navigation = useNavigation();
  // Read again whenever the ids change and each time the host comes back on top.
  const onTop = useOnTop();
  const key = (ids ?? []).join('\n');
  useEffect(() => {
    if (onTop) void controller.setChecklists(key === '' ? [] : key.split('\n'));
  }, [controller, key, onTop]);
  const open = (check: ChecklistModel) =>
    void navigation.pushNamed(checklistRoute(check, locked), {
      arguments: checklistControl(check),
    });
  return (
    <div className="checklist-list">
      <strong style={{ ...AppTextStyle.title, whiteSpace: 'pre' }}>{LIST_HEADING}</strong>
      {key === '' && <p>{NO_CHECKLISTS}</p>}
      {controller.loading ? (
        <CustomPageProgressIndicator rows={1} />
      ) : (
        <IonList>
          {controller.checklistsModel.map((check) => (
            <AppliedStatusRow
              key={check.docId}
              name={check.checklistApplied || 'N/A'}
              hasObs={check.hasObs}
              status={check.status}
              table={LIST_STATUS_TABLE}
              className="checklist-widget-row"
              iconsClassName="checklist-icons"
              onTap={() => open(check)}
            />
          ))}
        </IonList>
      )}
    </div>
  );
});
