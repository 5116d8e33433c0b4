import { CustomActionButton } from '@/app/shared/fundation/customs/custom_buttons/custom_action_button';
import { useNavigation } from '@/platform/modular';

import { ControlProtectWidget } from '../../control/view/control_protect_widget';

const ACTIONS_TITLE = 'Realizar uma ação';
const CONFIRM_END = '\n\nVocê confirma está ação?';
const CONFIRM_TEXTS = {
  designated: 'Esta ação colocará a tarefa em seu nome. ' + CONFIRM_END,
  closed: 'Esta ação encerrará a tarefa como CONCLUÍDA. ' + CONFIRM_END,
  waiting: 'Esta ação colocará a tarefa como PENDENTE. ' + CONFIRM_END,
  canceled: 'Esta ação cancelrá a tarefa em definitivo. ' + CONFIRM_END,
};

export interface StatusActionsController {
  changeDesignated: () => Promise<boolean>;
  changeClosed: () => Promise<boolean>;
  changeWaiting: () => Promise<boolean>;
  changeCanceled: () => Promise<boolean>;
}

/**
 * The four actions of a work record's register page (a task, a ticket); cancelling is guarded by `cancelRole`
 * over the board, as rights are granted on boards, never on one record.
 */
export function StatusActions({
  controller,
  boardId,
  cancelRole,
}: {
  controller: StatusActionsController;
  boardId: string | null;
  cancelRole: string;
}) {
  const navigation = useNavigation();
  const action = (text: string, confirmMsg: string, run: () => Promise<boolean>) => (
    <CustomActionButton
      text={text}
      allowed
      confirmMsg={confirmMsg}
      popAfter={false}
      // A failed write keeps the page open, its error shown.
      onPressed={() => void run().then((close) => close && navigation.pop())}
    />
  );
  return (
    <>
      <p style={{ textAlign: 'center' }}>{ACTIONS_TITLE}</p>
      <div style={{ height: 15 }} />
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          gap: 30,
          width: 'calc(100% - 20px)',
          margin: '0 auto',
        }}
      >
        {action('Assumir', CONFIRM_TEXTS.designated, controller.changeDesignated)}
        {action('Concluir', CONFIRM_TEXTS.closed, controller.changeClosed)}
        {action('Pendente', CONFIRM_TEXTS.waiting, controller.changeWaiting)}
        <ControlProtectWidget resourceId={boardId} codeRole={cancelRole}>
          {action('Cancelar', CONFIRM_TEXTS.canceled, controller.changeCanceled)}
        </ControlProtectWidget>
      </div>
      <div className="board-divider" />
    </>
  );
}
