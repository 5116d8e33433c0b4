/*
 * Keeps the follow graph and the abuse reports in the document database and turns stored edges
 * into models with both users joined. Writes to an existing pair first query its edges by follower
 * and following, then act on each edge found, as a pair may have more than one. The live lists
 * share one path: a watched query whose snapshots go through fromSnap. Suggestions combine the
 * user's own edges with a read of the newest users. The class holds no state besides its
 * dependencies.
 */
import { UserModel } from '@/app/modules/user/model/user_model';
import type { IUserRepository } from '@/app/modules/user/user_binds';
import { documentFields } from '@/app/shared/fundation/utils/document_fields';
import {
  type DocumentMap,
  documentMap,
  joinedUser,
  readDocuments,
  readEach,
} from '@/app/shared/fundation/utils/document_reading';
import {
  type Analytics,
  type Clock,
  type CrashReporter,
  type DocumentDatabase,
  type DocumentSnapshot,
  mapSerial,
  PlatformError,
  type Query,
  query,
  type QuerySnapshot,
  type Subscribable,
} from '@/platform/cloud';
import { SOCIAL_ABUSE_FIELDS } from '@/platform/cloud/community_records';

import {
  ABUSE_MODULES,
  ABUSE_TEXT_MAX,
  edgeId,
  socialFromJson,
  type SocialModel,
  SOCIALS,
  SOCIALS_ABUSE,
} from '../social_model';
import type { ISocialRepository } from './social_repository_interface';

const USERS = 'users';
/** How many people the suggestions show at most. */
export const SUGGESTION_LIMIT = 50;

type Deps = {
  db: DocumentDatabase;
  users: IUserRepository;
  analytics: Analytics;
  crash: CrashReporter;
  clock: Clock;
};

function invalid(message: string): PlatformError {
  return new PlatformError('db', 'invalid-argument', message);
}

export class SocialRepository implements ISocialRepository {
  constructor(private readonly deps: Deps) {}

  async unFollow(follower: string, following: string): Promise<void> {
    const { db } = this.deps;
    const snap = await db.getQuery(this.pairQuery(follower, following));
    // No edge means an empty list: nothing is deleted or logged, and the call succeeds.
    await Promise.all(
      snap.docs.map(async (doc) => {
        this.log('social_unfollow');
        await db.delete(SOCIALS, doc.id);
      }),
    );
  }

  fromSnap(snap: QuerySnapshot): Promise<SocialModel[]> {
    return readDocuments(
      snap,
      async (doc) => {
        const edge = socialFromJson(this.setModel(doc));
        // One after the other, as the lists show the follower first.
        const { users, crash } = this.deps;
        edge.setFollowerUser(await joinedUser(users, edge.follower, crash));
        edge.setFollowingUser(await joinedUser(users, edge.following, crash));
        return edge;
      },
      this.deps.crash,
    );
  }

  async regAbuse(
    docRef: string,
    moduleId: string,
    text: string,
    userOrig: string,
    docId: string,
  ): Promise<boolean> {
    // Only the empty string is refused here; a text of blanks passes. All checks come before the
    // log and the write, so a refused report leaves no trace in either.
    if (text === '') throw invalid('A report needs its text');
    if (text.length > ABUSE_TEXT_MAX) throw invalid(`A report holds at most ${ABUSE_TEXT_MAX}`);
    if (!ABUSE_MODULES.includes(moduleId)) throw invalid(`"${moduleId}" cannot be reported`);
    if (docRef === '' || userOrig === '') throw invalid('A report names what and who reports');
    this.log('social_abuse');
    const created = this.deps.clock.now();
    const report = SOCIAL_ABUSE_FIELDS.toJson({ text, moduleId, docRef, created, userOrig });
    // Writing under the caller's id is what makes a retry land on the same document instead of
    // adding a second report.
    await this.deps.db.set(SOCIALS_ABUSE, docId, report);
    return true;
  }

  newAbuseId(): string {
    return this.deps.db.newId(SOCIALS_ABUSE);
  }

  async fromSnapSug(userId: string): Promise<UserModel[]> {
    const own = await this.deps.db.getQuery(query(SOCIALS).where('follower', '==', userId));
    return this.suggestions(userId, own);
  }

  getSugestionFollow(userId: string): Subscribable<UserModel[]> {
    const own = query(SOCIALS).where('follower', '==', userId);
    // Only the user's own edges are watched, so a new sign-up alone does not refresh the list. The
    // delivered snapshot is passed on as it is, which saves reading the edges again.
    return mapSerial(this.deps.db.watchQuery(own), (snap) => this.suggestions(userId, snap));
  }

  unBlock(follower: string, following: string): Promise<void> {
    return this.setBlocked(follower, following, false, 'social_unblock');
  }

  block(follower: string, following: string): Promise<void> {
    return this.setBlocked(follower, following, true, 'social_block');
  }

  async follow(model: SocialModel): Promise<void> {
    const { db } = this.deps;
    const { follower, following } = model;
    if (!follower || !following) throw invalid('An edge names both users');
    if (follower === following) throw invalid('Nobody follows himself');
    // The query also finds edges stored under other ids. An existing edge is left as it is, its
    // block included: following again does not unblock.
    if ((await db.getQuery(this.pairQuery(follower, following))).docs.length > 0) return;
    const id = edgeId(follower, following);
    this.log('social_follow');
    try {
      await db.set(SOCIALS, id, model.toJson());
    } catch (err) {
      // A second tap racing the first is refused as a change of the edge: it is there.
      if ((await db.get(SOCIALS, id)).exists) return;
      // The edge is not there, so the write really failed and the caller has to know.
      throw err;
    }
  }

  getBlocked(userId: string): Subscribable<SocialModel[]> {
    // Matches on "following", so these are blocks set by others on `userId`. An edge stored
    // without the flag does not match.
    return this.watch(query(SOCIALS).where('following', '==', userId).where('blocked', '==', true));
  }

  getFollower(userId: string): Subscribable<SocialModel[]> {
    return this.watch(query(SOCIALS).where('follower', '==', userId));
  }

  getFollowing(userId: string): Subscribable<SocialModel[]> {
    return this.watch(query(SOCIALS).where('following', '==', userId));
  }

  setModel(doc: DocumentSnapshot): DocumentMap {
    return documentMap(doc);
  }

  // ───────────── helpers ─────────────

  private watch(q: Query): Subscribable<SocialModel[]> {
    return mapSerial(this.deps.db.watchQuery(q), (snap) => this.fromSnap(snap));
  }

  /**
   * Direction matters: the edge from ana to bia is not found when asking for bia and ana.
   */
  private pairQuery(follower: string, following: string) {
    return query(SOCIALS).where('follower', '==', follower).where('following', '==', following);
  }

  /** Only the flag changes: the rest of the edge stays as it was stored. */
  private async setBlocked(
    follower: string,
    following: string,
    blocked: boolean,
    event: string,
  ): Promise<void> {
    const { db } = this.deps;
    const snap = await db.getQuery(this.pairQuery(follower, following));
    // The edges are updated side by side, not as one unit: when one update fails the caller gets
    // its error, while others may already be stored. An event is logged only after its own update
    // succeeded.
    await Promise.all(
      snap.docs.map(async (doc) => {
        await db.update(SOCIALS, doc.id, { blocked });
        this.log(event);
      }),
    );
  }

  /**
   * The newest users' public profiles, leaving out `userId` and whom his edges `own` follow. The
   * read asks for enough more than the limit to make up for the ones left out.
   */
  private async suggestions(userId: string, own: QuerySnapshot): Promise<UserModel[]> {
    const { db, clock, crash } = this.deps;
    // The user is in the set from the start, so its size is at least 1. Being a set, it counts a
    // person followed through two edges once, which keeps the limit below exact.
    const excluded = new Set([userId]);
    for (const doc of own.docs) {
      const following = documentFields(doc.data(), SOCIALS, doc.id).textOrNull('following');
      if (following !== null) excluded.add(following);
    }
    // For a user following five people the set holds 6 and the read asks for 56. At most 6 of
    // those are dropped, so 50 remain if enough users exist.
    const newest = query(USERS)
      .orderBy('created', 'desc')
      .limit(SUGGESTION_LIMIT + excluded.size);
    const snap = await db.getQuery(newest);
    const now = clock.now();
    // Excluded users are filtered out before reading, so a broken document of theirs is neither
    // parsed nor reported.
    const users = readEach(
      snap.docs.filter((doc) => !excluded.has(doc.id)),
      (doc) => {
        const data = doc.data() ?? {};
        // A user who never finished signing up has no date and is not suggested.
        documentFields(data, USERS, doc.id).required('created', 'date');
        return UserModel.publicFromJson(doc.id, data, now);
      },
      crash,
    );
    // Needed when the excluded people are not among the newest: then none of the 56 read drops
    // out, and the list would exceed the limit.
    return users.slice(0, SUGGESTION_LIMIT);
  }

  /**
   * Not awaited, and a rejection is swallowed, so a failing analytics call neither delays nor
   * fails the write it belongs to.
   */
  private log(name: string): void {
    void this.deps.analytics.logEvent(name).catch(() => undefined);
  }
}
