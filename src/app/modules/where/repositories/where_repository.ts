import { GROUPS, GROUPS_USERS } from '@/app/modules/group/group_model';
import type { IBookmarkRepository } from '@/app/shared/components/bookmark/repositories/bookmark_repository_interface';
import type { ICommentRepository } from '@/app/shared/components/comment/repositories/comment_repository_interface';
import type { ILikeRepository } from '@/app/shared/components/like/repositories/like_repository_interface';
import { visibleQueries, watchVisible } from '@/app/shared/fundation/utils/community_visible';
import { documentFields, pointOf } from '@/app/shared/fundation/utils/document_fields';
import {
  type AuthorLookup,
  dataWithId,
  type DocumentMap,
  readDocuments,
  withAuthor,
} from '@/app/shared/fundation/utils/document_reading';
import { recordFailure } from '@/app/shared/fundation/utils/failures';
import { followDocument } from '@/app/shared/fundation/utils/followed_document';
import { onlyFields } from '@/app/shared/fundation/utils/record_writing';
import { restrictedRecordOf } from '@/app/shared/fundation/utils/restricted_record';
import {
  type Analytics,
  type CrashReporter,
  type DocumentDatabase,
  type DocumentSnapshot,
  GeoPoint,
  mapSerial,
  PlatformError,
  query,
  type QueryBuilder,
  type QuerySnapshot,
  searchDateToDate,
  type SearchHit,
  type Subscribable,
  Timestamp,
  type Unsubscribe,
  type WriteValue,
} from '@/platform/cloud';

import {
  WHERE_CATEG,
  WHERE_POINTS,
  WhereCategModel,
  whereFromJson,
  type WhereModel,
} from '../where_model';
import type { IWhereRepository, WhereRegion } from './where_repository_interface';

type Deps = {
  db: DocumentDatabase;
  users: AuthorLookup;
  comments: Pick<ICommentRepository, 'deleteAll'>;
  likes: Pick<ILikeRepository, 'deleteAll'>;
  bookmarks: Pick<IBookmarkRepository, 'deleteAll'>;
  analytics: Analytics;
  crash: CrashReporter;
};

const createdMillis = (doc: DocumentSnapshot): number => {
  const created = doc.get('created');
  return created instanceof Timestamp ? created.toMillis() : 0;
};

/** Newest first, by the "created" the store holds. */
const newestFirst = (a: DocumentSnapshot, b: DocumentSnapshot): number =>
  createdMillis(b) - createdMillis(a);

/**
 * A hit of the "where_points" search index as the read map `whereFromJson` takes: its id, the
 * point as [latitude, longitude], the date as a Date. The categories are the ones given (the
 * hit holds only their ids). A hit without a point or a date cannot be read.
 */
export function whereHitMap(hit: SearchHit, categs: readonly WhereCategModel[] = []): DocumentMap {
  const { _latitude: latitude, _longitude: longitude } = (hit.data.position ?? {}) as Record<
    string,
    unknown
  >;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') {
    throw new TypeError(`where_points/${hit.objectID}: no position`);
  }
  return {
    ...hit.data,
    docId: hit.objectID,
    position: [latitude, longitude],
    created: searchDateToDate(hit.data.created),
    categsModel: [...categs],
  };
}

export class WhereRepository implements IWhereRepository {
  constructor(private readonly deps: Deps) {}

  async delete(docId: string, uid: string): Promise<void> {
    const { db } = this.deps;
    const stored = (await db.get(WHERE_POINTS, docId)).data();
    if (stored === undefined) return;
    if (stored.userId !== uid) {
      throw new PlatformError(
        'db',
        'permission-denied',
        `Only its author deletes the place ${docId}`,
      );
    }
    await db.delete(WHERE_POINTS, docId);
    // The interactions go once the place is gone, so a failed delete leaves them in place.
    this.deps.likes.deleteAll(docId);
    this.deps.comments.deleteAll(docId);
    this.deps.bookmarks.deleteAll(docId);
    this.log('where_delete');
  }

  fromSnap(snap: QuerySnapshot | readonly DocumentSnapshot[]): Promise<WhereModel[]> {
    return readDocuments(
      snap,
      async (doc) => whereFromJson(await this.setWhereModel(doc)),
      this.deps.crash,
    );
  }

  async getGroupOwner(groupId: string | null, userId: string): Promise<boolean> {
    if (!groupId) return false;
    const data = (await this.deps.db.get(GROUPS, groupId)).data();
    if (data === undefined) throw new PlatformError('db', 'not-found', `No community ${groupId}`);
    return data.userId === userId;
  }

  async getUserInGroup(groupId: string | null, userId: string): Promise<boolean> {
    if (!groupId) return false;
    const snap = await this.deps.db.getQuery(
      query(GROUPS_USERS)
        .where('groupId', '==', groupId)
        .where('userId', '==', userId)
        .where('status', '==', 'OK'),
    );
    return !snap.empty;
  }

  async setWhereModel(doc: DocumentSnapshot): Promise<DocumentMap> {
    const map = dataWithId(doc);
    const fields = documentFields(map, WHERE_POINTS);
    map.position = fields.required('position', 'point');
    fields.required('created', 'date');
    fields.required('userId', 'text');
    fields.required('mediaUrls', 'texts');
    const ids = fields.required('categorias', 'texts');
    await withAuthor(map, this.deps.users, this.deps.crash);
    // Read together, kept in the stored order; an id naming no category is dropped.
    const categs = await Promise.all(
      ids.map((id) =>
        this.getCateg(id).catch((err: unknown) => {
          recordFailure(err, this.deps.crash);
          return null;
        }),
      ),
    );
    map.categsModel = categs.filter((c): c is WhereCategModel => c !== null);
    return map;
  }

  async getCateg(categId: string): Promise<WhereCategModel> {
    const doc = await this.deps.db.get(WHERE_CATEG, categId);
    return WhereCategModel.fromJson(dataWithId(doc));
  }

  async getWheresGeo(region: WhereRegion, uid: string | null): Promise<WhereModel[]> {
    const [south, west] = region.southWest;
    const [north, east] = region.northEast;
    if (north <= south || east <= west) return [];
    const inBand = (q: QueryBuilder): QueryBuilder =>
      q
        .where('position', '>', new GeoPoint(south, west))
        .where('position', '<', new GeoPoint(north, east));
    const groupIds = uid === null ? [] : await this.communitiesOf(uid);
    const queries = visibleQueries(WHERE_POINTS, uid, groupIds, inBand);
    const snaps = await Promise.all(queries.map((q) => this.deps.db.getQuery(q)));
    const byId = new Map<string, DocumentSnapshot>();
    for (const snap of snaps) for (const doc of snap.docs) byId.set(doc.id, doc);
    // The database compares points latitude first: the band holds every longitude.
    const inside = [...byId.values()].filter((doc) => {
      const point = doc.get('position');
      return (
        point instanceof GeoPoint &&
        point.latitude > south &&
        point.latitude < north &&
        point.longitude > west &&
        point.longitude < east
      );
    });
    return this.fromSnap(inside);
  }

  getCategs(): Subscribable<WhereCategModel[]> {
    return mapSerial(this.deps.db.watchQuery(query(WHERE_CATEG)), (snap) =>
      snap.docs.map((doc) => WhereCategModel.fromJson(dataWithId(doc))),
    );
  }

  /** Writes the whole place, or with `only` those fields of a stored one alone. */
  async save(model: WhereModel, only: readonly string[] | null = null): Promise<boolean> {
    const { db } = this.deps;
    const json = model.toJson();
    const [latitude, longitude] = model.position;
    json.position = pointOf([latitude ?? 0, longitude ?? 0]);
    json.created = model.created === null ? null : Timestamp.fromDate(model.created);
    // Stored as false, which reads the same: the public-places query then finds it.
    json.private = model.private === true;
    // The id is drawn before the first send: a retry writes the same place.
    if (!model.docId) throw new Error('A place is written under the id its editor drew');
    if (only) await db.update(WHERE_POINTS, model.docId, onlyFields(json, only));
    else await db.set(WHERE_POINTS, model.docId, json);
    this.log('where_save');
    return true;
  }

  newWhereId(): string {
    return this.deps.db.newId(WHERE_POINTS);
  }

  getWheres(uid: string | null): Subscribable<WhereModel[]> {
    const { db } = this.deps;
    const newest = (q: QueryBuilder): QueryBuilder => q.orderBy('created', 'desc');
    const report = (err: unknown): void => {
      recordFailure(err, this.deps.crash);
    };
    // The public places and his own, then one query per ten of his communities: a community
    // query refused while his membership changes waits for the new set of communities.
    const docs = watchVisible(db, WHERE_POINTS, uid, report, newestFirst, newest);
    return mapSerial(docs, (list) => this.fromSnap(list));
  }

  /**
   * Runs `changed` each time the stored place changes, while a page shows it: asked as the rules
   * let its reader ask (a public place, the community's, the author's own).
   */
  followStored(model: WhereModel, changed: () => void): Unsubscribe {
    if (!model.docId) return () => undefined;
    let within: Record<string, WriteValue>;
    if (model.private !== true) within = { private: false };
    else if (model.groupId) within = { groupId: model.groupId };
    else within = { userId: model.userId ?? '' };
    return followDocument(this.deps.db, WHERE_POINTS, model.docId, changed, within);
  }

  async getWhere(docId: string): Promise<WhereModel> {
    const doc = await this.deps.db.get(WHERE_POINTS, docId);
    if (!doc.exists) throw new PlatformError('db', 'not-found', `No place ${docId}`);
    const restricted = restrictedRecordOf(WHERE_POINTS, doc);
    if (restricted) throw restricted;
    const model = whereFromJson(await this.setWhereModel(doc));
    this.log('where_get');
    return model;
  }

  private async communitiesOf(uid: string): Promise<string[]> {
    const { db } = this.deps;
    const [owned, member] = await Promise.all([
      db.getQuery(query(GROUPS).where('userId', '==', uid)),
      db.getQuery(query(GROUPS_USERS).where('userId', '==', uid).where('status', '==', 'OK')),
    ]);
    const ids = new Set<string>(owned.docs.map((doc) => doc.id));
    for (const doc of member.docs) {
      const groupId = doc.get('groupId');
      if (typeof groupId === 'string' && groupId !== '') ids.add(groupId);
    }
    return [...ids];
  }

  private log(name: string): void {
    void this.deps.analytics.logEvent(name).catch(() => undefined);
  }
}
