import { action, makeObservable, observableRef } from 'mobx';
import type { WriteData } from '@/platform/cloud';
import {
  BoardEditor,
  type PublishSteps,
  writeRecord,
} from '@/app/shared/components/board/board_editor';
import { isOwnerView } from '@/app/shared/components/board/board_argument';
import { isFixedReference } from '@/app/shared/components/board/board_sections';
import {
  changeText,
  creationText,
  dateChange,
  textChange,
} from '@/app/shared/components/board/change_text';
import { ControlModel } from '@/app/shared/components/control/control_model';
import type { UserStore } from '@/app/modules/user/user_binds';
import { OperationModel } from '../../operation_model';
import { OperationRegisterModel } from '../../operation_register_model';
import type { OperationStore } from '../../repositories/operation_store';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';

export const OPERATION_EDIT_PATH = '/operation/edit';
export const DOC_REF_HINT = 'Embarcação';

export interface OperationNewDeps {
  readonly store: Pick<
    OperationStore,
    'saveOperation' | 'updateOperation' | 'saveOperationReg' | 'newOperationId'
  >;
  readonly users: Pick<UserStore, 'user'>;
  readonly confirm?: (msg: string) => Promise<boolean>;
  readonly now?: () => Date;
}

/** The keys the editor writes on an edit; the execution is never among them. */
const EDITED_KEYS = ['docRef', 'docRefName', 'datePlan', 'operation', 'obs', 'status'] as const;
type EditedKey = (typeof EDITED_KEYS)[number];

/** The five compared fields of an edit, in order; a missing value written "null". */
export function operationEditText(
  username: string | null,
  before: OperationModel,
  after: OperationModel,
): string | null {
  return changeText(username, [
    dateChange(after.hintDatePlan, before.datePlan, after.datePlan),
    dateChange(after.hintDateExec, before.dateExec, after.dateExec),
    textChange(after.hintOperation, before.operation, after.operation),
    textChange(after.hintObs, before.obs, after.obs),
    textChange(after.hintStatus, before.status, after.status),
  ]);
}

/** The lift operation editor: a new operation of the board, or a copy of the one handed over. */
export class OperationNewController extends BoardEditor<OperationModel> {
  control = new ControlModel({ moduleId: 'operation' });

  constructor(private readonly deps: OperationNewDeps) {
    super({
      editPaths: [OPERATION_EDIT_PATH],
      copy: (record) => record.copy(),
      // The view shows the handed operation: it takes the saved values.
      assign: (target, saved) => {
        for (const key of EDITED_KEYS) {
          (target as unknown as Record<EditedKey, unknown>)[key] = saved[key];
        }
      },
      confirm: deps.confirm,
    });
    bindMethods(this);
    makeObservable<OperationNewController, 'deps'>(this, {
      deps: false,
      control: observableRef,
      setControl: action('_OperationNewControllerBase.setControl'),
      setDocRef: action('_OperationNewControllerBase.setDocRef'),
    });
  }

  get isOwner(): boolean {
    return isOwnerView(this.control);
  }

  setControl(control: ControlModel | null): void {
    if (control !== null) this.control = control;
  }

  /**
   * Opens the editor once: under "/operation/edit" on a copy of the operation the argument
   * carries, otherwise on a new one of the board.
   */
  start(path: string, control: ControlModel | null): void {
    this.setControl(control);
    const handed = this.control.model instanceof OperationModel ? this.control.model : null;
    this.open(path, handed, () => this.newOperation());
  }

  /** Planned for now; for a client, for his boat. */
  private newOperation(): OperationModel {
    const { control } = this;
    const now = this.deps.now?.() ?? new Date();
    const client = !this.isOwner;
    return new OperationModel({
      docId: this.deps.store.newOperationId(),
      userId: this.deps.users.user?.docId ?? null,
      operationplanId: control.resourceId,
      docRef: client ? control.docRef : null,
      docRefName: client ? control.docRefName : null,
      datePlan: now,
      created: now,
    });
  }

  /** The client's boat is fixed; the owner picks one. */
  get getLookupClient(): boolean {
    return isFixedReference(this.control);
  }

  setDocRef = (boatId: string | null): void => {
    const operation = this.model;
    if (operation === null) return;
    operation.docRef = boatId;
    operation.docRefName =
      boatId === null ? null : (this.control.docRefLookup?.get(boatId) ?? null);
  };

  validate = (operation: OperationModel): boolean =>
    !!operation.userId && !!operation.operationplanId && !!operation.operation;

  /** "Publicar": false when the form is incomplete; a failure is raised to the button. */
  save = (): Promise<boolean> =>
    this.publish({
      ...this.steps,
      noReferenceHint: this.model?.docRef ? null : (this.control.docRefHint ?? DOC_REF_HINT),
    });

  private readonly steps: PublishSteps<OperationModel> = {
    validate: (operation) => this.validate(operation),
    // Only what the editor changed: a execution registered meanwhile stays.
    write: (operation) =>
      writeRecord(this.previousModel, operation, EDITED_KEYS, {
        newId: () => this.deps.store.newOperationId(),
        create: (record) => this.deps.store.saveOperation(record),
        update: (id, fields) => this.deps.store.updateOperation(id, fields as WriteData),
      }),
    entryText: (operation, previous) => {
      const username = this.deps.users.user?.username ?? null;
      return previous === null
        ? creationText(username)
        : operationEditText(username, previous, operation);
    },
    writeEntry: async (operation, text) => {
      await this.deps.store.saveOperationReg(
        new OperationRegisterModel({
          created: new Date(),
          description: text,
          operationId: operation.docId,
          userId: this.deps.users.user?.docId ?? null,
        }),
      );
    },
  };
}
