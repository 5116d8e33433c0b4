import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { BoardEditor, type PublishSteps } from '@/app/shared/components/board/editor/board_editor';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import { editedKeys } from '@/app/shared/fundation/utils/record_writing';
import type { Clock } from '@/platform/cloud';

import type { ErpCategModel, ErpDeptModel } from '../../model/erp_config_model';
import {
  type ErpAccountModel,
  ErpLancamentoModel,
  ErpLancDeptModel,
} from '../../model/erp_contas_model';
import { percentOf, splitCents } from '../../model/erp_lanc_split';
import type { ErpStore } from '../../repositories/erp_store';

export const LANC_EDIT_PATH = '/erp/lanc/edit';
export const ERP_LANCS_FOLDER = 'erp_lancs';

export interface ErpLancNewDeps {
  readonly store: Pick<
    ErpStore,
    'getAccounts' | 'getCategs' | 'getDepts' | 'saveLanc' | 'storedLanc'
  >;
  readonly users: { readonly user: { readonly docId: string } | null };
  readonly upload: UploadController;
  readonly clock: Clock;
  readonly failures: Failures;
}

/**
 * The entry editor: a new entry of the argument's plan, or a copy of the entry handed over,
 * with its value apportioned to the plan's departments in cents. An edit starts from the stored
 * apportionment; a change of the value or of a tick splits the value equally over the ticked
 * departments.
 */
export class ErpLancNewController extends BoardEditor<ErpLancamentoModel> {
  control: ControlModel | null = null;
  /** Account id to description; null until read. */
  listAccounts: Map<string, string> | null = null;
  /** Category id to name; null until read. */
  listCategs: Map<string, string> | null = null;
  /** The plan's departments by their id, so namesakes are each offered. */
  listDeptos: Map<string, ErpDeptModel> | null = null;
  /** One line per department, in the order read, with its tick. */
  listLancDeptos: Map<ErpLancDeptModel, boolean> | null = null;
  /** Whether one of the reads failed: the page offers to read again. */
  loadFailed = false;
  private accounts: readonly ErpAccountModel[] = [];
  private categs: readonly ErpCategModel[] = [];
  /** Stored lines of departments deleted since: kept while the stored split stands. */
  private orphans: ErpLancDeptModel[] = [];

  constructor(private readonly deps: ErpLancNewDeps) {
    super({
      editPaths: [LANC_EDIT_PATH],
      copy: (lanc) => lanc.copy(),
      // The view and the statement show the entry they handed over: it takes the saved values.
      assign: (target, saved) => target.assign(saved),
      upload: deps.upload,
      // An edit starts from the stored entry: the one handed over may be a reload's older copy.
      read: (docId) => deps.store.storedLanc(docId),
    });
    bindMethods(this);
    makeObservable<ErpLancNewController, 'deps' | 'accounts' | 'categs' | 'orphans'>(this, {
      deps: false,
      accounts: false,
      categs: false,
      orphans: false,
      control: observableRef,
      listAccounts: observableRef,
      listCategs: observableRef,
      listDeptos: observableRef,
      listLancDeptos: observableRef,
      loadFailed: observable,
      isOwner: computed,
      recalcDeptos: action('_ErpLancNewControllerBase.recalcDeptos'),
      setValueLanc: action('_ErpLancNewControllerBase.setValueLanc'),
      setCheck: action('_ErpLancNewControllerBase.setCheck'),
    });
  }

  get isOwner(): boolean {
    return this.control?.docRef === this.control?.resourceId;
  }

  /**
   * Opens the editor once: under "/erp/lanc/edit" on a copy of the argument's entry as stored,
   * otherwise on a new entry of the plan. The module's upload controller starts empty either way.
   */
  async start(path: string, control: ControlModel): Promise<void> {
    this.deps.upload.reset();
    runInAction(() => (this.control = control));
    const handed = control.model instanceof ErpLancamentoModel ? control.model : null;
    this.open(path, handed, () => this.newModel());
    // The department lines are made from the entry: once it is read.
    await this.opened;
    this.load();
  }

  /** Reads the three choice lists of the plan, concurrently. */
  load = (): void => {
    runInAction(() => (this.loadFailed = false));
    void this.getAccountsMap();
    void this.getCategsMap();
    void this.getDeptos();
  };

  /** A new entry of the plan, dated now until its first save dates it. */
  newModel(): ErpLancamentoModel {
    return new ErpLancamentoModel({
      dateLanc: this.deps.clock.now(),
      erpplanId: this.planId,
      docRef: this.control?.docRef ?? null,
      userId: this.deps.users.user?.docId ?? null,
    });
  }

  private get planId(): string | null {
    return this.control?.resourceId || null;
  }

  async getAccountsMap(): Promise<void> {
    const accounts = await this.read((plan) => this.deps.store.getAccounts(plan));
    if (accounts === null) return;
    runInAction(() => {
      this.accounts = accounts;
      this.listAccounts = idMap(accounts, (a) => a.description ?? '');
    });
  }

  async getCategsMap(): Promise<void> {
    const categs = await this.read((plan) => this.deps.store.getCategs(plan));
    if (categs === null) return;
    runInAction(() => {
      this.categs = categs;
      this.listCategs = idMap(categs, (c) => c.descricao ?? '');
    });
  }

  /**
   * The plan's departments and one line for each: a new entry ticks them all and splits its
   * value; an edit restores the stored lines (ticked when above 0; a department without a
   * line unticked at 0).
   */
  async getDeptos(): Promise<void> {
    const depts = await this.read((plan) => this.deps.store.getDepts(plan));
    if (depts === null) return;
    runInAction(() => {
      const byId = new Map<string, ErpDeptModel>();
      for (const d of depts) if (d.docId !== null) byId.set(d.docId, d);
      const editing = this.previousModel !== null;
      const stored = new Map((this.model?.depts ?? []).map((line) => [line.codDept, line]));
      const lines = new Map<ErpLancDeptModel, boolean>();
      for (const id of byId.keys()) {
        const line = editing ? stored.get(id) : undefined;
        if (line) lines.set(line.copy(), line.val > 0);
        else lines.set(new ErpLancDeptModel(id, 0, 0), !editing);
      }
      this.orphans = editing
        ? [...stored.values()].filter((l) => l.codDept === null || !byId.has(l.codDept))
        : [];
      this.listDeptos = byId;
      this.listLancDeptos = observable.map(lines, { deep: false });
      if (!editing) this.recalcDeptos();
    });
  }

  /** The value in cents; the split follows at once. */
  setValueLanc = (cents: number): void => {
    this.model?.setValLanc(cents);
    this.recalcDeptos();
  };

  setCheck = (checked: boolean, line: ErpLancDeptModel): void => {
    this.listLancDeptos?.set(line, checked);
    this.recalcDeptos();
  };

  /** The equal split in cents over the ticked lines, in their order; the others get 0. */
  recalcDeptos = (): void => {
    const lines = this.listLancDeptos;
    const value = this.model?.valLanc ?? 0;
    if (lines === null) return;
    this.orphans = [];
    const ticked = [...lines].filter(([, on]) => on).map(([line]) => line);
    const shares = splitCents(value, ticked.length);
    for (const [line, on] of lines) {
      if (!on) {
        line.val = 0;
        line.perc = 0;
      }
    }
    ticked.forEach((line, i) => {
      line.val = shares[i];
      line.perc = percentOf(line.val, value);
    });
  };

  /** The department's name of a line; empty for one that is gone. */
  deptName(line: ErpLancDeptModel): string {
    return (line.codDept !== null && this.listDeptos?.get(line.codDept)?.description) || '';
  }

  validate = (lanc: ErpLancamentoModel): boolean =>
    !!lanc.obs?.trim() && !!lanc.userId && !!lanc.erpplanId && !!lanc.codCC && !!lanc.codCateg;

  /** "Publicar": false when the form is incomplete; a failure is raised to the button. */
  save = (): Promise<boolean> => this.publish(this.steps);

  private readonly steps: PublishSteps<ErpLancamentoModel> = {
    validate: (lanc) => this.validate(lanc),
    upload: async (lanc) => {
      const { upload } = this.deps;
      await upload.uploadImages(ERP_LANCS_FOLDER);
      runInAction(() => (lanc.mediaUrls = upload.appendUrlsTo(lanc.mediaUrls)));
    },
    write: async (lanc) => {
      runInAction(() => {
        const lines = [...(this.listLancDeptos?.keys() ?? [])];
        // A line the user left as stored is written back as stored, its percentage too.
        const sameValue = this.previousModel?.valLanc === lanc.valLanc;
        lanc.depts = [...lines, ...this.orphans].map((line) => {
          const copy = line.copy();
          if (!(sameValue && copy.asStored)) copy.perc = percentOf(copy.val, lanc.valLanc);
          return copy;
        });
        // Dated once, at its first save: an edit never moves it into another period.
        if (this.previousModel === null) lanc.dateLanc = this.deps.clock.now();
        lanc.cCModel = this.accounts.find((a) => a.docId === lanc.codCC) ?? null;
        lanc.categModel = this.categs.find((c) => c.docId === lanc.codCateg) ?? null;
      });
      // A stored entry gets what changed since it opened: another tab's edit survives.
      const opened = this.previousModel?.docId ? this.previousModel.toJson() : null;
      const only = opened && editedKeys(opened, lanc.toJson());
      if (!(await this.deps.store.saveLanc(lanc, only))) throw new Error('The entry was not saved');
    },
    // Entries keep no history.
    entryText: () => null,
    writeEntry: async () => undefined,
  };

  /** A read of the plan's list; null, marking the failure, when it fails or there is no plan. */
  private async read<T>(get: (plan: string) => Promise<T>): Promise<T | null> {
    const plan = this.planId;
    if (plan === null) return null;
    try {
      return await get(plan);
    } catch (err) {
      this.deps.failures.record(err);
      runInAction(() => (this.loadFailed = true));
      return null;
    }
  }
}

function idMap<T extends { docId: string | null }>(
  records: readonly T[],
  text: (record: T) => string,
): Map<string, string> {
  const map = new Map<string, string>();
  for (const r of records) if (r.docId !== null) map.set(r.docId, text(r));
  return map;
}
