import { action, makeObservable, observable, observableRef } from 'mobx';

import { UserModel } from '@/app/modules/user/model/user_model';
import type { BoardRecordStart } from '@/app/shared/components/board/records/board_record_fields';
import { BoardRecordModel } from '@/app/shared/components/board/records/board_record_model';
import { copyRecord } from '@/app/shared/components/board/records/record_copy';
import { documentFields, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

export const CONTRACT = 'contract';

export const CONTRACT_ATIVO = 'ATIVO';
export const CONTRACT_BLOQUEADO = 'BLOQUEADO';
export const CONTRACT_CANCELADO = 'CANCELADO';
export const CONTRACT_ENCERRADO = 'ENCERRADO';
/** The statuses the editor offers, stored and shown as they are; any other is kept as stored. */
export const CONTRACT_STATUSES: readonly string[] = [
  CONTRACT_ATIVO,
  CONTRACT_BLOQUEADO,
  CONTRACT_CANCELADO,
  CONTRACT_ENCERRADO,
];

export interface ContractFields extends BoardRecordStart {
  contractplanId?: string | null;
  userCustomerId?: string | null;
  userCustomerModel?: UserModel | null;
  usernameCustomer?: string | null;
  avatarCustomer?: string | null;
  dateI?: Date | null;
  dateF?: Date | null;
  qt?: number | null;
  obs?: string | null;
}

/**
 * One contract of a customer on a contract board, a document of "contract". Its entry (`docRef`)
 * is the customer's user id, as the editor stores it.
 */
export class ContractModel extends BoardRecordModel {
  readonly hintStatus = 'Status:';
  readonly hintDateI = 'Data Inicio:';
  readonly hintDateF = 'Data Final:';
  readonly hintQt = 'Quantidade contradada:';
  readonly hintObs = 'Observações:';

  /** The board: the host's contract board id. */
  contractplanId: string | null;
  userCustomerId: string | null;
  /** The customer's user, joined when read; null when he has no user document. Never stored. */
  userCustomerModel: UserModel | null;
  /** Read when the document holds them; never written. */
  usernameCustomer: string | null;
  avatarCustomer: string | null;
  /** Null only while the editor's choice is cleared; such a contract is not saved. */
  status: string | null;
  dateI: Date | null;
  /** Valid while not before the present moment; the status plays no part. */
  dateF: Date | null;
  /** The contracted quantity, a whole number. */
  qt: number | null;
  obs: string | null;

  constructor(fields: ContractFields = {}) {
    super(fields);
    this.contractplanId = fields.contractplanId ?? null;
    this.userCustomerId = fields.userCustomerId ?? null;
    this.userCustomerModel = fields.userCustomerModel ?? null;
    this.usernameCustomer = fields.usernameCustomer ?? null;
    this.avatarCustomer = fields.avatarCustomer ?? null;
    this.status = fields.status ?? CONTRACT_ATIVO;
    this.dateI = fields.dateI ?? null;
    this.dateF = fields.dateF ?? null;
    this.qt = fields.qt ?? null;
    this.obs = fields.obs ?? null;
    makeObservable(this, {
      contractplanId: observable,
      userCustomerId: observable,
      userCustomerModel: observableRef,
      usernameCustomer: observable,
      avatarCustomer: observable,
      status: observable,
      dateI: observable,
      dateF: observable,
      qt: observable,
      obs: observable,
      setDateI: action,
      setDateF: action,
      setStatus: action,
      setObs: action,
      setQt: action,
      setDocRef: action,
      setDocRefName: action,
      setUserCustomerId: action,
      setUserCustomerModel: action,
    });
  }

  // Arrow functions: the editor hands them to its fields as their change callbacks.
  setDateI = (value: Date | null): Date | null => (this.dateI = value);
  setDateF = (value: Date | null): Date | null => (this.dateF = value);
  setStatus = (value: string | null): string | null => (this.status = value);
  setObs = (value: string | null): string | null => (this.obs = value);
  setQt = (value: number | null): number | null => (this.qt = value);
  setDocRef = (value: string | null): string | null => (this.docRef = value);
  setDocRefName = (value: string | null): string | null => (this.docRefName = value);
  setUserCustomerId = (value: string | null): string | null => (this.userCustomerId = value);
  setUserCustomerModel = (value: UserModel | null): UserModel | null =>
    (this.userCustomerModel = value);

  /** The twelve stored keys in their order, nulls written. */
  toJson(): WriteData {
    return {
      plataforma: this.plataforma,
      contractplanId: this.contractplanId,
      created: this.created,
      docRef: this.docRef,
      docRefName: this.docRefName,
      userId: this.userId,
      status: this.status,
      dateI: this.dateI,
      dateF: this.dateF,
      qt: this.qt,
      obs: this.obs,
      userCustomerId: this.userCustomerId,
    };
  }

  /** The same stored contract, detached: its id, its author and its customer joined kept. */
  copy(): ContractModel {
    return copyRecord(this, contractFromJson, [
      'username',
      'avatar',
      'userCustomerModel',
      'usernameCustomer',
      'avatarCustomer',
    ]);
  }
}

/**
 * A contract from a map its repository prepared ("docId", dates, the customer joined). One
 * without its creation time, or with a value of another type (a decimal "qt"), throws.
 */
export function contractFromJson(json: JsonMap): ContractModel {
  const f = documentFields(json, CONTRACT);
  // A stored value of another type fails the whole record rather than reading as absent.
  const text = (key: string) => (f.has(key) ? f.required(key, 'text') : null);
  const date = (key: string) => (f.has(key) ? f.required(key, 'date') : null);
  return new ContractModel({
    docId: text('docId'),
    plataforma: text('plataforma'),
    created: f.required('created', 'date'),
    contractplanId: text('contractplanId'),
    docRef: text('docRef'),
    docRefName: text('docRefName'),
    userId: text('userId'),
    username: text('username'),
    avatar: text('avatar'),
    userCustomerId: text('userCustomerId'),
    userCustomerModel: f.instance('userCustomerModel', UserModel),
    usernameCustomer: text('usernameCustomer'),
    avatarCustomer: text('avatarCustomer'),
    status: text('status'),
    dateI: date('dateI'),
    dateF: date('dateF'),
    qt: f.has('qt') ? f.required('qt', 'int') : null,
    obs: text('obs'),
  });
}
