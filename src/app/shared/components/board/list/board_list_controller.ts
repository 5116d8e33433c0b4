import { action, makeObservable, observableRef } from 'mobx';

import type { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Subscribable } from '@/platform/cloud';

import { ControlModel } from '../../control/control_model';
import { docRefFilter, isOwnerView, recordControl } from '../client_rules/board_argument';
import type { RegisterModel } from '../history/register_model';
import type { StoredRecord } from '../records/board_record_repository';
import type { BoardStore } from '../records/board_record_store';

export interface BoardListDeps<S> {
  readonly store: S;
  readonly toast: Pick<Toast, 'show'>;
}

/**
 * The live list of a board kept in a `BoardStore`: the board its argument names, the
 * owner's whole list or a client's own entry's, and the argument a tap on a row hands the view.
 */
export class BoardListController<
  T extends StoredRecord,
  D extends BoardListDeps<Pick<BoardStore<T, RegisterModel>, 'watchByBoard'>>,
> {
  control: ControlModel;

  constructor(
    protected readonly deps: D,
    private readonly moduleId: string,
  ) {
    bindMethods(this);
    this.control = new ControlModel({ moduleId });
    makeObservable<BoardListController<T, D>, 'deps' | 'moduleId'>(this, {
      deps: false,
      moduleId: false,
      control: observableRef,
      setControl: action(`${moduleId}List.setControl`),
    });
  }

  setControl(control: ControlModel | null): void {
    if (control !== null) this.control = control;
  }

  get isOwner(): boolean {
    return isOwnerView(this.control);
  }

  /** The board's records, only the client's entry's for a client; none without a board. */
  watch(): Subscribable<T[]> | null {
    const { resourceId } = this.control;
    if (!resourceId) return null;
    return this.deps.store.watchByBoard(resourceId, { docRef: docRefFilter(this.control) });
  }

  /** What a tap on a row hands the record's view: the same board, this record. */
  controlFor(record: T): ControlModel {
    return recordControl(this.control, this.moduleId, record);
  }
}
