import type { DocumentReader } from '@/app/shared/fundation/utils/document_reading';
import type { DbValue, Subscribable, WriteData } from '@/platform/cloud';
import { token } from '@/platform/modular';

import type { UserModel } from '../model/user_model';

/** The only code that writes "users"; the common reader of other people's names and pictures. */
export interface IUserRepository {
  /** Sets the timeline entry and starts the save; a failed save is reported, not returned. */
  setPref(user: UserModel, key: string, value: DbValue): void;
  /** Stamps `lastUpdate`, then updates the existing document; fails when there is none. */
  save(user: UserModel): Promise<void>;
  /** Stamps `lastUpdate`, then writes only `fields` (what an edit changed) with it. */
  update?(user: UserModel, fields: WriteData): Promise<void>;
  /** Ids of the documents whose "username" is exactly `username`. */
  getUsernames(username: string): Promise<string[]>;
  /**
   * The user's picture address; null when the document or the field is missing. Read through
   * `reader` when given (a list's read scope, so that one delivery reads a person once).
   */
  getAvatar(uid: string, reader?: DocumentReader): Promise<string | null>;
  /** The user's handle; null when the document or the field is missing (`reader` as above). */
  getUsername(uid: string, reader?: DocumentReader): Promise<string | null>;
  /** Replaces the document under the user's uid. Answers false once the write is done. */
  addUser(user: UserModel): Promise<boolean>;
  /**
   * Every user, one list per change. Only the public fields are read (uid, username, avatar,
   * name, specialistId, plataforma, created); the others stay empty. No specialist is attached.
   */
  getUsers(): Subscribable<UserModel[]>;
  /** The user with its specialist; null when there is no document (`reader` as above). */
  getUser(uid: string, reader?: DocumentReader): Promise<UserModel | null>;
}
export const IUserRepository = token<IUserRepository>('IUserRepository');
