import { IonButton, IonIcon } from '@ionic/react';
import { create } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useBind, useNavigation, useRouteArgs, useRouteParams } from '@/platform/modular';
import { BoardLoadState, useLoad } from '@/app/shared/components/board/board_load_state';
import { HistoryList } from '@/app/shared/components/board/history_list';
import { StatusIcon } from '@/app/shared/components/board/status_views';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { ControlProtectWidget } from '@/app/shared/components/control/view/control_protect_widget';
import { STATUSLISTTICKET, STATUS_TICKET_TABLE } from '@/app/shared/fundation/configuration/consts';
import { CustomCarrouselDoublePost } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_double_post';
import { Layout } from '@/app/shared/fundation/layout/layout';
import '@/app/shared/components/board/board.css';
import {
  BOX,
  DeadlinePriorityRow,
  DesigneeBox,
  Heading,
} from '@/app/shared/components/board/record_parts';
import { NOT_DESIGNATED_TEXT } from '@/app/shared/components/board/record_texts';
import type { TicketModel } from '../../ticket_model';
import { TicketPostController, takesActivity, ticketTitle } from './ticket_post_controller';

export const TICKET_NOT_FOUND = 'Atendimento não encontrado';
export const NO_HISTORY_TEXT = 'Nenhum registro do atendimento até o momento';
export const REGISTER_TEXT = 'Registrar atividade';
export const EDIT_LABEL = 'Editar atendimento';
const IMAGE_ROUTE = '/ticket/image';

/** "/ticket/post" with a control holding the ticket, "/ticket/post/:docId" reading it once. */
export const TicketPostPage = observer(function TicketPostPage() {
  const controller = useBind(TicketPostController, { release: true });
  const navigation = useNavigation();
  const params = useRouteParams();
  const args = useRouteArgs<unknown>();
  const [state, retry] = useLoad(
    () => controller.setTicket(params.docId ?? null, args instanceof ControlModel ? args : null),
    [params.docId],
  );
  const ticket = controller.model;
  const body = (
    <BoardLoadState state={state} notFound={TICKET_NOT_FOUND} onRetry={retry}>
      {(shown) => <TicketView controller={controller} ticket={shown} />}
    </BoardLoadState>
  );
  return Layout.getContent(body, {
    title: ticket === null ? '' : ticketTitle(ticket),
    actions:
      ticket === null
        ? []
        : [
            <ControlProtectWidget
              key="edit"
              resourceId={ticket.ticketplanId}
              codeRole="ticket_edit"
            >
              <IonButton
                fill="clear"
                aria-label={EDIT_LABEL}
                onClick={() =>
                  void navigation.pushNamed('/ticket/edit', { arguments: controller.control })
                }
              >
                <IonIcon slot="icon-only" icon={create} />
              </IonButton>
            </ControlProtectWidget>,
          ],
    showbottom: false,
  });
});

const TicketView = observer(function TicketView({
  controller,
  ticket,
}: {
  controller: TicketPostController;
  ticket: TicketModel;
}) {
  const navigation = useNavigation();
  const { control } = controller;
  const designee = ticket.designatedUser;
  return (
    <div style={{ padding: '0 12px 24px' }}>
      {!controller.byId && (
        <p className="ticket-reference" style={{ ...BOX, marginTop: 10 }}>
          {`${control?.docRefHint ?? ''}: ${ticket.docRefName ?? control?.docRefName ?? ''}`}
        </p>
      )}
      <div style={{ height: 15 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Heading> Descrição</Heading>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 16 }}>
          <StatusIcon table={STATUS_TICKET_TABLE} value={ticket.status} size={16} />
          <span data-testid="ticket-status">{STATUSLISTTICKET.get(ticket.status) ?? ''}</span>
        </span>
      </div>
      <div style={{ ...BOX, minHeight: 70, whiteSpace: 'pre-wrap' }}>
        {ticket.description ?? ''}
      </div>
      <Heading> Setor</Heading>
      <div style={BOX} data-testid="ticket-sector">
        {ticket.sectorModel?.description ?? NOT_DESIGNATED_TEXT}
      </div>
      <DesigneeBox designee={designee} testId="ticket-designee" />
      <DeadlinePriorityRow
        expire={ticket.expire}
        priority={ticket.priority}
        testIdPrefix="ticket"
      />
      <div style={{ height: 10 }} />
      <div
        role="button"
        aria-label="Fotos do atendimento"
        onClick={() => void navigation.pushNamed(IMAGE_ROUTE, { arguments: [...ticket.mediaUrls] })}
      >
        <CustomCarrouselDoublePost mediaUrls={ticket.mediaUrls} />
      </div>
      <div style={{ height: 20 }} />
      {takesActivity(ticket.status) && (
        <ControlProtectWidget resourceId={control?.resourceId} codeRole="ticket_register">
          <IonButton
            fill="clear"
            color="medium"
            onClick={() => void navigation.pushNamed('/ticket/new/reg', { arguments: ticket })}
          >
            {REGISTER_TEXT}
          </IonButton>
        </ControlProtectWidget>
      )}
      {ticket.docId !== null && (
        <HistoryList
          watch={controller.watchRegs}
          parentId={ticket.docId}
          emptyText={NO_HISTORY_TEXT}
          imageRoute={IMAGE_ROUTE}
        />
      )}
    </div>
  );
});
