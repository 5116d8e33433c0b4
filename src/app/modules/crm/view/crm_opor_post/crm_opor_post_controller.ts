import { action, makeObservable, observable, runInAction } from 'mobx';

import { boardActionPostController } from '@/app/shared/components/board/view/board_action_post_controller';
import type { BoardStorePostDeps } from '@/app/shared/components/board/view/board_store_post_controller';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import type { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import { STATUS_CRM_OPOR } from '@/app/shared/fundation/configuration/consts';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { formatDateTime, formatPrice } from '@/app/shared/fundation/utils/converters';
import { CRM_BOARD } from '@/platform/boards';
import { PlatformError } from '@/platform/cloud';

import { CrmOporModel } from '../../crm_model';
import type { CrmStore } from '../../repositories/crm_store';

export interface CrmOporPostDeps extends BoardStorePostDeps<Pick<CrmStore, 'get' | 'watchRegs'>> {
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

const CrmOporRecordView = boardActionPostController({
  moduleId: CRM_BOARD.moduleId,
  kind: CrmOporModel,
  boardOf: (opor) => opor.crmplanId,
  name: '_CrmOporPostControllerBase',
  actions: {},
});

/**
 * One opportunity with its live history: the one handed over by the pipeline, or the one a link
 * names, read once and shown only to a user who reaches its board. What it holds of its own: the
 * reach of the board, and whether the opportunity shown none of was refused for it.
 */
export class CrmOporPostController extends CrmOporRecordView {
  /** The opportunity a link named lies on a board the user does not reach. */
  refused = false;

  constructor(private readonly viewer: CrmOporPostDeps) {
    super(viewer);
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
    return super.setControl(docId ?? null, control);
  }

  /** The editor takes the view's own control, with its record. */
  override editControl(): ControlModel {
    return this.control;
  }

  /** Read once the rights are known, and shown only on a board the user reaches. */
  protected override async readStored(docId: string): Promise<CrmOporModel | null> {
    // Before the rights arrive every board looks unreached.
    await this.viewer.control.whenProfilesLoaded();
    let opor: CrmOporModel | null;
    try {
      opor = await super.readStored(docId);
    } catch (err) {
      if (err instanceof PlatformError && err.code === 'permission-denied') {
        return this.refuse();
      }
      throw err;
    }
    if (opor === null) return null;
    const reached = this.viewer.control.getResources(CRM_BOARD.moduleId, {
      resourceId: opor.crmplanId,
    });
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
