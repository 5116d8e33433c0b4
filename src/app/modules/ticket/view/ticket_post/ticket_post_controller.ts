import { boardActionPostController } from '@/app/shared/components/board/view/board_action_post_controller';
import { TICKET_BOARD } from '@/platform/boards';

import { StatusTask, TicketModel } from '../../ticket_model';

export const ticketTitle = (ticket: TicketModel): string => `Atend. ${ticket.label ?? ''}`;

/** "Registrar atividade" stays for a closed ticket and goes only for a cancelled one. */
export const takesActivity = (status: StatusTask): boolean => status !== StatusTask.CANCELED;

/**
 * One ticket, handed over in a control or read once by its id (then shown with no reference
 * strip: `byId`), and its live history.
 */
export const TicketPostController = boardActionPostController({
  moduleId: TICKET_BOARD.moduleId,
  kind: TicketModel,
  boardOf: (ticket) => ticket.ticketplanId,
  name: '_TicketPostControllerBase',
  // Read by id, the ticket is seen as the board's staff see it.
  controlOf: (ticket) => ({ docRef: ticket.ticketplanId, docRefName: undefined }),
  actions: {},
});
export type TicketPostController = InstanceType<typeof TicketPostController>;
