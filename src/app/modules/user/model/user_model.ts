import { makeAutoObservable, observable, type ObservableMap, observableRef } from 'mobx';

import type { SpecialistModel } from '@/app/modules/specialist/model/specialist_model';
import { documentFields } from '@/app/shared/fundation/utils/document_fields';
import {
  type DbValue,
  type DocumentData,
  USER_PUBLIC_FIELDS,
  type WriteData,
} from '@/platform/cloud';

type UserField =
  | 'docId'
  | 'uid'
  | 'avatar'
  | 'created'
  | 'email'
  | 'name'
  | 'username'
  | 'specialistId'
  | 'specialistUser'
  | 'phone'
  | 'plataforma'
  | 'tokenNotification'
  | 'cpf'
  | 'lastUpdate'
  | 'lastLogin';

export type UserInit = Partial<Pick<UserModel, UserField>> & {
  timeline?: Iterable<readonly [string, DbValue]>;
};

const TEXT_KEYS = [
  'uid',
  'avatar',
  'email',
  'name',
  'username',
  'specialistId',
  'phone',
  'plataforma',
  'tokenNotification',
  'cpf',
] as const;

/**
 * One account's "users" document; also the shape in which any other person is shown.
 * `docId` is '' until the document exists (a fresh model from the sign-up or the first sign-in).
 */
export class UserModel {
  docId = '';
  uid: string | null = null;
  avatar: string | null = null;
  created: Date | null = null;
  email: string | null = null;
  name: string | null = null;
  username: string | null = null;
  specialistId: string | null = null;
  /** Attached by the single-user read only; never written. */
  specialistUser: SpecialistModel | null = null;
  phone: string | null = null;
  plataforma = 'BOAT';
  tokenNotification: string | null = null;
  cpf: string | null = null;
  lastUpdate: Date;
  lastLogin: Date;
  /** Module name → whether its posts show in the home timeline. */
  timeline: ObservableMap<string, DbValue>;

  /** `now` stands in for the dates not given; display-only models may leave it to the system clock. */
  constructor(init: UserInit = {}, now: Date = new Date()) {
    const { timeline, ...fields } = init;
    // An explicit undefined would reach the writer, which refuses it: keep the null default.
    for (const [key, value] of Object.entries(fields)) {
      if (value !== undefined) Object.assign(this, { [key]: value });
    }
    this.plataforma = fields.plataforma ?? 'BOAT';
    this.lastUpdate = fields.lastUpdate ?? now;
    this.lastLogin = fields.lastLogin ?? now;
    this.timeline = observable.map(new Map(timeline ?? []));
    makeAutoObservable(
      this,
      {
        docId: false,
        plataforma: false,
        created: false,
        lastUpdate: false,
        lastLogin: false,
        specialistUser: observableRef,
      },
      { name: '_UserModel', autoBind: true },
    );
  }

  /**
   * Reads a stored document. A missing "lastUpdate" or "lastLogin" reads as `now`; a key holding
   * a value of the wrong type reads as if it were missing.
   */
  static fromJson(
    docId: string,
    json: DocumentData,
    now: Date,
    specialistUser: SpecialistModel | null = null,
  ): UserModel {
    const fields = documentFields(json, 'users', docId);
    const init: UserInit = {
      ...fields.textFields(TEXT_KEYS),
      plataforma: fields.text('plataforma', 'BOAT'),
      docId,
      specialistUser,
    };
    init.created = fields.date('created');
    init.lastUpdate = fields.dateOr('lastUpdate', now);
    init.lastLogin = fields.dateOr('lastLogin', now);
    // A damaged preference map must not keep the user from signing in.
    init.timeline = Object.entries(fields.map('timeline') ?? {});
    return new UserModel(init, now);
  }

  /** `fromJson` of the public keys only: a list of other people never carries the rest. */
  static publicFromJson(docId: string, json: DocumentData, now: Date): UserModel {
    const visible: DocumentData = {};
    for (const key of USER_PUBLIC_FIELDS) if (key in json) visible[key] = json[key];
    return UserModel.fromJson(docId, visible, now);
  }

  /** All fourteen keys, in the stored order; a field without a value is written as null. */
  toJson(): WriteData {
    return {
      uid: this.uid,
      avatar: this.avatar,
      created: this.created,
      email: this.email,
      name: this.name,
      username: this.username,
      specialistId: this.specialistId,
      phone: this.phone,
      plataforma: this.plataforma,
      tokenNotification: this.tokenNotification,
      timeline: Object.fromEntries(this.timeline),
      cpf: this.cpf,
      lastUpdate: this.lastUpdate,
      lastLogin: this.lastLogin,
    };
  }

  setName(value: string): string {
    this.name = value;
    return value;
  }

  setEmail(value: string): string {
    this.email = value;
    return value;
  }

  setPhone(value: string): string {
    this.phone = value;
    return value;
  }

  setUsername(value: string): string {
    this.username = value;
    return value;
  }

  setToken(value: string | null): string | null {
    this.tokenNotification = value;
    return value;
  }

  /** Re-adding moves the entry to the end, the order in which the map is written. */
  setTimeline(key: string, value: DbValue): DbValue {
    this.timeline.delete(key);
    this.timeline.set(key, value);
    return value;
  }
}
