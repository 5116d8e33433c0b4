import { makeObservable, observableRef } from 'mobx';
import type { Subscribable } from '@/platform/cloud';
import type { WhereModel } from '../../where_model';
import type { WhereStore } from '../../repositories/where_store';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';

/** Holds the live list of the visible places from its creation. */
export class WhereHomeController {
  listWheres: Subscribable<WhereModel[]> | null = null;

  constructor(private readonly whereStore: Pick<WhereStore, 'getWheres'>) {
    bindMethods(this);
    makeObservable<WhereHomeController, 'whereStore'>(this, {
      listWheres: observableRef,
      whereStore: false,
    });
  }

  getWheres(): Subscribable<WhereModel[]> {
    this.listWheres = this.whereStore.getWheres();
    return this.listWheres;
  }
}
