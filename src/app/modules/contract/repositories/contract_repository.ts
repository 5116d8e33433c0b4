import {
  mapSerial,
  query,
  type Analytics,
  type Clock,
  type CrashReporter,
  type DocumentDatabase,
  type DocumentSnapshot,
  type QuerySnapshot,
  type Subscribable,
} from '@/platform/cloud';
import type { UserModel } from '@/app/modules/user/models/user_model';
import {
  type AuthorLookup,
  dataWithId,
  type DocumentMap,
  isDocumentId,
  joinedUser,
  readDocuments,
  withAuthor,
  withDates,
} from '@/app/shared/fundation/utils/document_reading';
import { RegisterRepository } from '@/app/shared/components/board/register_repository';
import { CONTRACT, contractFromJson, type ContractModel } from '../contract_model';
import {
  CONTRACT_ID,
  CONTRACT_REGISTERS,
  contractRegisterFromJson,
  type ContractRegisterModel,
} from '../contract_register_model';
import type { IContractRepository } from './contract_repository_interface';

export interface ContractRepositoryDeps {
  readonly db: DocumentDatabase;
  readonly users: AuthorLookup & { getUser(uid: string): Promise<UserModel | null> };
  readonly analytics: Analytics;
  readonly crash: CrashReporter;
  readonly clock: Clock;
}

export class ContractRepository implements IContractRepository {
  private readonly registers: RegisterRepository<ContractRegisterModel>;

  constructor(private readonly deps: ContractRepositoryDeps) {
    this.registers = new RegisterRepository({
      db: deps.db,
      users: deps.users,
      crash: deps.crash,
      collection: CONTRACT_REGISTERS,
      parentKey: CONTRACT_ID,
      fromJson: contractRegisterFromJson,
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
    readDocuments(snap, this.registers.read, this.deps.crash);

  fromSnapContract = (snap: QuerySnapshot): Promise<ContractModel[]> =>
    readDocuments(
      snap,
      async (doc) => contractFromJson(await this.setContractModel(doc)),
      this.deps.crash,
    );

  setRegModel(doc: DocumentSnapshot): Promise<DocumentMap> {
    return withAuthor(withDates(dataWithId(doc), ['created']), this.deps.users, this.deps.crash);
  }

  getRegsByContract(contractId: string): Subscribable<ContractRegisterModel[]> {
    return this.registers.watchByParent(contractId);
  }

  saveContractReg(entry: ContractRegisterModel): Promise<boolean> {
    return this.registers.save(entry);
  }

  getContractsByPlan(
    contractplanId: string,
    { docRef }: { docRef?: string | null } = {},
  ): Subscribable<ContractModel[]> {
    let q = query(CONTRACT).where('contractplanId', '==', contractplanId);
    if (docRef !== undefined && docRef !== null) q = q.where('docRef', '==', docRef);
    return mapSerial(this.deps.db.watchQuery(q), this.fromSnapContract);
  }

  newContractId(): string {
    return this.deps.db.newId(CONTRACT);
  }

  async saveContract(contract: ContractModel): Promise<boolean> {
    const id = contract.docId ?? this.deps.db.newId(CONTRACT);
    await this.deps.db.set(CONTRACT, id, contract.toJson());
    this.log('contract_save');
    return true;
  }

  /** Its id, its dates, and the customer's user (none when he has no user document). */
  async setContractModel(doc: DocumentSnapshot): Promise<DocumentMap> {
    const map = withDates(dataWithId(doc), ['created', 'dateI', 'dateF']);
    const customer = typeof map.userCustomerId === 'string' ? map.userCustomerId : null;
    map.userCustomerModel = await joinedUser(this.deps.users, customer, this.deps.crash);
    return map;
  }

  async getContract(docId: string): Promise<ContractModel | null> {
    if (!isDocumentId(docId)) return null;
    const doc = await this.deps.db.get(CONTRACT, docId);
    this.log('marine_contract_get');
    if (!doc.exists) return null;
    return contractFromJson(await this.setContractModel(doc));
  }

  private log(event: string): void {
    this.deps.analytics.logEvent(event).catch((err: unknown) => {
      void this.deps.crash.recordError(err);
    });
  }
}
