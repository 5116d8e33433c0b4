import { action, makeObservable, observable, observableRef, type IObservableArray } from 'mobx';
import type { WriteData } from '@/platform/cloud';
import {
  copyList,
  describeFields,
  documentFields,
  type JsonMap,
} from '@/app/shared/fundation/utils/document_fields';
import { STATUS_TICKET_TABLE, StatusTicket } from '@/app/shared/fundation/configuration/consts';
import { readStatus } from '@/app/shared/components/board/status_table';
import { UserModel } from '@/app/modules/user/models/user_model';

export { StatusTicket };

export const TICKETS = 'ticket';
export const TICKET_SECTORS = 'ticket_sectors';

/** The status a stored text stands for: its member when it names one exactly, else OPENED. */
export function readTicketStatus(stored: unknown): StatusTicket {
  return readStatus(STATUS_TICKET_TABLE, stored, StatusTicket.OPENED);
}

export interface TicketSectorFields {
  docId?: string | null;
  created?: Date | null;
  userId?: string | null;
  description?: string | null;
  ticketplanId?: string | null;
}

/** A sector of a ticket board, a document of "ticket_sectors". */
export class TicketSectorModel {
  readonly descriptionTitle = 'Setor';
  docId: string | null;
  created: Date;
  userId: string | null;
  description: string | null;
  ticketplanId: string | null;

  constructor(fields: TicketSectorFields = {}) {
    this.docId = fields.docId ?? null;
    this.created = fields.created ?? new Date();
    this.userId = fields.userId ?? null;
    this.description = fields.description ?? null;
    this.ticketplanId = fields.ticketplanId ?? null;
    makeObservable(this, { setDescription: action('_TicketSectorModel.setDescription') });
  }

  setDescription = (value: string | null): string | null => (this.description = value);

  /** The four keys, in their order; no "plataforma". */
  toJson(): WriteData {
    return {
      created: this.created,
      userId: this.userId,
      ticketplanId: this.ticketplanId,
      description: this.description,
    };
  }

  /** The sector as stored, read back: without id. */
  copy(): TicketSectorModel {
    return ticketSectorFromJson(this.toJson() as JsonMap);
  }

  toString(): string {
    return describeFields({ docId: this.docId, ...this.toJson() });
  }
}

export function ticketSectorFromJson(json: JsonMap): TicketSectorModel {
  const f = documentFields(json, TICKET_SECTORS);
  return new TicketSectorModel({
    docId: f.textOrNull('docId'),
    created: f.date('created'),
    userId: f.textOrNull('userId'),
    description: f.textOrNull('description'),
    ticketplanId: f.textOrNull('ticketplanId'),
  });
}

export interface TicketFields {
  docId?: string | null;
  plataforma?: string | null;
  created?: Date | null;
  userId?: string | null;
  ticketplanId?: string | null;
  description?: string | null;
  designated?: string | null;
  designatedUser?: UserModel | null;
  expire?: Date | null;
  label?: string | null;
  mediaUrls?: readonly string[] | null;
  priority?: number | null;
  status?: StatusTicket | null;
  avatar?: string | null;
  username?: string | null;
  workspace?: string | null;
  sector?: string | null;
  sectorModel?: TicketSectorModel | null;
  docRef?: string | null;
  docRefName?: string | null;
}

/** A service ticket of a board, a document of "ticket". */
export class TicketModel {
  readonly statusTitle = 'Status';
  readonly expireTitle = 'Prazo';
  readonly designatedTitle = 'Designação';
  readonly priorityTitle = 'Prioridade';
  readonly descriptionTitle = 'Descrição';
  readonly labelTitle = 'Etiqueta';
  readonly sectorTitle = 'Setor';

  docId: string | null;
  created: Date;
  userId: string | null;
  workspace: string | null;
  plataforma: string;
  /** The board: a marina's `ticketplanId`. */
  ticketplanId: string | null;
  /** The client's reference on the board (a boat), none for a ticket of the board itself. */
  docRef: string | null;
  docRefName: string | null;
  status: StatusTicket;
  expire: Date | null;
  designated: string | null;
  /** The designee's document, looked up when read; never stored. */
  designatedUser: UserModel | null;
  priority: number | null;
  description: string | null;
  label: string | null;
  /** The id of a "ticket_sectors" document. */
  sector: string | null;
  mediaUrls: IObservableArray<string>;
  /** The sector's document, looked up when read; never stored. */
  sectorModel: TicketSectorModel | null;
  username: string | null;
  avatar: string | null;

  constructor(fields: TicketFields = {}) {
    this.docId = fields.docId ?? null;
    this.created = fields.created ?? new Date();
    this.userId = fields.userId ?? null;
    this.workspace = fields.workspace ?? null;
    this.plataforma = fields.plataforma ?? 'BOAT';
    this.ticketplanId = fields.ticketplanId ?? null;
    this.docRef = fields.docRef ?? null;
    this.docRefName = fields.docRefName ?? null;
    this.status = fields.status ?? StatusTicket.OPENED;
    this.expire = fields.expire ?? null;
    this.designated = fields.designated ?? null;
    this.designatedUser = fields.designatedUser ?? null;
    this.priority = fields.priority ?? null;
    this.description = fields.description ?? null;
    this.label = fields.label ?? null;
    this.sector = fields.sector ?? null;
    this.mediaUrls = observable.array(fields.mediaUrls ? [...fields.mediaUrls] : [], {
      deep: false,
    });
    this.sectorModel = fields.sectorModel ?? null;
    this.username = fields.username ?? null;
    this.avatar = fields.avatar ?? null;
    const name = (method: string) => `_TicketModel.${method}`;
    makeObservable(this, {
      status: observable,
      expire: observable,
      designated: observable,
      designatedUser: observableRef,
      priority: observable,
      description: observable,
      label: observable,
      sector: observable,
      mediaUrls: observableRef,
      sectorModel: observableRef,
      username: observable,
      avatar: observable,
      setLabel: action(name('setLabel')),
      setPriotiry: action(name('setPriotiry')),
      setDescription: action(name('setDescription')),
      setStatus: action(name('setStatus')),
      setExpire: action(name('setExpire')),
      setSector: action(name('setSector')),
      setDesignated: action(name('setDesignated')),
    });
  }

  // Arrow functions: the editors hand them to the fields as their change callbacks.
  setLabel = (value: string | null): string | null => (this.label = value);
  setPriotiry = (value: number | null): number | null => (this.priority = value);
  setDescription = (value: string | null): string | null => (this.description = value);
  /** A cleared status is open. */
  setStatus = (value: StatusTicket | null | undefined): StatusTicket =>
    (this.status = value ?? StatusTicket.OPENED);
  setExpire = (value: Date | null): Date | null => (this.expire = value);
  setSector = (value: string | null): string | null => (this.sector = value);
  setDesignated = (value: string | null): string | null => (this.designated = value);

  /** The fifteen stored keys in their order, nulls written; nothing looked up is stored. */
  toJson(): WriteData {
    return {
      plataforma: this.plataforma,
      created: this.created,
      userId: this.userId,
      ticketplanId: this.ticketplanId,
      description: this.description,
      designated: this.designated,
      expire: this.expire,
      label: this.label,
      mediaUrls: copyList(this.mediaUrls),
      priority: this.priority,
      status: this.status,
      workspace: this.workspace,
      sector: this.sector,
      docRef: this.docRef,
      docRefName: this.docRefName,
    };
  }

  /** The ticket as stored, read back, with a copy of its sector and the same designee. */
  copy(): TicketModel {
    const ticket = ticketFromJson(this.toJson() as JsonMap);
    ticket.sectorModel = this.sectorModel?.copy() ?? null;
    ticket.designatedUser = this.designatedUser;
    return ticket;
  }

  toString(): string {
    return describeFields({ docId: this.docId, ...this.toJson() });
  }
}

/** A ticket from a map its repository prepared ("docId", dates, author, designee, sector). */
export function ticketFromJson(json: JsonMap): TicketModel {
  const f = documentFields(json, TICKETS);
  return new TicketModel({
    docId: f.textOrNull('docId'),
    plataforma: f.textOrNull('plataforma'),
    created: f.date('created'),
    userId: f.textOrNull('userId'),
    workspace: f.textOrNull('workspace'),
    ticketplanId: f.textOrNull('ticketplanId'),
    docRef: f.textOrNull('docRef'),
    docRefName: f.textOrNull('docRefName'),
    status: readTicketStatus(json.status),
    expire: f.date('expire'),
    designated: f.textOrNull('designated'),
    designatedUser: f.instance('designatedUser', UserModel),
    priority: f.intOrNull('priority'),
    description: f.textOrNull('description'),
    label: f.textOrNull('label'),
    sector: f.textOrNull('sector'),
    mediaUrls: f.texts('mediaUrls'),
    sectorModel: f.instance('sectorModel', TicketSectorModel),
    username: f.textOrNull('username'),
    avatar: f.textOrNull('avatar'),
  });
}
