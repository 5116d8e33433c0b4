import { documentFields } from '@/app/shared/fundation/utils/document_fields';
import { documentMap, readEach } from '@/app/shared/fundation/utils/document_reading';
import { recordFailure } from '@/app/shared/fundation/utils/failures';
import {
  type Analytics,
  type CrashReporter,
  type DocumentDatabase,
  type DocumentSnapshot,
  idInGroups,
  mapSerial,
  MAX_IN_VALUES,
  PlatformError,
  type Query,
  query,
  type QuerySnapshot,
  type Subscribable,
  validateDocumentPath,
} from '@/platform/cloud';

import type { JsonMap } from '../model/control_fields';
import {
  controlNotificationRoleFromJson,
  type ControlNotificationRoleModel,
} from '../model/control_notification_role_model';
import { controlProfileFromJson, type ControlProfileModel } from '../model/control_profile_model';
import {
  controlResourceFromJson,
  type ControlResourceModel,
} from '../model/control_resource_model';
import { controlRoleFromJson, type ControlRoleModel } from '../model/control_role_model';
import { controlUserFromJson, type ControlUserModel } from '../model/control_user_model';
import type { IControlRepository } from './control_repository_interface';

const PROFILES = 'control_profiles';
const RESOURCES = 'control_resources';
const ROLES = 'control_roles';
const NOTIFICATION_ROLES = 'control_notification_roles';
const ADMINS = 'adm_velmaroapp';
const USERS = 'users';
/** What a client's resource may be narrowed to, and the key that names it. */
const REFERENCES: readonly (readonly [collection: string, key: string])[] = [
  ['boats', 'name'],
  [USERS, 'username'],
];

export class ControlRepository implements IControlRepository {
  constructor(
    private readonly db: DocumentDatabase,
    private readonly analytics: Analytics,
    private readonly crash: CrashReporter,
  ) {}

  getControlProfiles(userId: string): Subscribable<ControlProfileModel[]> {
    return this.watchProfiles(query(PROFILES).where('users', 'array-contains', userId));
  }

  getProfilesByResource(resourceDocId: string): Subscribable<ControlProfileModel[]> {
    return this.watchProfiles(query(PROFILES).where('resources', 'array-contains', resourceDocId));
  }

  /**
   * Resolves every profile of the snapshot at once; the list keeps the snapshot's order. A record
   * several profiles name is read once for all of them, and the catalogue entries (roles and
   * notice roles) of the whole delivery in groups of ids, side by side.
   */
  async fromSnapProf(snap: QuerySnapshot): Promise<ControlProfileModel[]> {
    const reads = new DeliveryReads(this.db);
    for (const [collection, field] of [
      [ROLES, 'roles'],
      [NOTIFICATION_ROLES, 'notificationRoles'],
    ] as const) {
      reads.prefetch(
        collection,
        snap.docs.flatMap((doc) => textsOf(doc.data()?.[field])),
      );
    }
    const settled = await Promise.allSettled(
      snap.docs.map(async (doc) => controlProfileFromJson(await this.setModel(doc, reads))),
    );
    const failedRead = settled.find(
      (s): s is PromiseRejectedResult =>
        s.status === 'rejected' && s.reason instanceof PlatformError,
    );
    if (failedRead) throw failedRead.reason;
    const list: ControlProfileModel[] = [];
    for (const s of settled) {
      // A damaged profile must not take the user's other rights away.
      if (s.status === 'fulfilled') list.push(s.value);
      else recordFailure(s.reason, this.crash);
    }
    return list;
  }

  /** The document's map with "docId", "created" as a date, and the resolved record lists. */
  async setModel(
    doc: DocumentSnapshot,
    reads = new DeliveryReads(this.db),
  ): Promise<Record<string, unknown>> {
    if (!doc.exists) throw new Error(`${PROFILES}/${doc.id}: no document`);
    const map = documentMap(doc);
    documentFields(map, PROFILES, doc.id).required('created', 'date');
    return this.getProfiles(map, reads);
  }

  /**
   * Adds "rolesModel", "notificationRolesModel", "usersModel" and "resourcesModel", from reads
   * issued together. Ids without a document (and resources without a `resourceId`) give no record.
   */
  async getProfiles(
    map: JsonMap,
    reads = new DeliveryReads(this.db),
  ): Promise<Record<string, unknown>> {
    const fields = documentFields(map, PROFILES);
    const roles = fields.required('roles', 'texts');
    const users = fields.required('users', 'texts');
    const resources = fields.required('resources', 'texts');
    const notices = fields.texts('notificationRoles');

    const [rolesModel, notificationRolesModel, usersModel, resourcesModel] = await Promise.all([
      this.readEach(ROLES, roles, reads, (data, codeRole) =>
        controlRoleFromJson({ ...data, codeRole }),
      ),
      this.readEach(NOTIFICATION_ROLES, notices, reads, (data, codeRole) =>
        controlNotificationRoleFromJson({ ...data, codeRole }),
      ),
      this.readEach(USERS, users, reads, (data) => this.memberFrom(data)),
      this.readEach(RESOURCES, resources, reads, (data, docId) =>
        controlResourceFromJson({ ...data, docId }),
      ),
    ]);
    return {
      ...map,
      rolesModel,
      notificationRolesModel,
      usersModel,
      resourcesModel: resourcesModel.filter((resource) => resource.resourceId !== null),
    };
  }

  async getControlRole(codeRole: string): Promise<ControlRoleModel | null> {
    const data = (await this.db.get(ROLES, codeRole)).data();
    return data ? controlRoleFromJson({ ...data, codeRole }) : null;
  }

  async getControlNotificationRole(codeRole: string): Promise<ControlNotificationRoleModel | null> {
    const data = (await this.db.get(NOTIFICATION_ROLES, codeRole)).data();
    return data ? controlNotificationRoleFromJson({ ...data, codeRole }) : null;
  }

  async getControlUser(userId: string): Promise<ControlUserModel | null> {
    const data = (await this.db.get(USERS, userId)).data();
    return data ? controlUserFromJson(data) : null;
  }

  async getControlResource(resourceDocId: string): Promise<ControlResourceModel | null> {
    const data = (await this.db.get(RESOURCES, resourceDocId)).data();
    return data ? controlResourceFromJson({ ...data, docId: resourceDocId }) : null;
  }

  async getReferenceName(docRef: string): Promise<string | null> {
    for (const [collection, key] of REFERENCES) {
      if (!isDocumentId(collection, docRef)) continue;
      const data = (await this.db.get(collection, docRef)).data();
      const name = data ? documentFields(data, collection, docRef).textOrNull(key) : null;
      if (name) return name;
    }
    return null;
  }

  async getResourcesByUser(userId: string): Promise<ControlResourceModel[]> {
    const q = query(RESOURCES).where('userId', '==', userId).orderBy('name', 'asc');
    return readEach((await this.db.getQuery(q)).docs, readResource, this.crash);
  }

  getResourcebyResId(resourceId: string): Promise<ControlResourceModel> {
    return this.firstResource(query(RESOURCES).where('resourceId', '==', resourceId));
  }

  getResourcebyDocRef(docRef: string, moduleId: string): Promise<ControlResourceModel> {
    return this.firstResource(
      query(RESOURCES).where('docRef', '==', docRef).where('moduleId', '==', moduleId),
    );
  }

  async getModulesByResources(resourceDocIds: readonly string[]): Promise<string[]> {
    const docs = await idInGroups(this.db, RESOURCES, resourceDocIds, MAX_IN_VALUES);
    return readEach(
      docs,
      (doc) => documentFields(doc.data(), RESOURCES, doc.id).required('moduleId', 'text'),
      this.crash,
    );
  }

  async getRolesByModules(
    moduleIds: readonly string[],
    type: string | null,
  ): Promise<ControlRoleModel[]> {
    const docs = await this.byModules(ROLES, moduleIds, type);
    return readEach(
      docs,
      (doc) => controlRoleFromJson({ ...doc.data(), codeRole: doc.id }),
      this.crash,
    );
  }

  async getNotificationRolesByModules(
    moduleIds: readonly string[],
    type: string | null,
  ): Promise<ControlNotificationRoleModel[]> {
    const docs = await this.byModules(NOTIFICATION_ROLES, moduleIds, type);
    return readEach(
      docs,
      (doc) => controlNotificationRoleFromJson({ ...doc.data(), codeRole: doc.id }),
      this.crash,
    );
  }

  async getProfileUserByResourceId(
    userId: string,
    resourceId: string,
  ): Promise<ControlUserModel[]> {
    const members: ControlUserModel[] = [];
    const taken = new Set<string>();
    const resources = await this.db.getQuery(
      query(RESOURCES).where('resourceId', '==', resourceId),
    );
    for (const resource of resources.docs) {
      const profiles = await this.db.getQuery(
        query(PROFILES).where('resources', 'array-contains', resource.id),
      );
      for (const profile of profiles.docs) {
        const users = this.readMembers(profile);
        if (!users.includes(userId)) continue;
        for (const member of users) {
          if (taken.has(member)) continue;
          taken.add(member);
          if (!isDocumentId(USERS, member)) continue;
          const data = (await this.db.get(USERS, member)).data();
          const user = data ? this.memberFrom(data) : null;
          if (user) members.push(user);
        }
      }
    }
    return members;
  }

  /** Reads the user's own entry only, so the list of administrators is never sent to anyone. */
  async isAdmVelmaro(userId: string): Promise<boolean> {
    if (!isDocumentId(ADMINS, userId)) return false;
    return (await this.db.get(ADMINS, userId)).exists;
  }

  async saveProfile(profile: ControlProfileModel): Promise<boolean> {
    const id = profile.docId ?? this.db.newId(PROFILES);
    await this.db.set(PROFILES, id, profile.toJson());
    // Saved again, the same profile must not become a second document.
    profile.docId = id;
    void this.analytics.logEvent('profile_save');
    return true;
  }

  private watchProfiles(q: Query): Subscribable<ControlProfileModel[]> {
    return mapSerial(this.db.watchQuery(q), (snap) => this.fromSnapProf(snap));
  }

  /** One read per id, all at once, records in the order of the ids. */
  private async readEach<T>(
    collection: string,
    ids: readonly string[],
    reads: DeliveryReads,
    model: (data: Record<string, unknown>, id: string) => T | null,
  ): Promise<T[]> {
    // An id that cannot name a document names none; it must not fail the user's whole rights.
    const found: (T | null)[] = await Promise.all(
      ids.map(async (id): Promise<T | null> => {
        if (!isDocumentId(collection, id)) return null;
        const data = (await reads.get(collection, id))?.data();
        return data ? model(data, id) : null;
      }),
    );
    return found.filter((record): record is T => record !== null);
  }

  /** "moduleId" in one group of keys after another, each group waiting for the one before. */
  private async byModules(
    collection: string,
    moduleIds: readonly string[],
    type: string | null,
  ): Promise<DocumentSnapshot[]> {
    const docs: DocumentSnapshot[] = [];
    for (let i = 0; i < moduleIds.length; i += MAX_IN_VALUES) {
      let q = query(collection).where('moduleId', 'in', moduleIds.slice(i, i + MAX_IN_VALUES));
      if (type !== null) q = q.where('type', 'array-contains', type);
      docs.push(...(await this.db.getQuery(q)).docs);
    }
    return docs;
  }

  private async firstResource(q: Query): Promise<ControlResourceModel> {
    const snap = await this.db.getQuery(q);
    const doc = snap.docs[0];
    if (!doc) throw new PlatformError('db', 'not-found', `No ${RESOURCES} document matches`);
    return readResource(doc);
  }

  /** Members write their own documents: a damaged one must not fail the profile of others. */
  private memberFrom(data: Record<string, unknown>): ControlUserModel | null {
    try {
      return controlUserFromJson(data);
    } catch (err) {
      recordFailure(err, this.crash);
      return null;
    }
  }

  private readMembers(profile: DocumentSnapshot): string[] {
    try {
      return documentFields(profile.data(), PROFILES, profile.id).required('users', 'texts');
    } catch (err) {
      recordFailure(err, this.crash); // a profile without members grants nobody anything
      return [];
    }
  }
}

function readResource(doc: DocumentSnapshot): ControlResourceModel {
  return controlResourceFromJson(documentMap(doc));
}

function isDocumentId(collection: string, id: string): boolean {
  try {
    validateDocumentPath(collection, id);
    return true;
  } catch {
    return false;
  }
}

function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/**
 * The documents one delivery of profiles names, each read once however many profiles name it.
 * Nothing outlives the delivery: the next one reads afresh.
 */
class DeliveryReads {
  private readonly docs = new Map<string, Promise<DocumentSnapshot | null>>();

  constructor(private readonly db: DocumentDatabase) {}

  /** Reads the ids of a catalogue by id-`in` groups, all groups side by side. */
  prefetch(collection: string, ids: readonly string[]): void {
    const fresh = [...new Set(ids)].filter(
      (id) => isDocumentId(collection, id) && !this.docs.has(`${collection}/${id}`),
    );
    for (let i = 0; i < fresh.length; i += MAX_IN_VALUES) {
      const group = fresh.slice(i, i + MAX_IN_VALUES);
      const found = this.db
        .getQuery(query(collection).whereIdIn(group))
        .then((snap) => new Map(snap.docs.map((doc) => [doc.id, doc])));
      for (const id of group)
        this.keep(
          collection,
          id,
          found.then((docs) => docs.get(id) ?? null),
        );
    }
  }

  get(collection: string, id: string): Promise<DocumentSnapshot | null> {
    return (
      this.docs.get(`${collection}/${id}`) ?? this.keep(collection, id, this.db.get(collection, id))
    );
  }

  private keep(
    collection: string,
    id: string,
    read: Promise<DocumentSnapshot | null>,
  ): Promise<DocumentSnapshot | null> {
    // A read no profile waits for (its profile failed first) must not be an unhandled failure.
    read.catch(() => undefined);
    this.docs.set(`${collection}/${id}`, read);
    return read;
  }
}
