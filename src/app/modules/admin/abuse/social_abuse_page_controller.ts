/*
 * Holds the live list of abuse reports for a page. Construction asks the store for it and keeps it
 * in an observable field, so a page can follow that field without calling the store.
 */
import { makeObservable, observableRef } from 'mobx';

import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Subscribable } from '@/platform/cloud';

import type { SocialAbuseModel } from './social_abuse_model';
import type { SocialAbuseStore } from './social_abuse_store';

export class SocialAbusePageController {
  /** The live list; nothing is read until a page follows it. */
  listSocialAbuses: Subscribable<SocialAbuseModel[]> | null = null;

  constructor(private readonly store: Pick<SocialAbuseStore, 'getSocialAbuse'>) {
    bindMethods(this);
    // Only the reference is tracked, so observers react when the list is replaced, not to what it
    // delivers.
    makeObservable(
      this,
      { listSocialAbuses: observableRef },
      { name: '_SocialAbusePageControllerBases' },
    );
    this.getSocialAbuse();
  }

  getSocialAbuse(): Subscribable<SocialAbuseModel[]> {
    const list = this.store.getSocialAbuse();
    this.listSocialAbuses = list;
    return list;
  }
}
