import {
  type MediaPostFields,
  mediaPostFields,
  MediaPostModel,
} from '@/app/shared/components/media_post/media_post_model';
import {
  copyList,
  describeFields,
  documentFields,
  type JsonMap,
  withNulls,
} from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

export const PICTURES = 'pictures';

/** The keys of a "pictures" document, in the order they are written. */
export const PICTURE_KEYS = [
  'description',
  'groupId',
  'location',
  'mediaUrls',
  'plataforma',
  'position',
  'created',
  'private',
  'userId',
  'workspace',
] as const;

export type PictureFields = MediaPostFields;

/** One photo post, a document of "pictures". */
export class PictureModel extends MediaPostModel {
  constructor(init: PictureFields = {}) {
    super(init);
  }

  /** The whole document; "position" still the list and "created" the date (the repository
   *  turns them into a point and a timestamp). */
  toJson(): WriteData {
    return withNulls(
      {
        description: this.description,
        groupId: this.groupId,
        location: this.location,
        mediaUrls: copyList(this.mediaUrls),
        plataforma: this.plataforma,
        position: copyList(this.position),
        created: this.created,
        private: this.private,
        userId: this.userId,
        workspace: this.workspace,
      } as Record<string, WriteData[string]>,
      PICTURE_KEYS,
    );
  }

  static fromJson(map: JsonMap): PictureModel {
    return new PictureModel(mediaPostFields(documentFields(map, PICTURES)));
  }

  override toString(): string {
    return describeFields({
      groupId: this.groupId,
      description: this.description,
      location: this.location,
      mediaUrls: this.mediaUrls.join(', '),
      position: this.position.join(', '),
      private: this.private,
      username: this.username,
      avatar: this.avatar,
    });
  }
}

/** A photo post from a map the repository prepared. */
export const pictureFromJson = (map: JsonMap): PictureModel => PictureModel.fromJson(map);
