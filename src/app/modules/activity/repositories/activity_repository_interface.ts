import { token } from '@/platform/modular';

import type { ActivityModel } from '../model/activity_model';

export interface IActivityRepository {
  /**
   * The summary of `docRef` of the module `moduleId`: none for a missing or unreadable document
   * (logged), an empty one for a module key it does not know. Never fails.
   */
  getDoc(docRef: string, moduleId: string | null): Promise<ActivityModel | null>;
}
export const IActivityRepository = token<IActivityRepository>('IActivityRepository');
