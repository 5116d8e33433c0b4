import { makeObservable, observableRef, runInAction } from 'mobx';

import {
  BoardNewController,
  type BoardNewDeps,
  entryWrites,
} from '@/app/shared/components/board/editor/board_new_controller';
import {
  changeText,
  creationText,
  textChange,
} from '@/app/shared/components/board/editor/change_text';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { FieldRefusal } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish_controller';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import { labelOf } from '@/app/shared/fundation/utils/field_labels';
import { CRM_BOARD } from '@/platform/boards';
import type { Subscribable } from '@/platform/cloud';

import {
  CRM_OPOR_FIELDS,
  CRM_OPOR_KEYS,
  type CrmCatalogueModel,
  CrmOporModel,
  CrmOporRegisterModel,
} from '../../crm_model';
import type { CrmStore } from '../../repositories/crm_store';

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

export type CrmOporNewDeps = BoardNewDeps<
  Pick<
    CrmStore,
    | 'save'
    | 'update'
    | 'get'
    | 'saveReg'
    | 'saveWithEntry'
    | 'getAccountsByPlan'
    | 'getOrigsByPlan'
    | 'getTypesByPlan'
    | 'getSolsByPlan'
    | 'getCrmPlan'
  >
> & { readonly failures: Failures };

/** The history text of a save: the creation, or a stage change (null when the stage is kept). */
export function oporEntryText(
  username: string | null,
  opor: CrmOporModel,
  previous: CrmOporModel | null,
): string | null {
  if (previous === null) return creationText(username);
  return changeText(
    username,
    [textChange(labelOf(CRM_OPOR_FIELDS, 'status'), previous.status, opor.status)],
    STAGE_CHANGED_BY,
  );
}

/** A live catalogue as the lookups show it: an id to its name, in the order delivered. */
function names(records: readonly CrmCatalogueModel[]): Map<string, string> {
  const map = new Map<string, string>();
  for (const r of records) if (r.docId !== null) map.set(r.docId, r.name ?? '');
  return map;
}

/**
 * The opportunity editor: a new opportunity of the board, or the one handed over as stored now.
 * Its save writes a new opportunity whole, drawing its id then, and an edit only what it
 * changed; an edit's entry names a stage change.
 */
export class CrmOporNewController extends BoardNewController<CrmOporModel> {
  listAccounts: ReadonlyMap<string, string> | null = null;
  listOrigs: ReadonlyMap<string, string> | null = null;
  listTypes: ReadonlyMap<string, string> | null = null;
  listSols: ReadonlyMap<string, string> | null = null;

  constructor(private readonly deps: CrmOporNewDeps) {
    const { store } = deps;
    super({
      ...deps,
      moduleId: CRM_BOARD.moduleId,
      editPaths: [CRM_OPOR_EDIT_PATH],
      kind: CrmOporModel,
      editedKeys: CRM_OPOR_KEYS,
      // The records looked up with the stored fields.
      shownKeys: ['accountModel', 'origModel', 'typeModel', 'solModel'],
      writes: {
        create: (opor) => store.save(opor),
        update: (id, fields) => store.update(id, fields),
        read: (id) => store.get(id),
        ...entryWrites(
          store,
          (opor, entry) => new CrmOporRegisterModel({ ...entry, crmOporId: opor.docId }),
        ),
      },
      // The record's defaults (five days ahead, 10, 0.0), in the first stage, for the argument's entry.
      create: (start, control) =>
        new CrmOporModel({
          userId: start.userId,
          crmplanId: control.resourceId,
          docRef: control.docRef,
          status: FIRST_STAGE,
        }),
      editText: (username, before, after) => oporEntryText(username, after, before),
      name: '_CrmOporNewControllerBase',
    });
    bindMethods(this);
    makeObservable<CrmOporNewController, 'deps'>(this, {
      deps: false,
      listAccounts: observableRef,
      listOrigs: observableRef,
      listTypes: observableRef,
      listSols: observableRef,
    });
  }

  /**
   * Opens the editor on the argument a page hands over; typed by its address, on a new
   * opportunity of the path's board once that board is read. A board that cannot be read is
   * none: the page says it is not found.
   */
  async openOpor(path: string, control: ControlModel | null, planId: string | null): Promise<void> {
    if (control !== null || this.isEdit(path) || !planId) return this.start(path, control);
    const plan = await this.deps.store.getCrmPlan(planId).catch(() => null);
    const boardId = plan?.docId ?? null;
    // The owner's view: the board's menu offers a new opportunity to its staff only.
    return this.start(
      path,
      new ControlModel({
        moduleId: CRM_BOARD.moduleId,
        name: plan?.name ?? null,
        resourceId: boardId,
        docRef: boardId,
      }),
    );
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
        (err) => this.deps.failures.report(err, CATALOGUES_NOT_READ_MSG),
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
  validate(opor: CrmOporModel): boolean {
    if (opor.name === '' || opor.name === null) return false;
    return [
      opor.userId,
      opor.crmplanId,
      opor.accountId,
      opor.origId,
      opor.typeId,
      opor.solId,
    ].every((value) => value !== null && value !== undefined);
  }

  /** A complete form with a value no deal can be worth is refused by naming the field. */
  protected override validateOnSave(opor: CrmOporModel): boolean {
    if (!this.validate(opor)) return false;
    if (!validTicket(opor.vTicket)) throw new FieldRefusal(VTICKET_RANGE_MSG);
    return true;
  }
}
