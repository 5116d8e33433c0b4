/*
 * Shows the rules applied to the calendar named in the path, and lets them be added, stepped up or
 * down and deleted. The page loads the calendar through its controller and hands the wait, the
 * failure and the not-found case to the board's load state; the list then draws from the
 * controller's observable model. Writes go through the controller, and one that rejects is
 * recorded and told in a toast, so the page stays usable.
 */
import { IonButton, IonIcon, IonItem } from '@ionic/react';
import { add, helpCircle, trash } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { BoardLoadState, useLoad } from '@/app/shared/components/board/list/board_load_state';
import { ControlProtectWidget } from '@/app/shared/components/control/view/control_protect_widget';
import { dialogConfirm } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_confirm';
import { dialogMsg } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_msg';
import { showOverlay } from '@/app/shared/fundation/customs/custom_dialogs/overlay_host';
import { CustomIncDecField } from '@/app/shared/fundation/customs/custom_inputs/custom_inc_dec_field';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { TextLabel } from '@/app/shared/fundation/customs/custom_texts/text_label';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { CustomDivider } from '@/app/shared/fundation/customs/utils/custom_divider';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useFailures } from '@/app/shared/fundation/utils/failures';
import { CALENDAR_BOARD } from '@/platform/boards';
import { useBind, useRouteParams } from '@/platform/modular';

import type { CalendarRoleModel, CalendarRoleUserModel } from '../../calendar_model';
import { CalendarRoleController, ruleValue } from './calendar_role_controller';

import '@/app/shared/components/board/board.css';

const CHOOSE_RULE = 'Selecione a regra:';
const NO_MORE_RULES = 'Não há mais regras disponível';
const DELETE_RULE_MSG = 'Deseja mesmo excluir a regra?';
const RULE_LOAD_ERROR = 'Erro ao carregar a regra.';
const NO_RULES = 'Você não tem Regra definida ainda.';
const RULES_FAILED = 'Ocorreu um erro.';
const RULE_WRITE_FAILED = 'Não foi possível gravar a regra.';
export const CALENDAR_NOT_FOUND = 'Calendário não encontrado';

/** The chooser of the templates not applied yet; a tap outside closes it. */
function chooseRule(available: readonly CalendarRoleModel[]): Promise<CalendarRoleModel | null> {
  // The promise settles through answer alone: a template on a tap in the list, null on Cancelar,
  // on the barrier or on the overlay's back callback. The dialog stops its own clicks from
  // bubbling, otherwise a tap inside it would reach the barrier and answer null.
  return new Promise((resolve) => {
    const answer = (choice: CalendarRoleModel | null) => {
      // The overlay constant is assigned further down. This works because answer runs from a later
      // event, when showOverlay has already returned.
      overlay.close();
      resolve(choice);
    };
    const overlay = showOverlay(
      <div className="velmaro-barrier" onClick={() => answer(null)}>
        <div
          className="velmaro-dialog"
          role="dialog"
          aria-label={CHOOSE_RULE}
          onClick={(e) => e.stopPropagation()}
        >
          <div className="velmaro-dialog-box" style={{ width: 260, padding: 12 }}>
            <p className="velmaro-dialog-message">{CHOOSE_RULE}</p>
            {available.length === 0 ? (
              <p style={{ textAlign: 'center', color: 'orange' }}>{NO_MORE_RULES}</p>
            ) : (
              available.map((template) => (
                <IonItem key={template.docId} button onClick={() => answer(template)}>
                  <TextLabel>{template.name ?? ''}</TextLabel>
                </IonItem>
              ))
            )}
            <IonButton expand="block" fill="outline" onClick={() => answer(null)}>
              Cancelar
            </IonButton>
          </div>
        </div>
      </div>,
      { onBack: () => answer(null) },
    );
  });
}

/**
 * A component of its own, so that MobX tracks the model reads made here. Reads made inside the
 * render callback given to the load state would not be tracked by the page's observer.
 */
const Rules = observer(function Rules({ controller }: { controller: CalendarRoleController }) {
  const calendar = controller.model;
  const rules = calendar?.rolesList;
  // The failure is tested before the missing list. With the order reversed, a calendar whose rules
  // failed to load, and so has no list, would show the spinner without end. An undefined list
  // means still waiting, while an empty one means no rules.
  if (calendar?.rolesFailed) return <p className="board-state">{RULES_FAILED}</p>;
  if (calendar === null || rules === undefined) return <CustomProgressIndicator />;
  if (rules.length === 0) return <p className="board-state">{NO_RULES}</p>;
  return (
    <div>
      {rules.map((rule, i) => (
        <div key={rule.docId ?? i}>
          <RuleBlock controller={controller} rule={rule} />
          <CustomDivider />
        </div>
      ))}
    </div>
  );
});

/** "Regras do calendário": the rules applied to a calendar and their values. */
export const CalendarRolePage = observer(function CalendarRolePage() {
  const failures = useFailures();
  const controller = useBind(CalendarRoleController, { release: true });
  const toast = useBind(Toast);
  const { docId = '' } = useRouteParams();
  // A calendar that is not there, or a failed read, shows its text rather than a spinner.
  const [state, retry] = useLoad(() => controller.setCalendar(docId), [controller, docId]);
  // The cleanup runs on unmount, or when another controller takes the place of this one.
  useEffect(() => () => controller.dispose(), [controller]);

  // The available templates are read when the button is tapped, so the chooser offers what is left
  // at that moment and does not change while it is open. A null choice ends here without a write.
  const openChooser = async () => {
    const template = await chooseRule(controller.rolesAvailable);
    if (template === null) return;
    try {
      await controller.addRole(template);
    } catch (err) {
      failures.record(err);
      toast.show(RULE_WRITE_FAILED);
    }
  };
  const body = (
    <BoardLoadState state={state} notFound={CALENDAR_NOT_FOUND} onRetry={retry}>
      {() => <Rules controller={controller} />}
    </BoardLoadState>
  );
  return Layout.getContent(body, {
    title: 'Regras do calendário',
    // As the drawer's entry: only one who manages the rules adds one; anyone else is told so.
    actions: [
      <ControlProtectWidget key="add" codeRole={CALENDAR_BOARD.roles.roles} resourceId={docId}>
        <IonButton aria-label="Adicionar regra" onClick={() => void openChooser()}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={add} style={{ color: 'white' }} />
        </IonButton>
      </ControlProtectWidget>,
    ],
    showbottom: false,
  });
});

/**
 * One applied rule with its help, delete and stepper controls. The heading falls back from the
 * template's name to the role id and then to nothing, so a rule whose template is absent can still
 * be recognised and deleted. When ruleValue gives null there is no value to step, and an error
 * text takes the stepper's place.
 */
const RuleBlock = observer(function RuleBlock({
  controller,
  rule,
}: {
  controller: CalendarRoleController;
  rule: CalendarRoleUserModel;
}) {
  const failures = useFailures();
  const toast = useBind(Toast);
  const [busy, setBusy] = useState(false);
  const template = rule.roleModel;
  const stepper = ruleValue(rule);
  const step = async (by: number) => {
    // Once the row has rendered as busy, further taps are dropped and not queued. The flag belongs
    // to this row, so other rules can still be stepped meanwhile.
    if (busy) return;
    setBusy(true);
    try {
      await controller.step(rule, by);
    } catch (err) {
      failures.record(err);
      toast.show(RULE_WRITE_FAILED);
    } finally {
      // Runs after a failure too; without it one rejected write would leave the stepper dead until
      // the row is mounted again.
      setBusy(false);
    }
  };
  const remove = async () => {
    // The question stands outside the try block: a refusal simply returns, with no toast and
    // nothing recorded.
    if (!(await dialogConfirm({ msg: DELETE_RULE_MSG }))) return;
    try {
      await controller.delete(rule);
    } catch (err) {
      failures.record(err);
      toast.show(RULE_WRITE_FAILED);
    }
  };
  return (
    <div style={{ padding: '0 8px' }} data-testid="calendar-rule">
      <IonItem lines="none">
        <TextLabel>{template?.name ?? rule.roleId ?? ''}</TextLabel>
        <IonButton
          fill="clear"
          slot="end"
          aria-label="Ajuda da regra"
          onClick={() => void dialogMsg(template?.description ?? '')}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={helpCircle} />
        </IonButton>
        <IonButton fill="clear" slot="end" aria-label="Excluir regra" onClick={() => void remove()}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={trash} />
        </IonButton>
      </IonItem>
      {stepper === null ? (
        <p style={{ color: 'red' }}>{RULE_LOAD_ERROR}</p>
      ) : (
        <CustomIncDecField
          label={stepper.unit}
          value={stepper.value}
          onDecrement={() => void step(-1)}
          onIncrement={() => void step(1)}
        />
      )}
    </div>
  );
});
