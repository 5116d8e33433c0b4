import {
  MEDIA_POST_FIELDS,
  MediaPostModel,
} from '@/app/shared/components/media_post/media_post_model';
import { describeRecord, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { declareFields, inheritedAll, type StartOf } from '@/platform/cloud/record_fields';

export const PICTURES = 'pictures';

/** A "pictures" document: a post's keys in their order ("position" still the list and "created"
 *  the date: the repository turns them into a point and a timestamp). */
export const PICTURE_FIELDS = declareFields(PICTURES, inheritedAll(MEDIA_POST_FIELDS.fields));

/** The keys of a "pictures" document, in the order they are written. */
export const PICTURE_KEYS = PICTURE_FIELDS.keys;

export type PictureFields = StartOf<typeof PICTURE_FIELDS>;

/** One photo post, a document of "pictures". */
export class PictureModel extends withFields(MediaPostModel, PICTURE_FIELDS) {
  constructor(init: PictureFields = {}) {
    super(init);
  }

  static fromJson(map: JsonMap): PictureModel {
    return readRecord(PICTURE_FIELDS, PictureModel, map);
  }

  override toString(): string {
    return describeRecord(PICTURE_FIELDS, this);
  }
}

/** A photo post from a map the repository prepared. */
export const pictureFromJson = (map: JsonMap): PictureModel => PictureModel.fromJson(map);
