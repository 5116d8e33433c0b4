import { readRecord } from '@/app/shared/fundation/utils/field_declaration';

import { userMarkFields, type UserMarkInit, UserMarkModel } from './user_mark_model';

/** A "likes" document's keys in their order, and its id as read. */
export const LIKE_FIELDS = userMarkFields('likes');

/** One user's like on one document of a module. */
export class LikeModel extends UserMarkModel {
  constructor(init: UserMarkInit) {
    super(init);
  }
}

/** Reads a map whose "created" the repository has already turned into a Date; none fails it. */
export function likeFromJson(json: Record<string, unknown>): LikeModel {
  return readRecord(LIKE_FIELDS, LikeModel, json);
}
