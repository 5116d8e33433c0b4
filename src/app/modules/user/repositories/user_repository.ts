/*
 * Reads and writes the "users" documents through the document database it is given. Saving stamps
 * the model first and then updates an existing document, while adding replaces the whole document.
 * Reads of one person can go through a reader passed by the caller, and reads of everybody yield
 * public fields only. Failures without a waiting caller go to the crash reporter, and a set of
 * past reports keeps repeated lookups quiet.
 */
import type { ISpecialistRepository } from '@/app/modules/specialist/specialist_binds';
import { type DocumentReader, readEach } from '@/app/shared/fundation/utils/document_reading';
import { recordFailure } from '@/app/shared/fundation/utils/failures';
import {
  type Analytics,
  type Clock,
  type CrashReporter,
  type DbValue,
  type DocumentDatabase,
  mapSerial,
  query,
  type QuerySnapshot,
  type Subscribable,
  type WriteData,
} from '@/platform/cloud';

import { UserModel } from '../model/user_model';
import type { IUserRepository } from './user_repository_interface';

const USERS = 'users';

export class UserRepository implements IUserRepository {
  /** Lookups already reported as missing, so a list read again does not report them again. */
  private readonly reportedMissing = new Set<string>();

  constructor(
    private readonly db: DocumentDatabase,
    private readonly specialists: ISpecialistRepository,
    private readonly analytics: Analytics,
    private readonly crash: CrashReporter,
    private readonly clock: Clock,
  ) {}

  setPref(user: UserModel, key: string, value: DbValue): void {
    // The model changes first, so the screen follows at once and save writes the new map. The
    // catch is needed because no caller holds this promise.
    user.setTimeline(key, value);
    this.save(user).catch((err: unknown) => recordFailure(err, this.crash));
  }

  async save(user: UserModel): Promise<void> {
    // Stamped before toJson runs, so the document gets the same date as the model. If the update
    // fails, the model keeps the new stamp.
    user.lastUpdate = this.clock.now();
    await this.db.update(USERS, user.docId, user.toJson());
  }

  async update(user: UserModel, fields: WriteData): Promise<void> {
    user.lastUpdate = this.clock.now();
    // lastUpdate comes after the spread, so the stamp wins over one contained in `fields`.
    await this.db.update(USERS, user.docId, { ...fields, lastUpdate: user.lastUpdate });
  }

  async getUsernames(username: string): Promise<string[]> {
    const snap = await this.db.getQuery(query(USERS).where('username', '==', username));
    return snap.docs.map((doc) => doc.id);
  }

  getAvatar(uid: string, reader: DocumentReader = this.db): Promise<string | null> {
    return this.lookUp(uid, 'avatar', reader);
  }

  getUsername(uid: string, reader: DocumentReader = this.db): Promise<string | null> {
    return this.lookUp(uid, 'username', reader);
  }

  async addUser(user: UserModel): Promise<boolean> {
    try {
      // The document is stored under the uid, not under docId, and set replaces whatever was
      // there.
      await this.db.set(USERS, user.uid ?? '', user.toJson());
    } finally {
      // In `finally`, so the event is logged after a failed write too; the error then goes on to
      // the caller and the return below is not reached.
      void this.analytics.logEvent('user_add');
    }
    return false;
  }

  getUsers(): Subscribable<UserModel[]> {
    return mapSerial(this.db.watchQuery(query(USERS)), (snap) => this.readPublic(snap));
  }

  async getUser(uid: string, reader: DocumentReader = this.db): Promise<UserModel | null> {
    const snap = await reader.get(USERS, uid);
    const data = snap.data();
    if (!data) return null;
    const specialistId = data.specialistId;
    // A missing, null or wrong-typed id skips the second read. Otherwise the specialist is read
    // through the same reader as the user.
    const specialist =
      typeof specialistId === 'string'
        ? await this.specialists.getSpecialist(specialistId, reader)
        : null;
    return UserModel.fromJson(snap.id, data, this.clock.now(), specialist);
  }

  /** A person without a document or field shows as the default picture and an empty name
   *  instead of failing every list that names him. */
  private async lookUp(
    uid: string,
    field: 'avatar' | 'username',
    reader: DocumentReader,
  ): Promise<string | null> {
    const snap = await reader.get(USERS, uid);
    const value = snap.get(field);
    if (typeof value === 'string') return value;
    // Undefined means that the document or the field is absent, which is reported. A stored null
    // is an ordinary empty value and stays silent.
    if (value === undefined) this.reportMissing(uid, field, snap.exists);
    return null;
  }

  private reportMissing(uid: string, field: string, exists: boolean): void {
    // Person and field together form the key, so a missing avatar and a missing username of the
    // same person count separately, as "ghost/avatar" and "ghost/username".
    const key = `${uid}/${field}`;
    if (this.reportedMissing.has(key)) return;
    this.reportedMissing.add(key);
    void this.crash.log(exists ? `users/${uid}: no "${field}"` : `users/${uid}: no document`);
  }

  private readPublic(snap: QuerySnapshot): UserModel[] {
    // Taken once for the whole list, so people without stored dates all get the same one.
    const now = this.clock.now();
    return readEach(
      snap.docs,
      (doc) => UserModel.publicFromJson(doc.id, doc.data() ?? {}, now),
      this.crash,
    );
  }
}
