/*
 * Hands a request for trends straight to the repository and returns its live list unchanged,
 * keeping no copy.
 */
import type { Subscribable } from '@/platform/cloud';

import type { TrendsModel } from './trends_model';
import type { ITrendsRepository } from './trends_repository_interface';

export class TrendsStore {
  constructor(private readonly deps: { repository: ITrendsRepository }) {}

  getTrends(days: number): Subscribable<TrendsModel[]> {
    return this.deps.repository.getTrends(days);
  }
}
