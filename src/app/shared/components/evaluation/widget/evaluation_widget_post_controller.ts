import { makeAutoObservable, observableRef } from 'mobx';

import type { PlatformError, Subscribable, Unsubscribe } from '@/platform/cloud';

import type { EvaluationModel } from '../model/evaluation_model';
import type { EvaluationStore } from '../repositories/evaluation_store';

export interface RatingSummary {
  /** Whole stars, 0 to 5. */
  readonly average: number;
  readonly count: number;
}

/** Mean of the stars rounded to whole stars, halves away from zero; zeros count in the number. */
export function ratingSummary(rates: readonly number[]): RatingSummary {
  const count = rates.length;
  const sum = rates.reduce((total, rate) => total + rate, 0);
  if (sum === 0) return { average: 0, count };
  const mean = sum / count;
  return { average: Math.sign(mean) * Math.round(Math.abs(mean)), count };
}

/** The summary of one document's ratings; one instance per summary shown. */
export class EvaluationWidgetPostController {
  docRef: string | null = null;
  /** The last list delivered; null until the live query has answered. */
  evaluations: EvaluationModel[] | null = null;
  list: Subscribable<EvaluationModel[]> | null = null;

  constructor(private readonly deps: { store: EvaluationStore }) {
    makeAutoObservable<EvaluationWidgetPostController, 'deps'>(
      this,
      { deps: false, list: false, evaluations: observableRef },
      { autoBind: true },
    );
  }

  get summary(): RatingSummary | null {
    return this.evaluations ? ratingSummary(this.evaluations.map((e) => e.rate)) : null;
  }

  setDoc(docRef: string): Subscribable<EvaluationModel[]> {
    this.docRef = docRef;
    this.evaluations = null;
    this.list = this.getEvaluations(docRef);
    return this.list;
  }

  getEvaluations(docRef: string): Subscribable<EvaluationModel[]> {
    return this.deps.store.getEvaluations(docRef);
  }

  /** Binds to the document and follows its ratings until the answer is called. */
  watch(docRef: string): Unsubscribe {
    return this.setDoc(docRef).subscribe(this.received, this.lost);
  }

  received(list: EvaluationModel[]): void {
    this.evaluations = list;
  }

  /** A failed read shows nothing, like one that has not answered yet. */
  lost(err: PlatformError): void {
    console.debug(String(err));
    this.evaluations = null;
  }
}
