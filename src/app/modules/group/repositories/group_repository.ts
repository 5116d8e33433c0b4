/*
 * Reads and writes communities in `GROUPS` and memberships in `GROUPS_USERS`, and turns their
 * documents into models. A live read goes from a query through `mapSerial` into a converter:
 * `fromSnap` for full communities, `fromSnapUser` for members, `memberships` for short forms.
 * `setGroupModel` joins the owner, the live member list and the catalogue into the map before
 * `groupFromJson` sees it. Writes reserved to the owner first read the stored community and
 * compare its `userId`. The class holds nothing but its dependencies, so every check rests on what
 * is stored at that moment.
 */
import { runInAction } from 'mobx';

import type { IUserRepository } from '@/app/modules/user/user_binds';
import type { ModuleModel } from '@/app/shared/components/modules/model/module_model';
import type { IModulesRepository } from '@/app/shared/components/modules/repositories/modules_repository_interface';
import { documentFields } from '@/app/shared/fundation/utils/document_fields';
import {
  dataWithId,
  type DocumentMap,
  documentMap,
  joinedUser,
  readDocuments,
  readEach,
} from '@/app/shared/fundation/utils/document_reading';
import { onlyFields } from '@/app/shared/fundation/utils/record_writing';
import {
  type Analytics,
  type Clock,
  type CrashReporter,
  type DocumentDatabase,
  type DocumentSnapshot,
  idInGroups,
  mapSerial,
  PlatformError,
  query,
  type QuerySnapshot,
  type Subscribable,
} from '@/platform/cloud';

import {
  groupFromJson,
  type GroupMembership,
  type GroupModel,
  GroupModule,
  GROUPS,
  GROUPS_USERS,
  GroupUserModel,
  groupUserModelFromJson,
  resolveModules,
  SETTABLE_TYPES,
} from '../group_model';
import type { IGroupRepository } from './group_repository_interface';

/**
 * `clock` supplies the "created" of new communities and memberships, so a fixed clock makes them
 * predictable.
 */
type Deps = {
  db: DocumentDatabase;
  modules: IModulesRepository;
  users: IUserRepository;
  analytics: Analytics;
  crash: CrashReporter;
  clock: Clock;
};

/** Statuses a member may leave: a block outlives his leaving. */
const LEAVABLE = ['OK', 'WAITING'];

/** The deterministic id of the pair's membership: a double tap writes the same document. */
const membershipId = (groupId: string, userId: string): string => `${groupId}_${userId}`;

/** The short form of a community (a member's list, a search hit): no owner, members or modules. */
function groupShortForm(map: DocumentMap): GroupModel {
  // The stored module entries are replaced by an empty list instead of being resolved, so a short
  // form needs no catalogue read. `userId` stays in the map.
  const { user: _user, listUsers: _listUsers, ...rest } = map;
  return groupFromJson({ ...rest, modules: [] });
}

/**
 * Fisher-Yates on a copy; the caller's list keeps its order. For three items, `i` = 2 picks `j`
 * from 0 to 2 and `i` = 1 picks from 0 to 1: 3 × 2 = 6 paths, one for each possible order. Index 0
 * needs no step of its own.
 */
function shuffled<T>(list: readonly T[]): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * Both ownership checks fail with this one code, so callers can recognise a refusal without
 * reading the message.
 */
function denied(message: string): PlatformError {
  return new PlatformError('db', 'permission-denied', message);
}

export class GroupRepository implements IGroupRepository {
  constructor(private readonly deps: Deps) {}

  // ───────────── communities ─────────────

  getGroups(): Subscribable<GroupModel[]> {
    return mapSerial(this.deps.db.watchQuery(query(GROUPS)), (snap) => this.fromSnap(snap));
  }

  getGroupsByUser(userId: string): Subscribable<GroupModel[]> {
    const q = query(GROUPS).where('userId', '==', userId);
    return mapSerial(this.deps.db.watchQuery(q), (snap) => this.fromSnap(snap));
  }

  /** The community; a 'not-found' failure when there is none of that id. */
  async getGroup(groupId: string): Promise<GroupModel> {
    // The catalogue is asked beside the community rather than after it: the page's drawer waits
    // for both.
    const catalogue = this.getModulesQ();
    // This handler only keeps a rejection from going unhandled when the missing community throws
    // first. `catalogue` itself still rejects where `setGroupModel` awaits it.
    void catalogue.catch(() => undefined); // told below, when the community was found
    const doc = await this.deps.db.get(GROUPS, groupId);
    // Logged before the existence check, so asking for a missing community counts too.
    this.log('group_get');
    if (doc.data() === undefined) {
      throw new PlatformError('db', 'not-found', `${GROUPS}/${groupId} does not exist`);
    }
    return groupFromJson(await this.setGroupModel(doc, catalogue));
  }

  async fromSnap(snap: QuerySnapshot): Promise<GroupModel[]> {
    // An empty result returns before the catalogue is read.
    if (snap.docs.length === 0) return [];
    const catalogue = await this.getModulesQ();
    const list = await readDocuments(
      snap,
      async (doc) => groupFromJson(await this.setGroupModel(doc, catalogue)),
      this.deps.crash,
    );
    return shuffled(list);
  }

  /**
   * Changes and returns the map that `groupFromJson` takes. A caller with many documents passes
   * the catalogue, loaded or still loading; without it each call reads its own.
   */
  async setGroupModel(
    doc: DocumentSnapshot,
    catalogue?: readonly ModuleModel[] | Promise<readonly ModuleModel[]>,
  ): Promise<DocumentMap> {
    const map = dataWithId(doc);
    const fields = documentFields(map, GROUPS);
    // The value is dropped: the call is there to fail on a community without "created", which a
    // list then leaves out and reports.
    fields.required('created', 'date');
    const stored = fields.required('modules', 'maps').map((entry) => GroupModule.fromJson(entry));
    // A live list, not loaded members: nothing here waits for it.
    map.listUsers = this.getUsersInGroup(doc.id);
    const owner = fields.textOrNull('userId');
    // The owner and the catalogue are read at once, not one after the other.
    const [user, modules] = await Promise.all([
      owner === null ? null : this.deps.users.getUser(owner),
      catalogue ?? this.getModulesQ(),
    ]);
    map.user = user;
    map.modules = resolveModules(stored, modules);
    return map;
  }

  /**
   * Saves a new or an edited community and brings `model` in line with what is written. The
   * outcome is true or a thrown failure, never false.
   */
  async save(
    model: GroupModel,
    uid: string,
    only: readonly string[] | null = null,
  ): Promise<boolean> {
    const { db, clock } = this.deps;
    // A model without an id and one whose id is not stored both count as new.
    const stored = model.docId === null ? undefined : (await db.get(GROUPS, model.docId)).data();
    if (stored === undefined) {
      // New: the id is drawn first so that a second save updates the same document.
      runInAction(() => {
        // An id already on the model is kept. Since it is set before the write, a retry after a
        // failed write goes to the same document.
        model.docId ??= db.newId(GROUPS);
        model.userId = uid;
        model.created = clock.now();
      });
    } else {
      const fields = documentFields(stored, GROUPS, model.docId ?? '?');
      const owner = fields.textOrNull('userId');
      // Ownership is judged by the stored document; the `userId` on the model has no say.
      if (owner !== uid) throw denied(`Only the owner saves the community ${model.docId}`);
      // The stored date wins, then the model's, and the clock fills in only when both are absent.
      const created = fields.date('created') ?? model.created ?? clock.now();
      runInAction(() => {
        model.userId = owner;
        model.created = created;
      });
    }
    // Serialised after the owner and "created" were settled above; earlier, the written record
    // could carry the caller's values. `only` counts for a stored community alone: a new one is
    // written whole.
    const json = model.toJson();
    // An edit writes what it changed: the rest, maintained elsewhere meanwhile, stays.
    if (stored !== undefined && only)
      await db.update(GROUPS, model.docId as string, onlyFields(json, only));
    else await db.set(GROUPS, model.docId as string, json);
    this.log('group_save');
    return true;
  }

  async getType(groupId: string): Promise<string> {
    const fields = await this.fieldsOf(groupId);
    return fields.required('type', 'text');
  }

  async setType(groupId: string, type: string, uid: string): Promise<void> {
    // Checked before any read, so an unknown type fails as 'invalid-argument' whoever asks.
    if (!SETTABLE_TYPES.includes(type)) {
      throw new PlatformError('db', 'invalid-argument', `"${type}" is not a community type`);
    }
    await this.requireOwner(groupId, uid);
    await this.deps.db.update(GROUPS, groupId, { type });
  }

  async getMemberspub(groupId: string): Promise<boolean> {
    const fields = await this.fieldsOf(groupId);
    // A missing value reads as true: members may publish until the owner turns it off.
    return fields.bool('memberspub', true);
  }

  async setMemberspub(groupId: string, value: boolean, uid: string): Promise<void> {
    await this.requireOwner(groupId, uid);
    await this.deps.db.update(GROUPS, groupId, { memberspub: value });
  }

  getModulesQ(): Promise<ModuleModel[]> {
    return this.deps.modules.getModulesQ();
  }

  // ───────────── memberships ─────────────

  async addUser(groupId: string, userId: string, whoAdd: string, status: string): Promise<void> {
    const { db, clock } = this.deps;
    // Asks by the two fields, not by the deterministic id, so a membership stored under another id
    // also counts, a block included.
    const existing = db.getQuery(this.pairQuery(groupId, userId));
    this.log('group_adduser');
    if ((await existing).docs.length > 0) return;
    const id = membershipId(groupId, userId);
    const membership = new GroupUserModel({
      groupId,
      userId,
      status,
      created: clock.now(),
      whoAdd,
    });
    try {
      await db.set(GROUPS_USERS, id, membership.toJson());
    } catch (err) {
      // A second tap racing the first is refused as a change of a membership: it is there.
      if ((await db.get(GROUPS_USERS, id)).exists) return;
      // Nothing is stored under the id, so the write really failed and the caller must hear of it.
      throw err;
    }
  }

  /**
   * The user comes first here and in `blockUser`, but the community comes first in `addUser` and
   * `delUser`. Both are strings, so the compiler does not notice a swap.
   */
  approveUser(userId: string, groupId: string, whoAdd: string): Promise<void> {
    this.log('group_approveuser');
    return this.setStatus(userId, groupId, whoAdd, 'OK');
  }

  blockUser(userId: string, groupId: string, whoAdd: string): Promise<void> {
    this.log('group_blockuser');
    return this.setStatus(userId, groupId, whoAdd, 'BLOCK');
  }

  async delUser(groupId: string, userId: string): Promise<void> {
    const { db } = this.deps;
    this.log('group_del');
    const snap = await db.getQuery(this.pairQuery(groupId, userId));
    // A membership with a missing or unknown status is not in the list and stays. Those that go
    // are deleted by their own ids, whatever form these have.
    const leavable = snap.docs.filter((doc) => LEAVABLE.includes(doc.data()?.status as string));
    await Promise.all(leavable.map((doc) => db.delete(GROUPS_USERS, doc.id)));
  }

  getUsersInGroup(groupId: string): Subscribable<GroupUserModel[]> {
    const q = query(GROUPS_USERS).where('groupId', '==', groupId);
    return mapSerial(this.deps.db.watchQuery(q), (snap) => this.fromSnapUser(snap));
  }

  getUserApproveGroup(groupId: string, status: string): Subscribable<GroupUserModel[]> {
    const q = query(GROUPS_USERS).where('groupId', '==', groupId).where('status', '==', status);
    return mapSerial(this.deps.db.watchQuery(q), (snap) => this.fromSnapUser(snap));
  }

  getGroupUserIn(userId: string): Subscribable<GroupModel[]> {
    const q = query(GROUPS_USERS).where('userId', '==', userId);
    return mapSerial(this.deps.db.watchQuery(q), (snap) => this.fromSnapUserIn(snap));
  }

  getMembershipsOf(userId: string): Subscribable<GroupMembership[]> {
    const q = query(GROUPS_USERS).where('userId', '==', userId);
    return mapSerial(this.deps.db.watchQuery(q), (snap) => this.memberships(snap));
  }

  fromSnapUser(snap: QuerySnapshot): Promise<GroupUserModel[]> {
    return readDocuments(
      snap,
      async (doc) => {
        // The membership is parsed before its user is read, so an unreadable one costs no user
        // read.
        const member = groupUserModelFromJson(this.setGroupUser(doc));
        member.setUser(await joinedUser(this.deps.users, member.userId, this.deps.crash));
        return member;
      },
      this.deps.crash,
    );
  }

  setGroupUser(doc: DocumentSnapshot): DocumentMap {
    return documentMap(doc);
  }

  async fromSnapUserIn(snap: QuerySnapshot): Promise<GroupModel[]> {
    return (await this.memberships(snap)).map((m) => m.group);
  }

  // ───────────── helpers ─────────────

  /** The communities of a member's memberships, once each, with his standing there. */
  private async memberships(snap: QuerySnapshot): Promise<GroupMembership[]> {
    // Keyed by community, so several memberships of one pair give one entry. For "OK", "BLOCK",
    // "WAITING" in that order, the first is set, the block replaces it and the last is ignored.
    const standing = new Map<string, string | null>();
    for (const doc of snap.docs) {
      const { groupId, status } = doc.data() ?? {};
      if (typeof groupId !== 'string' || groupId === '') continue;
      const text = typeof status === 'string' ? status : null;
      // A block anywhere in the pair outweighs the rest: he may not leave it.
      if (!standing.has(groupId) || text === 'BLOCK') standing.set(groupId, text);
    }
    // Reads the communities by id, each once. One that no longer exists gives no document and
    // drops out of the result.
    const docs = await idInGroups(this.deps.db, GROUPS, [...standing.keys()]);
    const groups = readEach(docs, (doc) => groupShortForm(documentMap(doc)), this.deps.crash);
    return groups.map((group) => ({ group, status: standing.get(group.docId ?? '') ?? null }));
  }

  private pairQuery(groupId: string, userId: string) {
    return query(GROUPS_USERS).where('groupId', '==', groupId).where('userId', '==', userId);
  }

  /**
   * `whoAdd` is both the user whose ownership is checked and the signature written. A pair without
   * memberships is left as it is: nothing is created.
   */
  private async setStatus(
    userId: string,
    groupId: string,
    whoAdd: string,
    status: 'OK' | 'BLOCK',
  ): Promise<void> {
    const { db } = this.deps;
    await this.requireOwner(groupId, whoAdd);
    const snap = await db.getQuery(
      query(GROUPS_USERS).where('userId', '==', userId).where('groupId', '==', groupId),
    );
    await Promise.all(snap.docs.map((doc) => db.update(GROUPS_USERS, doc.id, { status, whoAdd })));
  }

  private async fieldsOf(groupId: string) {
    const doc = await this.deps.db.get(GROUPS, groupId);
    const data = doc.data();
    if (!data) throw new PlatformError('db', 'not-found', `No community ${groupId}`);
    return documentFields(data, GROUPS, groupId);
  }

  private async requireOwner(groupId: string, uid: string): Promise<void> {
    // A missing community fails here as 'not-found', before ownership is compared. One stored
    // without an owner matches no `uid`, so it refuses everybody.
    const fields = await this.fieldsOf(groupId);
    if (fields.textOrNull('userId') !== uid) {
      throw denied(`Only the owner changes the community ${groupId}`);
    }
  }

  private log(name: string): void {
    // Not awaited, and a rejected event is swallowed: statistics must not delay or fail the
    // operation they count.
    void this.deps.analytics.logEvent(name).catch(() => undefined);
  }
}
