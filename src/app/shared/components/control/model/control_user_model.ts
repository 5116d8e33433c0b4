import { makeAutoObservable } from 'mobx';

import { documentFields } from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

import { describe, type JsonMap } from './control_fields';

export interface ControlUserInit {
  userId?: string | null;
  username?: string | null;
  avatar?: string | null;
  name?: string | null;
}

/** A profile member as the profile pages show him, built from his "users" document. */
export class ControlUserModel {
  userId: string | null;
  username: string | null;
  /** Picture address. */
  avatar: string | null;
  name: string | null;

  constructor(init: ControlUserInit = {}) {
    this.userId = init.userId ?? null;
    this.username = init.username ?? null;
    this.avatar = init.avatar ?? null;
    this.name = init.name ?? null;
    makeAutoObservable(this, { toJson: false }, { autoBind: true });
  }

  /** Written under "userId", although the reader takes the id from "uid". */
  toJson(): WriteData {
    return { avatar: this.avatar, userId: this.userId, username: this.username, name: this.name };
  }

  toString(): string {
    const { userId, username, avatar, name } = this;
    return describe({ userId, username, avatar, name });
  }
}

/** Reads a "users" document map (or a user record's map): the id comes from "uid". */
export function controlUserFromJson(map: JsonMap): ControlUserModel {
  const uid = map.uid;
  const fields = documentFields(map, 'users', typeof uid === 'string' ? uid : '?');
  return new ControlUserModel({
    userId: fields.textOrNull('uid'),
    username: fields.textOrNull('username'),
    avatar: fields.textOrNull('avatar'),
    name: fields.textOrNull('name'),
  });
}
