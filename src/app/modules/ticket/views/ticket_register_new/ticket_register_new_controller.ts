/*
 * Keeps one ticket as the parent of a new activity and offers two ways to record on it. A typed
 * entry goes through the inherited form, which gets its save function and its entry factory in the
 * constructor. The actions go to a shared status object that gets callbacks for saving the ticket,
 * writing a history entry and showing an error. Both ways end in the same store, and the ticket
 * has to be set before an action can change anything.
 */
import { BoardStatusActions } from '@/app/shared/components/board/board_status_actions';
import { RegisterController } from '@/app/shared/components/board/register_controller';
import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import { STATUS_TICKET_TABLE, StatusTicket } from '@/app/shared/fundation/configuration/consts';
import type { UserModel } from '@/app/modules/user/models/user_model';
import type { TicketModel } from '../../ticket_model';
import { TicketRegisterModel } from '../../ticket_register_model';
import type { TicketStore } from '../../repositories/ticket_store';
import { TICKET_FOLDER } from '../ticket_new/ticket_new_controller';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';

export interface TicketRegisterNewDeps {
  readonly store: Pick<TicketStore, 'saveTicket' | 'saveTicketReg'>;
  readonly upload: UploadController;
  readonly users: { readonly user: UserModel | null };
  /** Shows a failed action's error. */
  readonly showError: (msg: string) => Promise<unknown>;
}

/**
 * An activity on one ticket: a text and photos for its history, or one of the four actions,
 * which change the ticket itself (the very object the ticket page shows).
 */
export class TicketRegisterNewController extends RegisterController<
  TicketRegisterModel,
  TicketModel
> {
  private readonly actions: BoardStatusActions<StatusTicket, TicketModel>;

  constructor(deps: TicketRegisterNewDeps) {
    // A function, so the id is looked up at each call: a user loaded after the controller was
    // built still counts, and nobody signed in gives null.
    const userId = () => deps.users.user?.docId ?? null;
    super({
      upload: deps.upload,
      folder: TICKET_FOLDER,
      userId,
      newEntry: ({ parentId, userId: author }) =>
        new TicketRegisterModel({ created: new Date(), ticketId: parentId, userId: author }),
      save: (entry) => deps.store.saveTicketReg(entry),
    });
    bindMethods(this);
    this.actions = new BoardStatusActions<StatusTicket, TicketModel>({
      table: STATUS_TICKET_TABLE,
      targets: {
        closed: StatusTicket.CLOSED,
        waiting: StatusTicket.WAITING,
        canceled: StatusTicket.CANCELED,
      },
      user: () => deps.users.user,
      saveRecord: (ticket) => deps.store.saveTicket(ticket),
      // The history line of an action: its text becomes the description, filed under the ticket's
      // own docId like a typed entry.
      writeEntry: (ticket, text) =>
        deps.store.saveTicketReg(
          new TicketRegisterModel({
            created: new Date(),
            description: text,
            ticketId: ticket.docId,
            userId: userId(),
          }),
        ),
      showError: deps.showError,
    });
  }

  get ticketModel(): TicketModel | null {
    return this.parent;
  }

  setTicket(ticket: TicketModel | null): TicketModel | null {
    return this.setParent(ticket);
  }

  // Each answers whether the page may close: done, or already in effect.
  changeDesignated = (): Promise<boolean> =>
    this.act((ticket) => this.actions.changeDesignated(ticket));
  /**
   * `this.actions` is read inside the arrow, at call time: these fields are initialised right
   * after super(), before the constructor assigns `actions`.
   */
  changeClosed = (): Promise<boolean> => this.act(this.actions.changeClosed);
  changeWaiting = (): Promise<boolean> => this.act(this.actions.changeWaiting);
  changeCanceled = (): Promise<boolean> => this.act(this.actions.changeCanceled);

  /**
   * Reads the parent at the moment of the call. Without a ticket there is nothing to change, so it
   * answers true and the page may close; otherwise the answer of `run` passes through unchanged.
   */
  private act(run: (ticket: TicketModel) => Promise<boolean>): Promise<boolean> {
    const ticket = this.parent;
    return ticket === null ? Promise.resolve(true) : run(ticket);
  }
}
