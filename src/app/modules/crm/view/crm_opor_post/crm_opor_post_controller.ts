import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { PlatformError, type Subscribable } from '@/platform/cloud';
import { isDocumentId } from '@/app/shared/fundation/utils/document_reading';
import { ControlModel } from '@/app/shared/components/control/control_model';
import type { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { STATUS_CRM_OPOR } from '@/app/shared/fundation/configuration/consts';
import { formatDateTime, formatPrice } from '@/app/shared/fundation/utils/converters';
import { CrmOporModel, type CrmOporRegisterModel } from '../../crm_model';
import type { CrmStore } from '../../repositories/crm_store';

export interface CrmOporPostDeps {
  readonly store: Pick<CrmStore, 'getOpor' | 'getRegsByOpor'>;
  readonly control: Pick<ControlStore, 'getResources' | 'whenProfilesLoaded'>;
}

/** One block of the view: its title and its lines, label (or none) to value. */
export interface OporBlock {
  readonly title: string;
  readonly items: ReadonlyMap<string | null, string>;
}

/** The five read-only blocks of an opportunity, in the order shown. */
export function oporBlocks(opor: CrmOporModel): OporBlock[] {
  return [
    { title: 'Nome', items: new Map([[null, opor.name ?? '']]) },
    {
      title: 'Classificação',
      items: new Map([
        ['Conta', opor.accountModel?.name ?? ''],
        ['Origem', opor.origModel?.name ?? ''],
        ['Tipo', opor.typeModel?.name ?? ''],
        ['Solução', opor.solModel?.name ?? ''],
      ]),
    },
    { title: 'Fase', items: new Map([[null, STATUS_CRM_OPOR.get(opor.status) ?? '']]) },
    {
      title: 'Expectativa de negócio',
      items: new Map([
        ['Prazo', formatDateTime(opor.expire)],
        ['Temperatura', `${opor.temp}%`],
        ['Valor', formatPrice(opor.vTicket)],
      ]),
    },
    { title: 'Observações', items: new Map([[null, opor.obs ?? '']]) },
  ];
}

/**
 * One opportunity with its live history: the one handed over by the pipeline, or the one a link
 * names, read once and shown only to a user who reaches its board.
 */
export class CrmOporPostController {
  model: CrmOporModel | null = null;
  control: ControlModel | null = null;
  /** The opportunity a link named lies on a board the user does not reach. */
  refused = false;
  /** The id read, when the opportunity came by link: read again when the editor returns. */
  private readId: string | null = null;

  constructor(private readonly deps: CrmOporPostDeps) {
    makeAutoObservable<CrmOporPostController, 'deps' | 'readId'>(
      this,
      { deps: false, readId: false, model: observableRef, control: observableRef },
      { autoBind: true, name: '_CrmOporPostControllerBase' },
    );
  }

  /**
   * The argument's opportunity, else the one `docId` names, with a board context of its own;
   * null when there is none to show (missing, or refused: see `refused`).
   */
  async setControl(
    docId: string | null | undefined,
    control: ControlModel | null,
  ): Promise<CrmOporModel | null> {
    const carried = control?.model;
    if (carried instanceof CrmOporModel) {
      this.shown(carried, control!);
      return carried;
    }
    if (!isDocumentId(docId)) return null;
    this.readId = docId;
    return this.read(docId);
  }

  /** After the editor: an opportunity that came by link is read again. */
  async reload(): Promise<void> {
    if (this.readId !== null) await this.read(this.readId);
  }

  /** The opportunity's history, live, newest first. */
  listRegs(oporId: string): Subscribable<CrmOporRegisterModel[]> {
    return this.deps.store.getRegsByOpor(oporId);
  }

  private async read(docId: string): Promise<CrmOporModel | null> {
    // Before the rights arrive every board looks unreached.
    await this.deps.control.whenProfilesLoaded();
    let opor: CrmOporModel | null;
    try {
      opor = await this.deps.store.getOpor(docId);
    } catch (err) {
      if (err instanceof PlatformError && err.code === 'permission-denied') {
        return this.refuse();
      }
      throw err;
    }
    if (opor === null) return null;
    const reached = this.deps.control.getResources('crm', { resourceId: opor.crmplanId });
    if (opor.crmplanId === null || reached.length === 0) return this.refuse();
    this.shown(
      opor,
      new ControlModel({
        resourceId: opor.crmplanId,
        model: opor,
        docRefName: opor.docRefName,
        moduleId: 'crm',
      }),
    );
    return opor;
  }

  private refuse(): null {
    runInAction(() => {
      this.refused = true;
      this.model = null;
    });
    return null;
  }

  private shown(opor: CrmOporModel, control: ControlModel): void {
    runInAction(() => {
      this.refused = false;
      this.model = opor;
      this.control = control;
    });
  }
}
