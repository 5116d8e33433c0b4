import { makeObservable, observableRef } from 'mobx';

import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Subscribable } from '@/platform/cloud';

import type { WhereStore } from '../../repositories/where_store';
import type { WhereModel } from '../../where_model';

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
