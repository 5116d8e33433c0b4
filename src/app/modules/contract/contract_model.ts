import { UserModel } from '@/app/modules/user/model/user_model';
import { recordCollection } from '@/app/shared/components/board/records/board_collections';
import { BoardRecordModel } from '@/app/shared/components/board/records/board_record_model';
import { copyRecord } from '@/app/shared/components/board/records/record_copy';
import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { fieldSetters } from '@/app/shared/fundation/utils/observable_shape';
import { CONTRACT_BOARD } from '@/platform/boards';
import {
  date,
  declareFields,
  inherited,
  int,
  record,
  type StartOf,
  text,
} from '@/platform/cloud/record_fields';

export const CONTRACT = recordCollection(CONTRACT_BOARD);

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

const strictText = text({ strict: true });

/**
 * The stored keys in their order (nulls written), and what a read takes besides: a
 * stored value of another type fails the whole record rather than reading as absent.
 */
export const CONTRACT_FIELDS = declareFields(CONTRACT, {
  docId: inherited(text({ stored: false, strict: true })),
  plataforma: inherited(strictText),
  /** The board: the host's contract board id. */
  contractplanId: strictText,
  // Without it the contract has no place on the board.
  created: inherited(date({ required: true })),
  docRef: inherited(text({ strict: true, edited: true })),
  docRefName: inherited(text({ strict: true, edited: true })),
  userId: inherited(strictText),
  /** Null only while the editor's choice is cleared; such a contract is not saved. */
  status: text({
    strict: true,
    edited: 'clearable',
    fallback: CONTRACT_ATIVO,
    label: 'Status:',
  }),
  dateI: date({ strict: true, edited: true, label: 'Data Inicio:' }),
  /** Valid while not before the present moment; the status plays no part. */
  dateF: date({ strict: true, edited: true, label: 'Data Final:' }),
  /** The contracted quantity, a whole number. */
  qt: int({ strict: true, edited: true, label: 'Quantidade contradada:' }),
  obs: text({ strict: true, edited: true, label: 'Observações:' }),
  userCustomerId: text({ strict: true, edited: true }),
  username: inherited(text({ stored: false, strict: true })),
  avatar: inherited(text({ stored: false, strict: true })),
  /** Read when the document holds them; never written. */
  usernameCustomer: text({ stored: false, strict: true }),
  avatarCustomer: text({ stored: false, strict: true }),
  /** The customer's user, joined when read; null when he has no user document. Never stored. */
  userCustomerModel: record(() => UserModel, { stored: false, holding: 'ref', setter: true }),
});

export type ContractFields = StartOf<typeof CONTRACT_FIELDS>;

/**
 * One contract of a customer on a contract board, a document of "contract". Its entry (`docRef`)
 * is the customer's user id, as the editor stores it.
 */
export class ContractModel extends withFields(BoardRecordModel, CONTRACT_FIELDS) {
  // The editor's callbacks of the fields the base holds.
  declare readonly setDocRef: (value: string | null) => string | null;
  declare readonly setDocRefName: (value: string | null) => string | null;

  constructor(fields: ContractFields = {}) {
    super(fields);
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
  return readRecord(CONTRACT_FIELDS, ContractModel, json);
}

fieldSetters(ContractModel, { setDocRef: 'docRef', setDocRefName: 'docRefName' });
