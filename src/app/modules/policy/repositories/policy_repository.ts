/*
 * Reads policy versions from one collection, and reads and writes acceptances in another. The text
 * shown and the acceptance check find the version in force through the same query, so they follow
 * one rule. Nothing is cached: a newly published version counts from the next call.
 */
import type { UserModel } from '@/app/modules/user/model/user_model';
import { documentFields } from '@/app/shared/fundation/utils/document_fields';
import { documentMap } from '@/app/shared/fundation/utils/document_reading';
import {
  type Analytics,
  type Clock,
  type DocumentDatabase,
  type DocumentSnapshot,
  query,
} from '@/platform/cloud';

import { policyFromJson, type PolicyModel, PRIVACIDADE, USO } from '../policy_model';
import type { IPolicyRepository } from './policy_repository_interface';

const POLICIES = 'policies';
const POLICIES_USER = 'policies_user';

export class PolicyRepository implements IPolicyRepository {
  constructor(
    private readonly db: DocumentDatabase,
    private readonly analytics: Analytics,
    private readonly clock: Clock,
  ) {}

  async getLastPolicy(type: string): Promise<PolicyModel> {
    return policyFromJson(documentMap(await this.newest(type)), this.clock.now());
  }

  /**
   * Only the user's latest acceptance is compared, and both ids must match. With priv2 and uso2 in
   * force, a latest record naming priv2 and uso1 gives null, even if an older one named both.
   */
  async getSignUser(user: UserModel): Promise<Date | null> {
    const priv = (await this.newest(PRIVACIDADE)).id;
    const uso = (await this.newest(USO)).id;
    const signs = await this.db.getQuery(
      query(POLICIES_USER).where('userId', '==', user.docId).orderBy('created', 'desc').limit(1),
    );
    const last = signs.docs[0];
    if (!last || last.get('policy_priv') !== priv || last.get('policy_uso') !== uso) return null;
    return documentFields(last.data(), POLICIES_USER, last.id).date('created');
  }

  async setSignPolicy(
    user: UserModel,
    priv: PolicyModel,
    uso: PolicyModel,
    docId: string,
    created: Date,
  ): Promise<boolean> {
    // Neither awaited nor allowed to reject, so a failing analytics call can't hold up or break
    // the acceptance. It marks the attempt, before the write is known to have succeeded.
    void this.analytics.logEvent('policy_sign').catch(() => undefined);
    // Written under the caller's id, so repeating the call with the same arguments leaves one
    // document instead of two.
    await this.db.set(POLICIES_USER, docId, {
      userId: user.docId,
      policy_priv: priv.docId,
      policy_uso: uso.docId,
      created,
    });
    return true;
  }

  newSignId(): string {
    return this.db.newId(POLICIES_USER);
  }

  private async newest(type: string): Promise<DocumentSnapshot> {
    const snap = await this.db.getQuery(
      query(POLICIES).where('type', '==', type).orderBy('created', 'desc').limit(1),
    );
    const doc = snap.docs[0];
    // Throwing here makes both the text lookup and the acceptance check reject when a type has no
    // version, so "nothing published" can't pass for "not signed".
    if (!doc) throw new Error(`${POLICIES}: no version of "${type}"`);
    return doc;
  }
}
