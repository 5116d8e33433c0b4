import type { IObservableArray } from 'mobx';

import { describeRecord, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import {
  date,
  declareFields,
  double,
  record,
  type StartOf,
  text,
  texts,
} from '@/platform/cloud/record_fields';

import { GuideModel } from './guide_model';

export const GUIDES_CHAPTER = 'guides_chapter';

/** The stored keys of a "guides_chapter" document in their order, and what a read looks up. */
export const CHAPTER_FIELDS = declareFields(GUIDES_CHAPTER, {
  docId: text({ stored: false, observed: false }),
  plataforma: text({ observed: false, fallback: 'BOAT' }),
  created: date({ observed: false }),
  userId: text({ observed: false }),
  guideId: text(),
  title1: text({ edited: true }),
  title2: text(),
  subTitle1: text({ edited: true }),
  subTitle2: text(),
  description: text({ edited: true }),
  lat1: double(),
  long1: double(),
  lat2: double(),
  long2: double(),
  mediaUrls: texts({ fallback: [] }),
  /** The author, looked up on read; never stored. */
  username: text({ stored: false }),
  avatar: text({ stored: false }),
  /** Handed over by a caller; never read from nor written to the database. */
  guide: record(() => GuideModel, { stored: false, holding: 'ref' }),
});

/** The keys of a "guides_chapter" document, in the order they are written. */
export const CHAPTER_KEYS = CHAPTER_FIELDS.keys;

/** The plain numbers a chapter carries through unchanged; no screen shows them. */
export const CHAPTER_COORDINATES = ['lat1', 'long1', 'lat2', 'long2'] as const;

export type ChapterFields = StartOf<typeof CHAPTER_FIELDS>;

/** One section of a guide: a document of "guides_chapter" naming its guide by "guideId". */
export class ChapterModel extends withFields(Object, CHAPTER_FIELDS) {
  // Always a MobX array: a plain one is made observable when set.
  declare mediaUrls: IObservableArray<string>;

  constructor(init: ChapterFields = {}) {
    super(init);
  }

  /** A chapter from a prepared map; the keys the repository requires were checked there. */
  static fromJson(map: JsonMap): ChapterModel {
    return readRecord(CHAPTER_FIELDS, ChapterModel, map);
  }

  override toString(): string {
    return describeRecord(CHAPTER_FIELDS, this);
  }
}

export const chapterFromJson = (map: JsonMap): ChapterModel => ChapterModel.fromJson(map);
