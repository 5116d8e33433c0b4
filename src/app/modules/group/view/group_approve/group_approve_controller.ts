/*
 * Gates three live member lists and two membership writes behind an ownership check on one
 * community. Opening records the community id, empties the lists and awaits the check before any
 * list is subscribed. That same id then tells a late answer from a current one and names the
 * community each write goes to. Nothing is moved between lists by hand after a write; they show
 * what their subscriptions deliver.
 */
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import { LiveSlot } from '@/app/shared/fundation/utils/live_slot';
import { PendingWrites } from '@/app/shared/fundation/utils/pending_writes';

import type { GroupUserModel } from '../../group_model';
import type { GroupStore } from '../../repositories/group_store';
import { GroupOwnerCheck } from '../group_owner';

type Deps = {
  store: Pick<GroupStore, 'getGroup' | 'getUserApproveGroup' | 'approveUser' | 'blockUser'>;
  users: { readonly loggedUser: { readonly docId: string } | null };
  toast?: { show(text: string): void };
  failures: Failures;
};

/**
 * The approval centre of one community: its requests, members and blocked users, live, for its
 * owner only. The lists open once per opening; a button's write is waited for and done once.
 */
export class GroupApproveController {
  readonly owner: GroupOwnerCheck;
  /**
   * The arrow delays reading `deps` until the slot asks for it, so this initializer does not
   * depend on the constructor having assigned it.
   */
  readonly listUserWaiting = new LiveSlot<GroupUserModel>(() => this.deps.failures);
  readonly listUserApproved = new LiveSlot<GroupUserModel>(() => this.deps.failures);
  readonly listUserBlocked = new LiveSlot<GroupUserModel>(() => this.deps.failures);
  readonly writes: PendingWrites;
  private groupId: string | null = null;

  constructor(private readonly deps: Deps) {
    bindMethods(this);
    this.owner = new GroupOwnerCheck(deps);
    this.writes = new PendingWrites(deps.failures, deps.toast);
  }

  /** Opens the three lists of `groupId` once the signed-in user is known to own it. */
  async open(groupId: string): Promise<void> {
    // Opening the same community again changes nothing, so the lists already open stay as they
    // are.
    if (groupId === this.groupId) return;
    // Set before the await, so a later call can be told apart from this one.
    this.groupId = groupId;
    for (const slot of this.slots()) slot.clear();
    // The id is compared again after the await. With `open('g1')` followed by `open('g2')`, the
    // answer for g1 finds 'g2' here and stops, so g1's lists never land in slots meant for g2.
    // `dispose` has the same effect by setting the id to null.
    if (!(await this.owner.load(groupId)) || this.groupId !== groupId) return;
    const { store } = this.deps;
    this.listUserApproved.open(() => store.getUserApproveGroup(groupId, 'OK'));
    this.listUserWaiting.open(() => store.getUserApproveGroup(groupId, 'WAITING'));
    this.listUserBlocked.open(() => store.getUserApproveGroup(groupId, 'BLOCK'));
  }

  /** Admits a request or a blocked user. */
  approve(userId: string): Promise<boolean> {
    return this.write(userId, (groupId) => this.deps.store.approveUser(userId, groupId));
  }

  block(userId: string): Promise<boolean> {
    return this.write(userId, (groupId) => this.deps.store.blockUser(userId, groupId));
  }

  /**
   * Restarts whichever lists have failed, not just the one on screen, and leaves the others
   * running.
   */
  retry = (): void => {
    for (const slot of this.slots()) if (slot.state === 'failed') slot.retry();
  };

  dispose(): void {
    for (const slot of this.slots()) slot.close();
    this.groupId = null;
  }

  private write(userId: string, change: (groupId: string) => Promise<void>): Promise<boolean> {
    const { groupId } = this;
    // Resolves to false without touching the store when no community is open or ownership is not
    // confirmed.
    if (groupId === null || this.owner.state !== 'owner') return Promise.resolve(false);
    // The user id is the key of the pending write, the same key the page passes to `isPending` to
    // disable that row's button.
    return this.writes.run(userId, () => change(groupId));
  }

  private slots() {
    return [this.listUserWaiting, this.listUserApproved, this.listUserBlocked];
  }
}
