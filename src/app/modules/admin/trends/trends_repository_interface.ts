import type { Subscribable } from '@/platform/cloud';
import { token } from '@/platform/modular';

import type { TrendsModel } from './trends_model';

export interface ITrendsRepository {
  /** The records of the last `days` days (created strictly after the limit), oldest first, live. */
  getTrends(days: number): Subscribable<TrendsModel[]>;
}
export const ITrendsRepository = token<ITrendsRepository>('ITrendsRepository');
