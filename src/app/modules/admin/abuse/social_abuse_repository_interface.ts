import type { Subscribable } from '@/platform/cloud';
import { token } from '@/platform/modular';

import type { SocialAbuseModel } from './social_abuse_model';

export interface ISocialAbuseRepository {
  /** Every report, live, in document-id order, each with its reporter's name and picture. */
  getSocialAbuse(): Subscribable<SocialAbuseModel[]>;
}
export const ISocialAbuseRepository = token<ISocialAbuseRepository>('ISocialAbuseRepository');
