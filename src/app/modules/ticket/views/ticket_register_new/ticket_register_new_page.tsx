/*
 * Draws the activity form of a ticket together with its action buttons. The ticket arrives as the
 * route argument, is handed to the controller during the first render and is read back from there.
 * Each button asks for confirmation, runs a controller method and leaves the page when that
 * answers true. Without a ticket a short notice replaces the form.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { RegisterPage } from '@/app/shared/components/board/register_page';
import { ControlProtectWidget } from '@/app/shared/components/control/view/control_protect_widget';
import { CustomActionButton } from '@/app/shared/fundation/customs/custom_buttons/custom_action_button';
import { useBind, useNavigation, useRouteArgs } from '@/platform/modular';
import {
  ACTIONS_TITLE,
  CONFIRM_TEXTS,
} from '@/app/modules/task/view/task_register_new/task_register_new_page';
import { TicketModel } from '../../ticket_model';
import { TICKET_NOT_FOUND } from '../ticket_post/ticket_post_page';
import { TicketRegisterNewController } from './ticket_register_new_controller';

/** "/ticket/new/reg": an activity recorded on the ticket handed over, or one of the four actions. */
export const TicketRegisterNewPage = observer(function TicketRegisterNewPage() {
  const controller = useBind(TicketRegisterNewController, { release: true });
  const navigation = useNavigation();
  const args = useRouteArgs<unknown>();
  // A state initialiser runs during the first render and not on later ones, so the ticket is in
  // place before `controller.ticketModel` is read below; an effect would come after that read. The
  // ticket is set before newModel, so that the new entry starts with its parent known.
  useState(() => {
    // Route arguments are untyped: anything but a real TicketModel instance becomes null and leads
    // to the notice.
    controller.setTicket(args instanceof TicketModel ? args : null);
    controller.newModel();
    return null;
  });
  const ticket = controller.ticketModel;
  // This return stands after all the hooks, so their order is the same with and without a ticket.
  if (ticket === null) {
    return (
      <IonPage>
        <p className="board-state">{TICKET_NOT_FOUND}</p>
      </IonPage>
    );
  }
  // `popAfter` is off because the pop here depends on the answer of `run`, which is known only
  // after the write.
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
    <RegisterPage controller={controller} title={ticket.description ?? 'Registrando...'}>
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
        {/* Over the board: rights are granted on boards, never on one ticket. */}
        <ControlProtectWidget resourceId={ticket.ticketplanId} codeRole="ticket_cancel">
          {action('Cancelar', CONFIRM_TEXTS.canceled, controller.changeCanceled)}
        </ControlProtectWidget>
      </div>
      <div className="board-divider" />
    </RegisterPage>
  );
});
