import { action, makeObservable, observable } from 'mobx';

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

export const VIDEOS = 'videos';

/** The keys of a "videos" document, in the order they are written. */
export const VIDEO_KEYS = [
  'ytCode',
  'title',
  'description',
  'private',
  'groupId',
  'location',
  'mediaUrls',
  'plataforma',
  'position',
  'created',
  'userId',
  'workspace',
] as const;

/** The fixed hint of the editor's code field; never stored. */
const HINT_YT_CODE = 'Informe o codigo do YouTube';

export interface VideoFields extends MediaPostFields {
  ytCode?: string | null;
  title?: string | null;
}

/**
 * One video post, a document of "videos": a code of the video-sharing site, or an uploaded file
 * (an empty code and the file's address first in "mediaUrls").
 */
export class VideoModel extends MediaPostModel {
  ytCode: string | null;
  title: string | null;
  readonly hintYtCode = HINT_YT_CODE;

  constructor(init: VideoFields = {}) {
    super(init);
    this.ytCode = init.ytCode ?? null;
    this.title = init.title ?? null;
    makeObservable(this, {
      ytCode: observable,
      title: observable,
      setYtCode: action,
      setTitle: action,
    });
  }

  setYtCode = (value: string | null): string | null => (this.ytCode = value);
  setTitle = (value: string | null): string | null => (this.title = value);

  /** An uploaded file is played; otherwise the code's embedded player. */
  get isUpload(): boolean {
    return (this.ytCode ?? '') === '' && this.mediaUrls.length > 0;
  }

  toJson(): WriteData {
    return withNulls(
      {
        ytCode: this.ytCode,
        title: this.title,
        description: this.description,
        private: this.private,
        groupId: this.groupId,
        location: this.location,
        mediaUrls: copyList(this.mediaUrls),
        plataforma: this.plataforma,
        position: copyList(this.position),
        created: this.created,
        userId: this.userId,
        workspace: this.workspace,
      } as Record<string, WriteData[string]>,
      VIDEO_KEYS,
    );
  }

  static fromJson(map: JsonMap): VideoModel {
    const fields = documentFields(map, VIDEOS);
    return new VideoModel({
      ...mediaPostFields(fields),
      ytCode: fields.textOrNull('ytCode'),
      title: fields.textOrNull('title'),
    });
  }

  override toString(): string {
    return describeFields({
      groupId: this.groupId,
      ytCode: this.ytCode,
      title: this.title,
      description: this.description,
      location: this.location,
      private: this.private,
      mediaUrls: this.mediaUrls.join(', '),
      position: this.position.join(', '),
      username: this.username,
      avatar: this.avatar,
    });
  }
}

/** A video post from a map the repository prepared. */
export const videoFromJson = (map: JsonMap): VideoModel => VideoModel.fromJson(map);
