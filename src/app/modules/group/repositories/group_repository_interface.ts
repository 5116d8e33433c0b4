import type { ModuleModel } from '@/app/shared/components/modules/model/module_model';
import type { DocumentMap } from '@/app/shared/fundation/utils/document_reading';
import type { DocumentSnapshot, QuerySnapshot, Subscribable } from '@/platform/cloud';
import { token } from '@/platform/modular';

import type { GroupMembership, GroupModel, GroupUserModel } from '../group_model';

/**
 * Communities ("groups") and memberships ("groups_users"). Live lists deliver the whole list at
 * every change; a community or membership that cannot be read is left out and reported to the
 * crash reporter. Every write is awaited: its failure reaches the caller. Operations that change
 * a community or its members take the signed-in user and refuse with 'permission-denied' unless
 * he owns the community.
 */
export interface IGroupRepository {
  /** Every community, in a fresh random order at every delivery. */
  getGroups(): Subscribable<GroupModel[]>;
  /** The communities `userId` owns, in a fresh random order at every delivery. */
  getGroupsByUser(userId: string): Subscribable<GroupModel[]>;
  /** One community in full: owner, live member list, one module entry per catalogue module. */
  getGroup(groupId: string): Promise<GroupModel>;
  /**
   * Writes the whole community. A new one (no id, or an id not stored) gets its id before the
   * write, `uid` as owner and "created" now; a stored one is refused unless `uid` owns it and keeps
   * its owner and "created".
   */
  save(model: GroupModel, uid: string, only?: readonly string[] | null): Promise<boolean>;
  /** The stored admission type; fails when the community or its "type" is missing. */
  getType(groupId: string): Promise<string>;
  /** Only "OPEN" and "APPROVE"; only by the owner `uid`. */
  setType(groupId: string, type: string, uid: string): Promise<void>;
  /** The stored publication mode; true when it was never set. */
  getMemberspub(groupId: string): Promise<boolean>;
  setMemberspub(groupId: string, value: boolean, uid: string): Promise<void>;
  /** The whole module catalogue. */
  getModulesQ(): Promise<ModuleModel[]>;
  /** The communities of one result, read in full with the catalogue read once. */
  fromSnap(snap: QuerySnapshot): Promise<GroupModel[]>;
  /** The read map of one community document; `catalogue` spares a read per community. */
  setGroupModel(doc: DocumentSnapshot, catalogue?: readonly ModuleModel[]): Promise<DocumentMap>;

  /**
   * Joins or asks to join: writes `<groupId>_<userId>` with `status` only when the pair has no
   * membership of any status. "group_adduser" is logged either way.
   */
  addUser(groupId: string, userId: string, whoAdd: string, status: string): Promise<void>;
  /** Every membership of the pair becomes "OK" with `whoAdd`, who must own the community. */
  approveUser(userId: string, groupId: string, whoAdd: string): Promise<void>;
  /** Every membership of the pair becomes "BLOCK" with `whoAdd`, who must own the community. */
  blockUser(userId: string, groupId: string, whoAdd: string): Promise<void>;
  /** Deletes the pair's "OK" and "WAITING" memberships; a block stays. */
  delUser(groupId: string, userId: string): Promise<void>;
  /** Every membership of the community, of any status, each with its member. */
  getUsersInGroup(groupId: string): Subscribable<GroupUserModel[]>;
  getUserApproveGroup(groupId: string, status: string): Subscribable<GroupUserModel[]>;
  /** The communities in which `userId` has a membership of any status, in short form. */
  getGroupUserIn(userId: string): Subscribable<GroupModel[]>;
  fromSnapUser(snap: QuerySnapshot): Promise<GroupUserModel[]>;
  setGroupUser(doc: DocumentSnapshot): DocumentMap;
  fromSnapUserIn(snap: QuerySnapshot): Promise<GroupModel[]>;
  /** `getGroupUserIn` with the standing of `userId` in each community. */
  getMembershipsOf(userId: string): Subscribable<GroupMembership[]>;
}
export const IGroupRepository = token<IGroupRepository>('IGroupRepository');
