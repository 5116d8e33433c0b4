import type { DocumentMap } from '@/app/shared/fundation/utils/document_reading';
import type { DocumentSnapshot, QuerySnapshot, Subscribable, Unsubscribe } from '@/platform/cloud';
import { token } from '@/platform/modular';

import type { WhereCategModel, WhereModel } from '../where_model';

/** A map region by its corners, each [latitude, longitude]. */
export interface WhereRegion {
  southWest: readonly [number, number];
  northEast: readonly [number, number];
}

/**
 * Places ("where_points") and their categories ("where_categ"). Lists read only the places the
 * signed-in user `uid` may see: public ones, his own, and those of the communities he owns or is
 * an accepted member of. A place that cannot be read is left out and reported; the others are
 * listed.
 */
export interface IWhereRepository {
  /**
   * Removes the place, then its likes, comments and bookmarks. Refused with 'permission-denied'
   * unless `uid` wrote it; a failed removal of the place reaches the caller.
   */
  delete(docId: string, uid: string): Promise<void>;
  /** The readable places of a result, in its order. */
  fromSnap(snap: QuerySnapshot | readonly DocumentSnapshot[]): Promise<WhereModel[]>;
  /** Whether `userId` owns the community; false without a community id. */
  getGroupOwner(groupId: string | null, userId: string): Promise<boolean>;
  /** Whether `userId` is an accepted ("OK") member; false without a community id. */
  getUserInGroup(groupId: string | null, userId: string): Promise<boolean>;
  /** The read map `whereFromJson` takes; fails when the document lacks what a place needs. */
  setWhereModel(doc: DocumentSnapshot): Promise<DocumentMap>;
  getCateg(categId: string): Promise<WhereCategModel>;
  /** The visible places strictly inside the region, once. */
  getWheresGeo(region: WhereRegion, uid: string | null): Promise<WhereModel[]>;
  /** Every category, in the database's order, at every change. */
  getCategs(): Subscribable<WhereCategModel[]>;
  /**
   * Writes the whole place ("position" as a geographic point, "private" false when unset) under
   * its id (a new place's drawn by `newWhereId` before its first send, so that a retry is the
   * same place). Answers true once written.
   */
  /** The whole place, or with `only` those fields of a stored one alone. */
  save(model: WhereModel, only?: readonly string[] | null): Promise<boolean>;
  newWhereId(): string;
  /** The visible places, newest first, at every change. */
  getWheres(uid: string | null): Subscribable<WhereModel[]>;
  getWhere(docId: string): Promise<WhereModel>;
  /** Runs `changed` each time the stored place changes, while a page shows it. */
  followStored(model: WhereModel, changed: () => void): Unsubscribe;
}
export const IWhereRepository = token<IWhereRepository>('IWhereRepository');
