import { action, makeObservable, observableRef, override, runInAction } from 'mobx';

import type { SearchStore } from '@/app/modules/search/repositories/search_binds';
import type { UserModel } from '@/app/modules/user/model/user_model';
import {
  BoardNewController,
  type BoardNewDeps,
  entryWrites,
  type SaveEntry,
} from '@/app/shared/components/board/editor/board_new_controller';
import {
  type Change,
  changeText,
  dateChange,
} from '@/app/shared/components/board/editor/change_text';
import type { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { labelOf } from '@/app/shared/fundation/utils/field_labels';
import { CONTRACT_BOARD } from '@/platform/boards';

import { CONTRACT_FIELDS, ContractModel } from '../../contract_model';
import { ContractRegisterModel } from '../../contract_register_model';
import type { ContractStore } from '../../repositories/contract_store';

export const CONTRACT_EDIT_PATH = '/contract/edit';
/** A year of validity: 365 days, whatever the calendar. */
export const CONTRACT_VALIDITY_MS = 365 * 24 * 60 * 60 * 1000;
/** How many users one search offers. */
export const CUSTOMER_CHOICES = 8;

export interface ContractNewDeps extends BoardNewDeps<
  Pick<ContractStore, 'save' | 'update' | 'saveReg' | 'saveWithEntry' | 'newId' | 'get'>
> {
  readonly search: Pick<SearchStore, 'getUsers'>;
  readonly rights: Pick<ControlStore, 'hasAccess'>;
}

/** What the editor changes, which the contract the view shows takes once saved. */
const EDITED_KEYS = CONTRACT_FIELDS.edited;
type EditedKey = (typeof EDITED_KEYS)[number];

/** The edit text: the audited fields in their order; the quantity, a whole number, as "1". */
export function contractEditText(
  username: string | null,
  before: ContractModel,
  after: ContractModel,
): string | null {
  const qt: Change<number> = {
    label: labelOf(CONTRACT_FIELDS, 'qt'),
    before: before.qt,
    after: after.qt,
  };
  return changeText(username, [
    dateChange(labelOf(CONTRACT_FIELDS, 'dateI'), before.dateI, after.dateI),
    dateChange(labelOf(CONTRACT_FIELDS, 'dateF'), before.dateF, after.dateF),
    qt,
    { label: labelOf(CONTRACT_FIELDS, 'obs'), before: before.obs, after: after.obs },
    { label: labelOf(CONTRACT_FIELDS, 'status'), before: before.status, after: after.status },
  ]);
}

/**
 * Author, board, customer, both dates, a quantity above 0, a status, and an end not before the
 * start. A contract without a status would be on no tab of the list. `openEnded`: the contract
 * was stored without an end, and an edit may leave it so.
 */
export function validateContract(contract: ContractModel, openEnded = false): boolean {
  const { dateI, dateF, qt, status } = contract;
  return (
    !!contract.userId &&
    !!contract.contractplanId &&
    !!contract.docRef &&
    dateI !== null &&
    (dateF !== null || openEnded) &&
    qt !== null &&
    qt > 0 &&
    !!status &&
    (dateF === null || dateF.getTime() >= dateI.getTime())
  );
}

/**
 * "Editando contrato": a new contract of the board, or a copy of the one the view handed over.
 * The owner picks the customer among the users his search finds.
 */
export class ContractNewController extends BoardNewController<ContractModel, EditedKey> {
  /** The last search's users, id to username; null while none has answered. */
  found: ReadonlyMap<string, string> | null = null;
  private stopSearch: (() => void) | null = null;

  constructor(private readonly deps: ContractNewDeps) {
    const { store } = deps;
    super({
      ...deps,
      moduleId: CONTRACT_BOARD.moduleId,
      kind: ContractModel,
      editedKeys: EDITED_KEYS,
      writes: {
        newId: () => store.newId(),
        create: (contract) => store.save(contract),
        update: (id, fields) => store.update(id, fields),
        read: (id) => store.get(id),
        ...entryWrites(
          store,
          (contract, entry) => new ContractRegisterModel({ ...entry, contractId: contract.docId }),
        ),
      },
      // Valid for 365 days from now; a client's customer is himself.
      create: (start, control) =>
        new ContractModel({
          ...start,
          contractplanId: control.resourceId,
          userCustomerId: start.docRef,
          dateI: start.created,
          dateF: new Date(start.created.getTime() + CONTRACT_VALIDITY_MS),
          qt: 1,
        }),
      editText: contractEditText,
      name: '_ContractNewControllerBase',
    });
    bindMethods(this);
    makeObservable<ContractNewController, 'deps' | 'stopSearch' | 'receivedUsers'>(this, {
      deps: false,
      stopSearch: false,
      found: observableRef,
      setDocRef: override,
      receivedUsers: action('_ContractNewControllerBase.receivedUsers'),
    });
  }

  /** The chosen customer, labelled from the board's lookup; null clears him. */
  override setDocRef(id: string | null): void {
    const model = this.model;
    if (model === null) return;
    model.setDocRef(id);
    model.setDocRefName(id === null ? null : (this.choices.get(id) ?? null));
    model.setUserCustomerId(id);
  }

  /** A client's customer is fixed; so is any customer while no lookup is known. */
  getLookupClient(): boolean {
    const lookup = this.control.docRefLookup;
    return !!lookup && lookup.size > 0 && !this.isOwner;
  }

  /** Whether the customer row is the fixed line rather than the choice. */
  get fixedCustomer(): boolean {
    return this.getLookupClient() || !this.control.docRefLookup;
  }

  /** Only the board's owner holding "contract_create" searches the users. */
  get canSearch(): boolean {
    const boardId = this.control.resourceId ?? null;
    return this.isOwner && this.deps.rights.hasAccess(boardId, CONTRACT_BOARD.roles.create);
  }

  /** The board's known customers, then the last search's users. */
  get choices(): ReadonlyMap<string, string> {
    const all = new Map<string, string>(this.control.docRefLookup ?? []);
    for (const [id, name] of this.found ?? []) if (!all.has(id)) all.set(id, name);
    return all;
  }

  /** A new search replaces the one still awaited; an empty text keeps the last answer. */
  searchUsers(text: string): void {
    if (text.trim() === '' || !this.canSearch) return;
    this.stopSearch?.();
    this.stopSearch = this.deps.search.getUsers(text).subscribe(this.receivedUsers, () => {
      // A failed search leaves the last answer.
    });
  }

  private receivedUsers = (users: (UserModel | null)[]): void => {
    const found = new Map<string, string>();
    for (const user of users) {
      if (found.size >= CUSTOMER_CHOICES) break;
      if (user?.docId) found.set(user.docId, user.username ?? '');
    }
    this.found = found;
  };

  /** Keeps the chosen customer in the board's lookup, so the next contract offers him too. */
  private keepChoice(contract: ContractModel): void {
    const lookup = this.control.docRefLookup;
    const { docRef, docRefName } = contract;
    if (!lookup || !docRef || lookup.has(docRef)) return;
    runInAction(() => lookup.set(docRef, docRefName ?? ''));
  }

  validate(contract: ContractModel): boolean {
    const stored = this.previousModel;
    return validateContract(contract, stored !== null && stored.dateF === null);
  }

  /** The board remembers the customer of a saved contract. */
  protected override async write(contract: ContractModel, entry?: SaveEntry): Promise<void> {
    await super.write(contract, entry);
    this.keepChoice(contract);
  }

  dispose(): void {
    this.stopSearch?.();
    this.stopSearch = null;
  }
}
