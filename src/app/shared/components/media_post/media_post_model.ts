import type { IObservableArray } from 'mobx';

import { withFields } from '@/app/shared/fundation/utils/field_declaration';
import {
  bool,
  date,
  declareFields,
  point,
  type StartOf,
  text,
  texts,
} from '@/platform/cloud/record_fields';

/**
 * The fields a photo post and a video post share, in a photo's stored order; each collection
 * declares its own order of them (`inheritedAll`). Its author is looked up on read, never stored.
 */
export const MEDIA_POST_FIELDS = declareFields('posts', {
  docId: text({ stored: false, observed: false }),
  description: text({ edited: true }),
  groupId: text({ edited: true, label: 'Comunidade' }),
  location: text({ edited: 'clearable', fallback: '' }),
  mediaUrls: texts({ fallback: [], setter: true, holding: 'copied' }),
  plataforma: text({ observed: false, fallback: 'BOAT' }),
  /** [latitude, longitude]; a geographic point in the document. */
  position: point({ as: 'list', fallback: [0.0, 0.0], holding: 'copiedRef', setter: true }),
  created: date({ observed: false, fallback: () => new Date() }),
  private: bool({ edited: 'clearable', fallback: false }),
  userId: text({ observed: false }),
  workspace: text({ observed: false }),
  username: text({ stored: false, setter: true }),
  avatar: text({ stored: false, setter: true }),
});

export type MediaPostFields = StartOf<typeof MEDIA_POST_FIELDS>;

/** A post of photos or of a video: one document of its collection. */
export abstract class MediaPostModel extends withFields(Object, MEDIA_POST_FIELDS) {
  // A plain list is made observable when set.
  declare mediaUrls: IObservableArray<string>;

  constructor(init: MediaPostFields = {}) {
    super(init);
  }

  /** Every field, for a copy of the post. */
  fields(): MediaPostFields {
    return MEDIA_POST_FIELDS.startOf(this);
  }

  /** Whether only the post's community may see it. */
  get communityOnly(): boolean {
    return this.private === true;
  }
}

/**
 * What the post page and the deletion page read of a post. Guides are shown by the same pages:
 * they hold these under the same names.
 */
export type ShownPost = Pick<
  MediaPostModel,
  'docId' | 'userId' | 'groupId' | 'private' | 'avatar' | 'username' | 'mediaUrls' | 'description'
>;
