/*
 * Passes the repository's live list through unchanged, so the controller depends on this store and
 * not on the repository.
 */
import type { Subscribable } from '@/platform/cloud';

import type { SocialAbuseModel } from './social_abuse_model';
import type { ISocialAbuseRepository } from './social_abuse_repository_interface';

export class SocialAbuseStore {
  constructor(private readonly deps: { repository: ISocialAbuseRepository }) {}

  getSocialAbuse(): Subscribable<SocialAbuseModel[]> {
    return this.deps.repository.getSocialAbuse();
  }
}
