import { observer } from 'mobx-react-lite';

import { RegisterPage } from '@/app/shared/components/board/history/entry_form';
import { StatusActions } from '@/app/shared/components/board/view/status_action_buttons';
import { NotFoundPage } from '@/app/shared/components/uteis/view/not_found_page';
import { TICKET_BOARD } from '@/platform/boards';
import { useBind, useRouteStart } from '@/platform/modular';

import { TicketModel } from '../../ticket_model';
import { TICKET_REGISTER_FIELDS } from '../../ticket_register_model';
import { TICKET_NOT_FOUND } from '../ticket_post/ticket_post_page';
import { TicketRegisterNewController } from './ticket_register_new_controller';

/** "/ticket/new/reg": an activity recorded on the ticket handed over, or one of the four actions. */
export const TicketRegisterNewPage = observer(function TicketRegisterNewPage() {
  const controller = useBind(TicketRegisterNewController, { release: true });
  const started = useRouteStart(({ arguments: args }) => {
    controller.setTicket(args instanceof TicketModel ? args : null);
    controller.newModel();
  });
  if (!started) return null;
  const ticket = controller.ticketModel;
  if (ticket === null) {
    return <NotFoundPage title="Registrar" text={TICKET_NOT_FOUND} />;
  }
  return (
    <RegisterPage
      declared={TICKET_REGISTER_FIELDS}
      controller={controller}
      title={ticket.description ?? 'Registrando...'}
    >
      <StatusActions
        controller={controller}
        boardId={ticket.ticketplanId}
        cancelRole={TICKET_BOARD.roles.cancel}
      />
    </RegisterPage>
  );
});
