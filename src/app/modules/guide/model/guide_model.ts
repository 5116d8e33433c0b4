import type { IObservableArray } from 'mobx';

import { describeRecord, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import {
  bool,
  date,
  declareFields,
  type StartOf,
  text,
  texts,
} from '@/platform/cloud/record_fields';

export const GUIDES = 'guides';

/** The stored keys of a "guides" document in their order, and what a read looks up besides. */
export const GUIDE_FIELDS = declareFields(GUIDES, {
  docId: text({ stored: false, observed: false }),
  plataforma: text({ observed: false, fallback: 'BOAT' }),
  created: date({ observed: false }),
  private: bool({ edited: true, fallback: false }),
  userId: text({ observed: false }),
  groupId: text({ edited: true }),
  author: text({ edited: true }),
  title: text({ edited: true }),
  description: text({ edited: true }),
  mediaUrls: texts({ fallback: [] }),
  /** The creator, looked up on read; never stored. */
  username: text({ stored: false }),
  avatar: text({ stored: false }),
});

/** The keys of a "guides" document, in the order they are written. */
export const GUIDE_KEYS = GUIDE_FIELDS.keys;

export type GuideFields = StartOf<typeof GUIDE_FIELDS>;

/** A tutorial: one document of "guides", with its creator's name and picture looked up on read. */
export class GuideModel extends withFields(Object, GUIDE_FIELDS) {
  // Always a MobX array: a plain one is made observable when set.
  declare mediaUrls: IObservableArray<string>;

  constructor(init: GuideFields = {}) {
    super(init);
  }

  /** A guide from a prepared map; the keys the repository requires were checked there. */
  static fromJson(map: JsonMap): GuideModel {
    return readRecord(GUIDE_FIELDS, GuideModel, map);
  }

  override toString(): string {
    return describeRecord(GUIDE_FIELDS, this);
  }
}

export const guideFromJson = (map: JsonMap): GuideModel => GuideModel.fromJson(map);
