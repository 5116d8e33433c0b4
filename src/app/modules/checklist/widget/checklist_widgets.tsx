import { IonButton, IonIcon, IonItem, IonList } from '@ionic/react';
import {
  add,
  checkmark,
  closeCircleOutline,
  playCircle,
  schoolOutline,
  time,
  trash,
  warning,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useBind, useNavigation, useOnTop, useStarted } from '@/platform/modular';
import { recordFailure } from '@/app/shared/fundation/utils/failures';

import type { StatusTable } from '@/app/shared/components/board/status_table';
import { StatusIcon } from '@/app/shared/components/board/status_views';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import { CustomFlatButton } from '@/app/shared/fundation/customs/custom_buttons/custom_flat_button';
import { dialogError } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_error';
import { showOverlay } from '@/app/shared/fundation/customs/custom_dialogs/overlay_host';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { CHECKLIST_STATUS_TABLE, type ChecklistModel } from '../checklist_model';
import {
  checklistControl,
  checklistRoute,
  ChecklistListWidgetController,
} from './checklist_list_widget_controller';
import {
  ADD_FAILED_MSG,
  ALREADY_ADDED_MSG,
  ChecklistSelectWidgetController,
} from './checklist_select_widget_controller';
import { TextLabel } from '@/app/shared/fundation/customs/custom_texts/text_label';
import './checklist_widgets.css';

export const SELECT_HEADING = 'Checklists:';
export const NO_TEMPLATES = 'Você ainda não tem checklist modelo';
export const SELECTED_HEADING = 'Checklists selecionados:';
export const ADD_CHECKLIST_TEXT = 'Adicionar novo checklist';
export const DIALOG_HEADING = 'Checklist disponiveis:';
export const LIST_HEADING = ' Checklists:';
export const NO_CHECKLISTS = 'Sem checklist a apresentar';
export const OBS_COLOR = '#FFC10A';
const ADD_COLOR = '#4CAF50';
const RED = '#DD5D5D';
const GREEN = '#9FDE43';
const GREY = '#9E9E9E';

const LOOKS: Record<string, { color: string; icon: string }> = {
  AGUARDANDO: { color: RED, icon: time },
  EXECUTANDO: { color: RED, icon: playCircle },
  CONCLUIDO: { color: GREEN, icon: checkmark },
  CANCELADO: { color: GREY, icon: closeCircleOutline },
  MODEL: { color: GREY, icon: schoolOutline },
};

/** The look of a checklist's status in the embedded list, named by its label. */
export const LIST_STATUS_TABLE: StatusTable<string> = new Map(
  [...CHECKLIST_STATUS_TABLE].map(([status, { label }]) => [
    status,
    { label: label ?? 'Modelo', ...LOOKS[status] },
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
  const controller = useBind(ChecklistSelectWidgetController, { release: true });
  // Once: the entity's list is the one the widget was opened with.
  const started = useStarted(() => void controller.setCheck(control, ids), [controller]);
  useEffect(
    () => controller.checklistsModel()?.subscribe(controller.setTemplates, recordFailure),
    [controller],
  );
  const { listSelecteds, checks, ready } = controller;

  const addTemplate = async (templateId: string) => {
    if (beforeAdd && !(await beforeAdd())) return;
    let checkId: string;
    try {
      checkId = await controller.add(templateId);
    } catch (err) {
      recordFailure(err);
      await dialogError(ADD_FAILED_MSG);
      return;
    }
    if (checkId === '') await dialogError(ALREADY_ADDED_MSG);
    else onAdded(checkId);
  };
  const openDialog = () => {
    const overlay = showOverlay(
      <TemplatesDialog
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
      recordFailure(err);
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
          <IonList>
            {listSelecteds.map((check) => (
              <IonItem key={check.docId} lines="none" className="checklist-selected">
                <TextLabel>{check.checklistApplied ?? ''}</TextLabel>
                <IonButton
                  slot="end"
                  fill="clear"
                  aria-label={`Excluir ${check.checklistApplied ?? ''}`}
                  onClick={() => check.docId && void remove(check.docId)}
                >
                  <IonIcon slot="icon-only" icon={trash} />
                </IonButton>
              </IonItem>
            ))}
          </IonList>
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
const TemplatesDialog = observer(function TemplatesDialog({
  controller,
  onAdd,
  onClose,
}: {
  controller: ChecklistSelectWidgetController;
  onAdd: (templateId: string) => Promise<void>;
  onClose: () => void;
}) {
  const [busy, setBusy] = useState(false);
  // Until the entity's checklists are known a name cannot be checked against them.
  const offered = controller.ready ? [...controller.checks] : [];
  const press = async (templateId: string) => {
    setBusy(true);
    try {
      await onAdd(templateId);
    } finally {
      setBusy(false);
    }
  };
  return (
    <div className="velmaro-barrier">
      <div className="velmaro-dialog checklist-dialog" role="dialog" aria-label={DIALOG_HEADING}>
        <strong>{DIALOG_HEADING}</strong>
        {offered.map(([id, template]) => (
          <div key={id} className="checklist-template">
            <span>{template.checklistApplied ?? ''}</span>
            <IonButton
              fill="clear"
              disabled={busy}
              aria-label={`Adicionar ${template.checklistApplied ?? ''}`}
              onClick={() => void press(id)}
            >
              <IonIcon slot="icon-only" icon={add} />
            </IonButton>
          </div>
        ))}
        <IonButton fill="clear" onClick={onClose}>
          Fechar
        </IonButton>
      </div>
    </div>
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
            <IonItem
              key={check.docId}
              button
              lines="none"
              className="checklist-widget-row"
              onClick={() => open(check)}
            >
              <TextLabel>{check.checklistApplied || 'N/A'}</TextLabel>
              <span slot="end" className="checklist-icons">
                {check.hasObs && (
                  <IonIcon
                    icon={warning}
                    role="img"
                    aria-label="Observação relevante"
                    style={{ color: OBS_COLOR }}
                  />
                )}
                <StatusIcon table={LIST_STATUS_TABLE} value={check.status} />
              </span>
            </IonItem>
          ))}
        </IonList>
      )}
    </div>
  );
});
