import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { reportFailure } from '@/app/shared/fundation/utils/failures';
import type { Subscribable } from '@/platform/cloud';
import { BoardEditor, type PublishSteps } from '@/app/shared/components/board/board_editor';
import { changeText, creationText, textChange } from '@/app/shared/components/board/change_text';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { FieldRefusal } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish_controller';
import type { UserStore } from '@/app/modules/user/user_binds';
import {
  CRM_OPOR_KEYS,
  CrmOporModel,
  CrmOporRegisterModel,
  type CrmCatalogueModel,
} from '../../crm_model';
import type { CrmStore } from '../../repositories/crm_store';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';

export const CATALOGUES_NOT_READ_MSG = 'Não foi possível ler os cadastros do CRM.';
export const CRM_OPOR_EDIT_PATH = '/crm/opor/edit';
/** The largest value of a deal, in reais: beyond it a typed value is a slip, not a deal. */
export const VTICKET_MAX = 999_999_999.99;
/** The digits of reais the value field takes: the same limit, said by the field as it is typed. */
export const VTICKET_DIGITS = String(Math.trunc(VTICKET_MAX)).length;
export const VTICKET_RANGE_MSG = 'Valor do negócio: informe um valor de até R$ 999.999.999,99.';

/** A value of a deal: a number from zero up to `VTICKET_MAX`. */
export function validTicket(value: number | null): boolean {
  return value === null || (Number.isFinite(value) && value >= 0 && value <= VTICKET_MAX);
}
export const STAGE_CHANGED_BY = '> Fase alterada por ';
export const FIRST_STAGE = 'Prospecção';
/** The temperatures offered, shown with "%". */
export const TEMPS: ReadonlyMap<number, string> = new Map(
  [10, 25, 40, 60, 80, 90].map((t) => [t, `${t}%`]),
);

export interface CrmOporNewDeps {
  readonly store: Pick<
    CrmStore,
    | 'saveOpor'
    | 'saveOporReg'
    | 'getAccountsByPlan'
    | 'getOrigsByPlan'
    | 'getTypesByPlan'
    | 'getSolsByPlan'
  >;
  readonly users: Pick<UserStore, 'loggedUser'>;
}

/** The stored fields and the records looked up with them, copied into the caller's record. */
function assignSaved(target: CrmOporModel, saved: CrmOporModel): void {
  runInAction(() => {
    const writable = target as unknown as Record<string, unknown>;
    for (const key of CRM_OPOR_KEYS)
      writable[key] = (saved as unknown as Record<string, unknown>)[key];
    target.accountModel = saved.accountModel;
    target.origModel = saved.origModel;
    target.typeModel = saved.typeModel;
    target.solModel = saved.solModel;
  });
}

/** The history text of a save: the creation, or a stage change (null when the stage is kept). */
export function oporEntryText(
  username: string | null,
  opor: CrmOporModel,
  previous: CrmOporModel | null,
): string | null {
  if (previous === null) return creationText(username);
  return changeText(
    username,
    [textChange(opor.statusLabel, previous.status, opor.status)],
    STAGE_CHANGED_BY,
  );
}

/** A live catalogue as the lookups show it: an id to its name, in the order delivered. */
function names(records: readonly CrmCatalogueModel[]): Map<string, string> {
  const map = new Map<string, string>();
  for (const r of records) if (r.docId !== null) map.set(r.docId, r.name ?? '');
  return map;
}

/** The opportunity editor: a new opportunity of the board, or a copy of the one handed over. */
export class CrmOporNewController extends BoardEditor<CrmOporModel> {
  control = new ControlModel({ moduleId: 'crm' });
  listAccounts: ReadonlyMap<string, string> | null = null;
  listOrigs: ReadonlyMap<string, string> | null = null;
  listTypes: ReadonlyMap<string, string> | null = null;
  listSols: ReadonlyMap<string, string> | null = null;
  /** The edit route was opened without an opportunity (by its address): nothing to edit. */
  nothingHanded = false;

  constructor(private readonly deps: CrmOporNewDeps) {
    super({ editPaths: [CRM_OPOR_EDIT_PATH], copy: (opor) => opor.copy(), assign: assignSaved });
    bindMethods(this);
    makeObservable<CrmOporNewController, 'deps'>(this, {
      deps: false,
      control: observableRef,
      listAccounts: observableRef,
      listOrigs: observableRef,
      listTypes: observableRef,
      listSols: observableRef,
      nothingHanded: observable,
      start: action('_CrmOporNewControllerBase.start'),
      setControl: action('_CrmOporNewControllerBase.setControl'),
    });
  }

  setControl(control: ControlModel | null): void {
    if (control !== null) this.control = control;
  }

  /** Opens the editor once: under "/crm/opor/edit" on a copy of the argument's opportunity. */
  start(path: string, control: ControlModel | null): void {
    this.setControl(control);
    const handed = this.control.model instanceof CrmOporModel ? this.control.model : null;
    this.nothingHanded = this.model === null && this.isEdit(path) && handed === null;
    if (this.isEdit(path) && handed === null) return;
    this.open(path, handed, () => this.newModel());
  }

  /** The record's defaults (five days ahead, 10, 0.0), on the board, in the first stage. */
  newModel(): CrmOporModel {
    return new CrmOporModel({
      crmplanId: this.control.resourceId,
      docRef: this.control.docRef,
      status: FIRST_STAGE,
      userId: this.deps.users.loggedUser?.docId ?? null,
    });
  }

  /** Follows the board's four catalogues; answers the stop of all four. */
  watchCatalogues(): () => void {
    const planId = this.model?.crmplanId;
    if (!planId) return () => undefined;
    const { store } = this.deps;
    const follow = (
      source: Subscribable<readonly CrmCatalogueModel[]>,
      set: (map: Map<string, string>) => void,
    ) =>
      source.subscribe(
        (records) => runInAction(() => set(names(records))),
        (err) => reportFailure(err, CATALOGUES_NOT_READ_MSG),
      );
    const stops = [
      follow(store.getAccountsByPlan(planId), (m) => (this.listAccounts = m)),
      follow(store.getOrigsByPlan(planId), (m) => (this.listOrigs = m)),
      follow(store.getTypesByPlan(planId), (m) => (this.listTypes = m)),
      follow(store.getSolsByPlan(planId), (m) => (this.listSols = m)),
    ];
    return () => stops.forEach((stop) => stop());
  }

  /** False, in this order, for an empty or absent name, then each absent required id. */
  validate = (opor: CrmOporModel): boolean => {
    if (opor.name === '' || opor.name === null) return false;
    return [
      opor.userId,
      opor.crmplanId,
      opor.accountId,
      opor.origId,
      opor.typeId,
      opor.solId,
    ].every((value) => value !== null && value !== undefined);
  };

  /** "Publicar": false when the form is incomplete; a failure is raised to the button. */
  save = (): Promise<boolean> => this.publish(this.steps);

  private readonly steps: PublishSteps<CrmOporModel> = {
    validate: (opor) => {
      if (!this.validate(opor)) return false;
      // A complete form with a value no deal can be worth is refused by naming the field.
      if (!validTicket(opor.vTicket)) throw new FieldRefusal(VTICKET_RANGE_MSG);
      return true;
    },
    write: async (opor) => {
      await this.deps.store.saveOpor(opor);
    },
    entryText: (opor, previous) =>
      oporEntryText(this.deps.users.loggedUser?.username ?? null, opor, previous),
    writeEntry: async (opor, text) => {
      await this.deps.store.saveOporReg(
        new CrmOporRegisterModel({
          created: new Date(),
          description: text,
          crmOporId: opor.docId,
          userId: this.deps.users.loggedUser?.docId ?? null,
        }),
      );
    },
  };
}
