import { observer } from 'mobx-react-lite';

import { BoardPostPage } from '@/app/shared/components/board/view/board_post_page';
import {
  BOX,
  DeadlinePriorityRow,
  DesigneeBox,
  Heading,
} from '@/app/shared/components/board/view/record_parts';
import { NOT_DESIGNATED_TEXT } from '@/app/shared/components/board/view/record_texts';
import { StatusIcon } from '@/app/shared/components/board/view/status_views';
import { STATUS_LIST, STATUS_TASK_TABLE } from '@/app/shared/fundation/configuration/consts';
import { CustomCarrouselDoublePost } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_double_post';
import { useBind, useNavigation } from '@/platform/modular';

import type { TicketModel } from '../../ticket_model';
import { takesActivity, TicketPostController, ticketTitle } from './ticket_post_controller';

export const TICKET_NOT_FOUND = 'Atendimento não encontrado';
const NO_HISTORY_TEXT = 'Nenhum registro do atendimento até o momento';
const EDIT_LABEL = 'Editar atendimento';
const IMAGE_ROUTE = '/ticket/image';

/** "/ticket/post" with a control holding the ticket, "/ticket/post/:docId" reading it once. */
export const TicketPostPage = observer(function TicketPostPage() {
  const controller = useBind(TicketPostController, { release: true });
  const ticket = controller.model;
  return (
    <BoardPostPage<TicketModel>
      moduleId="ticket"
      controller={controller}
      title={ticket === null ? '' : ticketTitle(ticket)}
      boardOf={(found) => found.ticketplanId}
      notFound={TICKET_NOT_FOUND}
      historyEmptyText={NO_HISTORY_TEXT}
      // The board's list guards its reading; a ticket opened is shown.
      viewGuard={(_, content) => content}
      sections={(found) => <TicketView controller={controller} ticket={found} />}
      actions={() => null}
      editLabel={EDIT_LABEL}
      registerWhen={(found) => takesActivity(found.status)}
      imageRoute={IMAGE_ROUTE}
      showbottom={false}
    />
  );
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
    <>
      {!controller.byId && (
        <p className="ticket-reference" style={{ ...BOX, marginTop: 10 }}>
          {`${control.docRefHint ?? ''}: ${ticket.docRefName ?? control.docRefName ?? ''}`}
        </p>
      )}
      <div style={{ height: 15 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Heading> Descrição</Heading>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 16 }}>
          <StatusIcon table={STATUS_TASK_TABLE} value={ticket.status} size={16} />
          <span data-testid="ticket-status">{STATUS_LIST.get(ticket.status) ?? ''}</span>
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
    </>
  );
});
