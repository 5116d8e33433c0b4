import { action, type IObservableArray, makeObservable, observable, observableRef } from 'mobx';

import {
  copyList,
  describeFields,
  documentFields,
  type JsonMap,
  withNulls,
} from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

import { GuideModel, shallowTexts } from './guide_model';

export const GUIDES_CHAPTER = 'guides_chapter';

/** The keys of a "guides_chapter" document, in the order they are written. */
export const CHAPTER_KEYS = [
  'plataforma',
  'created',
  'userId',
  'guideId',
  'title1',
  'title2',
  'subTitle1',
  'subTitle2',
  'description',
  'lat1',
  'long1',
  'lat2',
  'long2',
  'mediaUrls',
] as const;

/** The plain numbers a chapter carries through unchanged; no screen shows them. */
export const CHAPTER_COORDINATES = ['lat1', 'long1', 'lat2', 'long2'] as const;

export interface ChapterFields {
  docId?: string | null;
  plataforma?: string | null;
  created?: Date | null;
  avatar?: string | null;
  userId?: string | null;
  username?: string | null;
  guideId?: string | null;
  guide?: GuideModel | null;
  title1?: string | null;
  title2?: string | null;
  subTitle1?: string | null;
  subTitle2?: string | null;
  description?: string | null;
  lat1?: number | null;
  long1?: number | null;
  lat2?: number | null;
  long2?: number | null;
  mediaUrls?: Iterable<string> | null;
}

/** One section of a guide: a document of "guides_chapter" naming its guide by "guideId". */
export class ChapterModel {
  docId: string | null;
  created: Date | null;
  userId: string | null;
  plataforma: string;
  mediaUrls: IObservableArray<string>;
  guideId: string | null;
  /** Handed over by a caller; never read from nor written to the database. */
  guide: GuideModel | null;
  username: string | null;
  avatar: string | null;
  title1: string | null;
  title2: string | null;
  subTitle1: string | null;
  subTitle2: string | null;
  description: string | null;
  lat1: number | null;
  long1: number | null;
  lat2: number | null;
  long2: number | null;

  constructor(init: ChapterFields = {}) {
    this.docId = init.docId ?? null;
    this.created = init.created ?? null;
    this.userId = init.userId ?? null;
    this.plataforma = init.plataforma ?? 'BOAT';
    this.mediaUrls = shallowTexts(init.mediaUrls ?? []);
    this.guideId = init.guideId ?? null;
    this.guide = init.guide ?? null;
    this.username = init.username ?? null;
    this.avatar = init.avatar ?? null;
    this.title1 = init.title1 ?? null;
    this.title2 = init.title2 ?? null;
    this.subTitle1 = init.subTitle1 ?? null;
    this.subTitle2 = init.subTitle2 ?? null;
    this.description = init.description ?? null;
    this.lat1 = init.lat1 ?? null;
    this.long1 = init.long1 ?? null;
    this.lat2 = init.lat2 ?? null;
    this.long2 = init.long2 ?? null;
    makeObservable(this, {
      mediaUrls: observableRef,
      guideId: observable,
      guide: observableRef,
      username: observable,
      avatar: observable,
      title1: observable,
      title2: observable,
      subTitle1: observable,
      subTitle2: observable,
      description: observable,
      lat1: observable,
      long1: observable,
      lat2: observable,
      long2: observable,
      setTitle1: action,
      setSubTitle1: action,
      setDescription: action,
    });
  }

  setTitle1 = (value: string): string => (this.title1 = value);
  setSubTitle1 = (value: string): string => (this.subTitle1 = value);
  setDescription = (value: string): string => (this.description = value);

  /** The whole document; "created" still the date (the database stores it as a timestamp). */
  toJson(): WriteData {
    return withNulls(
      {
        plataforma: this.plataforma,
        created: this.created,
        userId: this.userId,
        guideId: this.guideId,
        title1: this.title1,
        title2: this.title2,
        subTitle1: this.subTitle1,
        subTitle2: this.subTitle2,
        description: this.description,
        lat1: this.lat1,
        long1: this.long1,
        lat2: this.lat2,
        long2: this.long2,
        mediaUrls: copyList(this.mediaUrls),
      } as Record<string, WriteData[string]>,
      CHAPTER_KEYS,
    );
  }

  /** A chapter from a prepared map; the keys the repository requires were checked there. */
  static fromJson(map: JsonMap): ChapterModel {
    const fields = documentFields(map, GUIDES_CHAPTER);
    return new ChapterModel({
      ...fields.textFields([
        'docId',
        'plataforma',
        'avatar',
        'userId',
        'username',
        'guideId',
        'title1',
        'title2',
        'subTitle1',
        'subTitle2',
        'description',
      ]),
      created: fields.date('created'),
      guide: fields.instance('guide', GuideModel),
      lat1: fields.doubleOrNull('lat1'),
      long1: fields.doubleOrNull('long1'),
      lat2: fields.doubleOrNull('lat2'),
      long2: fields.doubleOrNull('long2'),
      mediaUrls: fields.texts('mediaUrls'),
    });
  }

  toString(): string {
    return describeFields({
      mediaUrls: this.mediaUrls.join(', '),
      guideId: this.guideId,
      username: this.username,
      avatar: this.avatar,
      title1: this.title1,
      title2: this.title2,
      subTitle1: this.subTitle1,
      subTitle2: this.subTitle2,
      description: this.description,
      lat1: this.lat1,
      long1: this.long1,
      lat2: this.lat2,
      long2: this.long2,
    });
  }
}

export const chapterFromJson = (map: JsonMap): ChapterModel => ChapterModel.fromJson(map);
