import {
  MEDIA_POST_FIELDS,
  MediaPostModel,
} from '@/app/shared/components/media_post/media_post_model';
import { describeRecord, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { declareFields, inheritedAll, type StartOf, text } from '@/platform/cloud/record_fields';

export const VIDEOS = 'videos';

const post = inheritedAll(MEDIA_POST_FIELDS.fields);

/** A "videos" document: its code and title, then a post's keys, in their order. */
export const VIDEO_FIELDS = declareFields(VIDEOS, {
  ytCode: text({ edited: true, label: 'Informe o codigo do YouTube' }),
  title: text({ edited: true }),
  description: post.description,
  private: post.private,
  groupId: post.groupId,
  location: post.location,
  mediaUrls: post.mediaUrls,
  plataforma: post.plataforma,
  position: post.position,
  created: post.created,
  userId: post.userId,
  workspace: post.workspace,
  docId: post.docId,
  username: post.username,
  avatar: post.avatar,
});

/** The keys of a "videos" document, in the order they are written. */
export const VIDEO_KEYS = VIDEO_FIELDS.keys;

export type VideoFields = StartOf<typeof VIDEO_FIELDS>;

/**
 * One video post, a document of "videos": a code of the video-sharing site, or an uploaded file
 * (an empty code and the file's address first in "mediaUrls").
 */
export class VideoModel extends withFields(MediaPostModel, VIDEO_FIELDS) {
  constructor(init: VideoFields = {}) {
    super(init);
  }

  /** An uploaded file is played; otherwise the code's embedded player. */
  get isUpload(): boolean {
    return (this.ytCode ?? '') === '' && this.mediaUrls.length > 0;
  }

  static fromJson(map: JsonMap): VideoModel {
    return readRecord(VIDEO_FIELDS, VideoModel, map);
  }

  override toString(): string {
    return describeRecord(VIDEO_FIELDS, this);
  }
}

/** A video post from a map the repository prepared. */
export const videoFromJson = (map: JsonMap): VideoModel => VideoModel.fromJson(map);
