import { actionBound, computed, makeObservable, observable, observableRef } from 'mobx';

import { ControlModel } from '@/app/shared/components/control/control_model';
import type { ControlResourceModel } from '@/app/shared/components/control/model/control_resource_model';
import type { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { SAVE_FAILED_MSG } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish_controller';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { recordFailure } from '@/app/shared/fundation/utils/failures';
import type { CrashReporter } from '@/platform/cloud';
import type { Navigation } from '@/platform/modular';

import type { ErpStore } from '../../repositories/erp_store';
import { erpResource } from '../erp_resource';

export const IN_USE_MSG = 'Não é possível excluir: há lançamentos que usam este registro.';
export const READ_FAILED_MSG = 'Erro ao carregar registros';

export type ErpListDeps = {
  rights: Pick<ControlStore, 'getResources' | 'loadingProfiles'>;
  store: ErpStore;
  navigation: Pick<Navigation, 'pushNamed'>;
  /** Answers true for "Sim". */
  confirm: (msg: string) => Promise<boolean>;
  toast: { show(text: string): void };
  crash: Pick<CrashReporter, 'recordError'>;
};

/** What tells the three catalogues apart. */
export interface ErpCatalogue<T> {
  /** "account", "categ" or "depto": the catalogue's routes under "/erp". */
  readonly route: string;
  readonly deleteQuestion: string;
  read(store: ErpStore, erpplanId: string): Promise<T[]>;
  /** False when the record is in use and was not deleted. */
  delete(store: ErpStore, docId: string): Promise<boolean>;
}

/**
 * A catalogue list of one finance plan: read once per opening and again after every add, edit or
 * delete, each read started only once what came before it has finished.
 */
export class ErpCatalogueListController<T extends { docId: string | null }> {
  control: ControlModel | null = null;
  /** Null until the first read has answered. */
  records: T[] | null = null;
  /** The last read failed; the list read before it stays. */
  failed = false;

  constructor(
    protected readonly deps: ErpListDeps,
    private readonly catalogue: ErpCatalogue<T>,
  ) {
    bindMethods(this);
    makeObservable<ErpCatalogueListController<T>, 'received' | 'lost'>(this, {
      control: observableRef,
      resourceModel: computed,
      rightsLoading: computed,
      records: observableRef,
      failed: observable,
      isOwner: computed,
      erpplanId: computed,
      setControl: actionBound,
      received: actionBound,
      lost: actionBound,
    });
  }

  /** The signed-in user's first "erp" resource of the plan; not shown. */
  get resourceModel(): ControlResourceModel | null {
    return erpResource(this.deps.rights, this.control);
  }

  /** Until the user's rights are known every guard refuses: the buttons wait for them. */
  get rightsLoading(): boolean {
    return this.deps.rights.loadingProfiles;
  }

  get isOwner(): boolean {
    return this.control?.docRef === this.control?.resourceId;
  }

  /** The plan, or null for an argument that names none: nothing is then read or written. */
  get erpplanId(): string | null {
    return this.control?.resourceId || null;
  }

  setControl(control: ControlModel): Promise<void> {
    this.control = control;
    return this.read();
  }

  async read(): Promise<void> {
    const { erpplanId } = this;
    if (erpplanId === null) return;
    try {
      this.received(await this.catalogue.read(this.deps.store, erpplanId));
    } catch (err) {
      this.lost(err);
    }
  }

  /** Asks first; the list is read again whatever the answer, once the delete has finished. */
  async remove(record: T): Promise<void> {
    const { deps, catalogue } = this;
    if (await deps.confirm(catalogue.deleteQuestion)) await this.delete(record);
    await this.read();
  }

  /** True once deleted; a refusal or a failure is shown. */
  async delete(record: T): Promise<boolean> {
    const { deps, catalogue } = this;
    if (!record.docId) return false;
    try {
      if (await catalogue.delete(deps.store, record.docId)) return true;
      deps.toast.show(IN_USE_MSG);
    } catch (err) {
      deps.toast.show(SAVE_FAILED_MSG);
      recordFailure(err, deps.crash);
    }
    return false;
  }

  /** Opens the editor on a new record; the list is read again when it closes. */
  async add(): Promise<void> {
    const { erpplanId, control } = this;
    if (erpplanId === null || !control) return;
    await this.deps.navigation.pushNamed(`/erp/${this.catalogue.route}/new/${erpplanId}`, {
      arguments: control,
    });
    await this.read();
  }

  /** The editor works on a copy: the list shows the saved values once it is read again. */
  async edit(record: T): Promise<void> {
    const { control } = this;
    if (!control) return;
    const argument = new ControlModel({
      docRef: control.docRef,
      resourceId: control.resourceId,
      moduleId: 'erp',
      model: record,
    });
    await this.deps.navigation.pushNamed(`/erp/${this.catalogue.route}/edit`, {
      arguments: argument,
    });
    await this.read();
  }

  private received(list: T[]): void {
    this.records = list;
    this.failed = false;
  }

  private lost(err: unknown): void {
    this.failed = true;
    this.deps.toast.show(READ_FAILED_MSG);
    recordFailure(err, this.deps.crash);
  }
}
