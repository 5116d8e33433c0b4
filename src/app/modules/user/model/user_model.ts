import { type ObservableMap, runInAction } from 'mobx';

import { SpecialistModel } from '@/app/modules/specialist/model/specialist_model';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { type DbValue, type DocumentData, USER_PUBLIC_FIELDS } from '@/platform/cloud';
import {
  date,
  declareFields,
  record,
  type StartOf,
  text,
  valueMap,
} from '@/platform/cloud/record_fields';

/**
 * What a "users" document stores, in its order: every key, a field without a value
 * written as null. A key holding a value of the wrong type reads as if it were missing.
 */
export const USER_FIELDS = declareFields('users', {
  /** '' until the document exists (a fresh model from the sign-up or the first sign-in). */
  docId: text({ stored: false, observed: false, fallback: '' }),
  uid: text(),
  avatar: text({ edited: true, setter: false }),
  created: date({ observed: false }),
  email: text({ edited: true }),
  name: text({ edited: true }),
  username: text({ edited: true }),
  specialistId: text(),
  /** Attached by the single-user read only; never written. */
  specialistUser: record(() => SpecialistModel, { stored: false, holding: 'ref' }),
  phone: text({ edited: true }),
  plataforma: text({ observed: false, fallback: 'BOAT' }),
  /** Stored by the sign-in and by each new token of the device, not by an editor. */
  tokenNotification: text({ setter: 'setToken' }),
  /** Module name → whether its posts show in the home timeline. */
  timeline: valueMap({ fallback: {} }),
  cpf: text(),
  // Given `now` by the constructor when missing.
  lastUpdate: date({ observed: false, fallback: () => new Date() }),
  lastLogin: date({ observed: false, fallback: () => new Date() }),
});

export type UserInit = StartOf<typeof USER_FIELDS>;

/** One account's "users" document; also the shape in which any other person is shown. */
export class UserModel extends withFields(Object, USER_FIELDS) {
  declare timeline: ObservableMap<string, DbValue>;

  /** `now` stands in for the dates not given; display-only models may leave it to the system clock. */
  constructor(init: UserInit = {}, now: Date = new Date()) {
    super({ ...init, lastUpdate: init.lastUpdate ?? now, lastLogin: init.lastLogin ?? now });
  }

  /**
   * Reads a stored document. A missing "lastUpdate" or "lastLogin" reads as `now`; a damaged
   * preference map reads as empty, so that it cannot keep the user from signing in.
   */
  static fromJson(
    docId: string,
    json: DocumentData,
    now: Date,
    specialistUser: SpecialistModel | null = null,
  ): UserModel {
    return readRecord(USER_FIELDS, UserModel, { ...json, docId, specialistUser }, (read) => ({
      lastUpdate: read.lastUpdate ?? now,
      lastLogin: read.lastLogin ?? now,
    }));
  }

  /** `fromJson` of the public keys only: a list of other people never carries the rest. */
  static publicFromJson(docId: string, json: DocumentData, now: Date): UserModel {
    const visible: DocumentData = {};
    for (const key of USER_PUBLIC_FIELDS) if (key in json) visible[key] = json[key];
    return UserModel.fromJson(docId, visible, now);
  }

  /** Re-adding moves the entry to the end, the order in which the map is written. */
  setTimeline(key: string, value: DbValue): DbValue {
    runInAction(() => {
      this.timeline.delete(key);
      this.timeline.set(key, value);
    });
    return value;
  }
}
