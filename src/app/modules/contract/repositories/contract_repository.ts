import type { UserModel } from '@/app/modules/user/model/user_model';
import {
  BoardRecordRepository,
  type BoardRepositoryDeps,
} from '@/app/shared/components/board/records/board_record_repository';
import {
  type AuthorLookup,
  dataWithId,
  type DocumentMap,
  joinedUser,
} from '@/app/shared/fundation/utils/document_reading';
import type { ReadScope } from '@/app/shared/fundation/utils/read_through';
import { CONTRACT_BOARD } from '@/platform/boards';
import { type Clock, type DocumentSnapshot, query, type Subscribable } from '@/platform/cloud';
import { token } from '@/platform/modular';

import { CONTRACT, contractFromJson, type ContractModel } from '../contract_model';
import { CONTRACT_HISTORY, type ContractRegisterModel } from '../contract_register_model';

export interface ContractRepositoryDeps extends BoardRepositoryDeps {
  readonly users: AuthorLookup & { getUser(uid: string): Promise<UserModel | null> };
  readonly clock: Clock;
}

/** Its id and the customer's user (none when he has no user document). */
async function readContractMap(
  doc: DocumentSnapshot,
  deps: ContractRepositoryDeps,
  scope: ReadScope,
): Promise<DocumentMap> {
  const map = dataWithId(doc);
  const customer = typeof map.userCustomerId === 'string' ? map.userCustomerId : null;
  map.userCustomerModel = await joinedUser(deps.users, customer, deps.crash, scope);
  return map;
}

/**
 * The only code that reads and writes "contract" and "contract_registers": a board's contracts,
 * in the database's order, each with its history. A list leaves out, and reports, a document
 * that cannot be read; a customer or author who cannot be looked up reads as absent. A read of
 * one contract logs "marine_contract_get" once the answer arrives, whether or not there is one.
 */
export class ContractRepository extends BoardRecordRepository<
  ContractModel,
  ContractRegisterModel
> {
  constructor(private readonly storage: ContractRepositoryDeps) {
    super({
      ...storage,
      board: CONTRACT_BOARD,
      eventPrefix: 'contract',
      events: { get: 'marine_contract_get' },
      getLogs: 'read',
      readMap: (doc, scope) => readContractMap(doc, storage, scope),
      fromJson: contractFromJson,
      history: CONTRACT_HISTORY,
    });
  }

  /** The board's contracts whose "dateF" is not before the moment of the request, live. */
  getContractsValid(contractplanId: string): Subscribable<ContractModel[]> {
    // The moment is taken once: a contract ending while the list is open stays in it.
    const q = query(CONTRACT)
      .where(CONTRACT_BOARD.boardKey, '==', contractplanId)
      .where('dateF', '>=', this.storage.clock.now());
    return this.watchRecords(q);
  }
}
export const IContractRepository = token<ContractRepository>('IContractRepository');
