import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';

import { boardTitle, isOwnerView } from '@/app/shared/components/board/client_rules/board_argument';
import { BoardListPage, BoardRows } from '@/app/shared/components/board/list/board_list_page';
import { useBoardList } from '@/app/shared/components/board/list/use_board_list';
import { WorkRow } from '@/app/shared/components/board/view/record_parts';
import { PriorityFlag, StatusIcon } from '@/app/shared/components/board/view/status_views';
import { PRIORITY_TABLE, STATUS_TASK_TABLE } from '@/app/shared/fundation/configuration/consts';
import { CustomSelectField } from '@/app/shared/fundation/customs/custom_inputs/custom_select_field';
import { formatDateTime } from '@/app/shared/fundation/utils/converters';
import { useFailures } from '@/app/shared/fundation/utils/failures';
import { TICKET_BOARD } from '@/platform/boards';
import { useBind } from '@/platform/modular';

import type { TicketModel } from '../../ticket_model';
import { TICKET_MODULE, TicketListController } from './ticket_list_controller';
import { NEW_TICKET_TITLE, ticketClientEntries, ticketStaffEntries } from './ticket_list_drawer';

const NO_TICKETS_TEXT = 'Não há Atendimentos';
const WAIT_SECTORS_TEXT = 'aguarde...';
const NO_SECTORS_TEXT = 'cadastre setores para filtrar aqui';
export const SECTORS_FAILED_MSG = 'Não foi possível carregar os setores.';
/** The staff's drawer holds the sectors besides; a client's new ticket is not guarded. */
const TICKET_DRAWER = { drawer: { owner: ticketStaffEntries, client: ticketClientEntries } };

/** The board of a marina's tickets ("/ticket/list"): sector chips and four status tabs. */
export const TicketListPage = observer(function TicketListPage() {
  const failures = useFailures();
  const controller = useBind(TicketListController, { release: true });
  const { control, board, drawer, started, reach } = useBoardList(
    controller,
    TICKET_MODULE,
    NEW_TICKET_TITLE,
    TICKET_DRAWER,
  );
  // The sectors are followed once per board, not on every build.
  useEffect(() => {
    const source = controller.getSectors();
    return source?.subscribe(controller.setSectors, (err) =>
      failures.report(err, SECTORS_FAILED_MSG),
    );
  }, [controller, control.resourceId, failures]);

  const sectors = controller.listSectors;
  const band =
    sectors === null ? (
      <p className="board-state">{WAIT_SECTORS_TEXT}</p>
    ) : sectors.size === 0 ? (
      // The hint is the staff's: a client can register no sector, so he is shown no band.
      isOwnerView(control) ? (
        <p className="board-state" style={{ background: '#EEEEEE', padding: 10, margin: 0 }}>
          {NO_SECTORS_TEXT}
        </p>
      ) : null
    ) : (
      <CustomSelectField options={sectors} selected={controller.selectedChip} />
    );
  // Made again when a chip is turned over, so that the tabs filter again.
  const chips = controller.chipKey;
  const tabs = useMemo(
    () => [
      { label: 'Abertos', filter: controller.getOpenFilter },
      { label: 'Pendentes', filter: controller.getWaitFilter },
      { label: 'Encerrados', filter: controller.getClosedFilter },
      { label: 'Cancelados', filter: controller.getCancelFilter },
    ],
    // The filters read the chips and the sectors, which React does not see.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller, chips, sectors],
  );

  if (!started) return null;
  return (
    <BoardListPage<TicketModel>
      title={boardTitle('Atend. ', board.resource)}
      watch={controller.watch}
      watchKey={[control.resourceId, control.docRef]}
      reach={reach}
      emptyText={NO_TICKETS_TEXT}
      band={band}
      tabs={tabs}
      renderList={(tickets) => (
        <BoardRows
          records={tickets}
          route="/ticket/post"
          controlFor={controller.controlFor}
          row={(ticket, open) => (
            <TicketRow ticket={ticket} hint={control.docRefHint} onTap={open} />
          )}
        />
      )}
      viewRole={{
        codeRole: TICKET_BOARD.roles.view,
        resourceId: control.resourceId,
        wholeScreen: true,
      }}
      drawer={drawer}
    />
  );
});

/** One ticket: status and priority, reference and description, deadline, the designee. */
const TicketRow = observer(function TicketRow({
  ticket,
  hint,
  onTap,
}: {
  ticket: TicketModel;
  hint: string | null;
  onTap: () => void;
}) {
  return (
    <WorkRow
      className="ticket-row"
      icons={
        <>
          <StatusIcon table={STATUS_TASK_TABLE} value={ticket.status} size={20} />
          <PriorityFlag table={PRIORITY_TABLE} value={ticket.priority ?? 0} size={20} />
        </>
      }
      above={
        <p style={{ whiteSpace: 'pre' }}>
          <b>{`${hint ?? ''}: `}</b>
          {ticket.docRefName ?? ''}
        </p>
      }
      description={ticket.description}
      expire={ticket.expire}
      deadline={formatDateTime}
      designee={ticket.designatedUser}
      onTap={onTap}
    />
  );
});
