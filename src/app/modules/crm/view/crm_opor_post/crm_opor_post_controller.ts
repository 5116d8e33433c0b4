import { action, makeObservable, observable, runInAction } from 'mobx';

import { BoardPostController } from '@/app/shared/components/board/view/board_post_controller';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import type { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { STATUS_CRM_OPOR } from '@/app/shared/fundation/configuration/consts';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { formatDateTime, formatPrice } from '@/app/shared/fundation/utils/converters';
import { isDocumentId } from '@/app/shared/fundation/utils/document_reading';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import { PlatformError, type Subscribable } from '@/platform/cloud';

import { CrmOporModel, type CrmOporRegisterModel } from '../../crm_model';
import type { CrmStore } from '../../repositories/crm_store';

export interface CrmOporPostDeps {
  readonly store: Pick<CrmStore, 'getOpor' | 'getRegsByOpor'>;
  readonly control: Pick<ControlStore, 'getResources' | 'whenProfilesLoaded'>;
  readonly failures: Failures;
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

export const OPOR_NOT_READ_MSG = 'Não foi possível ler a oportunidade.';

/**
 * One opportunity with its live history: the one handed over by the pipeline, or the one a link
 * names, read once and shown only to a user who reaches its board.
 */
export class CrmOporPostController extends BoardPostController<CrmOporModel> {
  /** The opportunity a link named lies on a board the user does not reach. */
  refused = false;
  /** The id read, when the opportunity came by link: read again when the editor returns. */
  private readId: string | null = null;

  constructor(private readonly deps: CrmOporPostDeps) {
    super({
      moduleId: 'crm',
      kind: CrmOporModel,
      read: (docId) => this.readReached(docId),
      boardOf: (opor) => opor.crmplanId,
      name: '_CrmOporPostControllerBase',
    });
    bindMethods(this);
    makeObservable<CrmOporPostController, 'setRefused'>(this, {
      refused: observable,
      setRefused: action('_CrmOporPostControllerBase.setRefused'),
    });
  }

  /**
   * The argument's opportunity, else the one `docId` names, with a board context of its own;
   * null when there is none to show (missing, or refused: see `refused`).
   */
  override async setControl(
    docId: string | null | undefined,
    control: ControlModel | null,
  ): Promise<CrmOporModel | null> {
    this.setRefused(false);
    this.readId = control?.model instanceof CrmOporModel || !isDocumentId(docId) ? null : docId;
    return super.setControl(docId ?? null, control);
  }

  /** After the editor: an opportunity that came by link is read again. */
  async reload(): Promise<void> {
    const docId = this.readId;
    if (docId === null) return;
    try {
      const opor = await this.readReached(docId);
      if (opor !== null) runInAction(() => (this.model = opor));
    } catch (err) {
      this.deps.failures.report(err, OPOR_NOT_READ_MSG);
    }
  }

  /** The opportunity's history, live, newest first. */
  watchRegs = (oporId: string): Subscribable<CrmOporRegisterModel[]> =>
    this.deps.store.getRegsByOpor(oporId);

  /** The editor takes the view's own control, with its record. */
  override editControl(): ControlModel {
    return this.control;
  }

  private async readReached(docId: string): Promise<CrmOporModel | null> {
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
    return opor;
  }

  private refuse(): null {
    this.setRefused(true);
    runInAction(() => (this.model = null));
    return null;
  }

  private setRefused(refused: boolean): void {
    this.refused = refused;
  }
}
