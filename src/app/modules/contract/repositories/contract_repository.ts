import type { UserModel } from '@/app/modules/user/model/user_model';
import type {
  BoardRecordRepository,
  BoardRepositoryDeps,
} from '@/app/shared/components/board/records/board_record_repository';
import {
  type BoardHistory,
  boardRecords,
} from '@/app/shared/components/board/records/board_records';
import {
  type AuthorLookup,
  dataWithId,
  type DocumentMap,
  isDocumentId,
  joinedUser,
  withDates,
} from '@/app/shared/fundation/utils/document_reading';
import type { ReadScope } from '@/app/shared/fundation/utils/read_through';
import {
  type Clock,
  type DocumentSnapshot,
  mapSerial,
  query,
  type QuerySnapshot,
  type Subscribable,
  type WriteData,
} from '@/platform/cloud';

import { CONTRACT, contractFromJson, type ContractModel } from '../contract_model';
import {
  CONTRACT_ID,
  CONTRACT_REGISTERS,
  contractRegisterFromJson,
  type ContractRegisterModel,
} from '../contract_register_model';
import type { IContractRepository } from './contract_repository_interface';

export interface ContractRepositoryDeps extends BoardRepositoryDeps {
  readonly users: AuthorLookup & { getUser(uid: string): Promise<UserModel | null> };
  readonly clock: Clock;
}

const HISTORY: BoardHistory<ContractRegisterModel> = {
  collection: CONTRACT_REGISTERS,
  parentKey: CONTRACT_ID,
  fromJson: contractRegisterFromJson,
};

export class ContractRepository implements IContractRepository {
  private readonly records: BoardRecordRepository<ContractModel, ContractRegisterModel>;

  constructor(private readonly deps: ContractRepositoryDeps) {
    this.records = boardRecords(deps, {
      place: { collection: CONTRACT, boardKey: 'contractplanId' },
      read: [(doc, scope) => this.setContractModel(doc, scope), contractFromJson],
      history: HISTORY,
      events: 'contract',
    });
  }

  getContractsValid(contractplanId: string): Subscribable<ContractModel[]> {
    // The moment is taken once: a contract ending while the list is open stays in it.
    const q = query(CONTRACT)
      .where('contractplanId', '==', contractplanId)
      .where('dateF', '>=', this.deps.clock.now());
    return mapSerial(this.deps.db.watchQuery(q), this.fromSnapContract);
  }

  fromSnapReg = (snap: QuerySnapshot): Promise<ContractRegisterModel[]> =>
    this.records.fromSnapReg(snap);

  fromSnapContract = (snap: QuerySnapshot): Promise<ContractModel[]> => this.records.fromSnap(snap);

  setRegModel(doc: DocumentSnapshot): Promise<DocumentMap> {
    return this.records.authoredMap(doc, ['created']);
  }

  getRegsByContract(contractId: string): Subscribable<ContractRegisterModel[]> {
    return this.records.registers.watchByParent(contractId);
  }

  saveContractReg(entry: ContractRegisterModel): Promise<boolean> {
    return this.records.registers.save(entry);
  }

  getContractsByPlan(
    contractplanId: string,
    { docRef }: { docRef?: string | null } = {},
  ): Subscribable<ContractModel[]> {
    return this.records.watchByBoard(contractplanId, { docRef });
  }

  newContractId(): string {
    return this.records.newId();
  }

  saveContract(contract: ContractModel): Promise<boolean> {
    return this.records.save(contract);
  }

  updateContract(docId: string, fields: WriteData): Promise<boolean> {
    return this.records.update(docId, fields);
  }

  /** Its id, its dates, and the customer's user (none when he has no user document). */
  async setContractModel(doc: DocumentSnapshot, scope?: ReadScope): Promise<DocumentMap> {
    const map = withDates(dataWithId(doc), ['created', 'dateI', 'dateF']);
    const customer = typeof map.userCustomerId === 'string' ? map.userCustomerId : null;
    map.userCustomerModel = await joinedUser(this.deps.users, customer, this.deps.crash, scope);
    return map;
  }

  /** Logged as "marine_contract_get" once the answer arrives, whether or not there is one. */
  async getContract(docId: string): Promise<ContractModel | null> {
    if (!isDocumentId(docId)) return null;
    const doc = await this.records.storedDoc(CONTRACT, docId);
    this.records.logEvent('marine_contract_get');
    return doc && this.records.read(doc);
  }
}
