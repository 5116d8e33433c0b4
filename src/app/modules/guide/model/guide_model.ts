import { action, type IObservableArray, makeObservable, observable, observableRef } from 'mobx';

import {
  copyList,
  describeFields,
  documentFields,
  type JsonMap,
  withNulls,
} from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

export const GUIDES = 'guides';

/** The keys of a "guides" document, in the order they are written. */
export const GUIDE_KEYS = [
  'plataforma',
  'created',
  'private',
  'userId',
  'groupId',
  'author',
  'title',
  'description',
  'mediaUrls',
] as const;

export interface GuideFields {
  docId?: string | null;
  plataforma?: string | null;
  created?: Date | null;
  private?: boolean | null;
  avatar?: string | null;
  userId?: string | null;
  username?: string | null;
  groupId?: string | null;
  author?: string | null;
  title?: string | null;
  description?: string | null;
  mediaUrls?: Iterable<string> | null;
}

export const shallowTexts = (items: Iterable<string> = []): IObservableArray<string> =>
  observable.array([...items], { deep: false });

/** A tutorial: one document of "guides", with its creator's name and picture looked up on read. */
export class GuideModel {
  docId: string | null;
  created: Date | null;
  userId: string | null;
  groupId: string | null;
  plataforma: string;
  mediaUrls: IObservableArray<string>;
  username: string | null;
  avatar: string | null;
  author: string | null;
  title: string | null;
  description: string | null;
  private: boolean;

  constructor(init: GuideFields = {}) {
    this.docId = init.docId ?? null;
    this.created = init.created ?? null;
    this.userId = init.userId ?? null;
    this.groupId = init.groupId ?? null;
    this.plataforma = init.plataforma ?? 'BOAT';
    this.mediaUrls = shallowTexts(init.mediaUrls ?? []);
    this.username = init.username ?? null;
    this.avatar = init.avatar ?? null;
    this.author = init.author ?? null;
    this.title = init.title ?? null;
    this.description = init.description ?? null;
    this.private = init.private ?? false;
    makeObservable(this, {
      groupId: observable,
      mediaUrls: observableRef,
      username: observable,
      avatar: observable,
      author: observable,
      title: observable,
      description: observable,
      private: observable,
      setTitle: action,
      setDescription: action,
      setAuthor: action,
      setGroupId: action,
    });
  }

  // Arrow fields: the bound forms the editor's fields call on every change.
  setTitle = (value: string): string => (this.title = value);
  setDescription = (value: string): string => (this.description = value);
  setAuthor = (value: string): string => (this.author = value);
  setGroupId = (value: string): string => (this.groupId = value);
  setPrivate = (value: boolean): boolean => (this.private = value);

  /** The whole document; "created" still the date (the database stores it as a timestamp). */
  toJson(): WriteData {
    return withNulls(
      {
        plataforma: this.plataforma,
        created: this.created,
        private: this.private,
        userId: this.userId,
        groupId: this.groupId,
        author: this.author,
        title: this.title,
        description: this.description,
        mediaUrls: copyList(this.mediaUrls),
      } as Record<string, WriteData[string]>,
      GUIDE_KEYS,
    );
  }

  /** A guide from a prepared map; the keys the repository requires were checked there. */
  static fromJson(map: JsonMap): GuideModel {
    const fields = documentFields(map, GUIDES);
    return new GuideModel({
      ...fields.textFields([
        'docId',
        'plataforma',
        'avatar',
        'userId',
        'username',
        'groupId',
        'author',
        'title',
        'description',
      ]),
      created: fields.date('created'),
      private: fields.boolOrNull('private'),
      mediaUrls: fields.texts('mediaUrls'),
    });
  }

  toString(): string {
    return describeFields({
      groupId: this.groupId,
      mediaUrls: this.mediaUrls.join(', '),
      username: this.username,
      avatar: this.avatar,
      author: this.author,
      title: this.title,
      description: this.description,
      private: this.private,
    });
  }
}

export const guideFromJson = (map: JsonMap): GuideModel => GuideModel.fromJson(map);
