import { userMarkFields, UserMarkModel } from '@/app/shared/components/like/model/user_mark_model';
import { readRecord } from '@/app/shared/fundation/utils/field_declaration';

/** A "bookmarks" document's keys in their order, and its id as read. */
export const BOOKMARK_FIELDS = userMarkFields('bookmarks');

/** One user's bookmark on one document of a module. */
export class BookmarkModel extends UserMarkModel {}

/** Reads a map whose "created" the repository has already turned into a Date; none fails it. */
export function bookmarkFromJson(json: Record<string, unknown>): BookmarkModel {
  return readRecord(BOOKMARK_FIELDS, BookmarkModel, json);
}
