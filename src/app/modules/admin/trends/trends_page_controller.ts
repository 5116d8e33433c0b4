import { action, makeObservable, observable, observableRef } from 'mobx';

import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Subscribable } from '@/platform/cloud';

import type { TrendsModel } from './trends_model';
import type { TrendsStore } from './trends_store';

/** The periods offered, in days, with their texts; "Tudo" reaches back about 54 years. */
export const PERIODOS: ReadonlyMap<number, string> = new Map([
  [30, '30 dias'],
  [90, '90 dias'],
  [180, '180 dias'],
  [20000, 'Tudo'],
]);
export const PERIODO_INICIAL = 30;

export class TrendsPageController {
  listTrends: Subscribable<TrendsModel[]> | null = null;
  /** The period in force, so the selector shows what the charts show. */
  periodo = PERIODO_INICIAL;

  constructor(private readonly store: Pick<TrendsStore, 'getTrends'>) {
    bindMethods(this);
    makeObservable(
      this,
      { listTrends: observableRef, periodo: observable, setPeriodo: action },
      { name: '_TrendsPageControllerBases' },
    );
    this.getTrends(PERIODO_INICIAL);
  }

  getTrends(days: number): Subscribable<TrendsModel[]> {
    const list = this.store.getTrends(days);
    this.listTrends = list;
    this.periodo = days;
    return list;
  }

  /** A cleared selector (null) keeps the period and its charts in force. */
  setPeriodo(days: number | null): void {
    if (days === null || days === this.periodo) return;
    this.getTrends(days);
  }

  toString(): string {
    return `listTrends: ${String(this.listTrends)}`;
  }
}
