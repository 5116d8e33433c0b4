import { makeObservable, observable, observableRef } from 'mobx';

import {
  copyList,
  describeFields,
  documentFields,
  type JsonMap,
  withNulls,
} from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

export const CONTENT_ITEMS = 'content_items';

/** The kinds of item, as stored under "tipe". */
export const CONTENT_KINDS = {
  title: 'titulo',
  text: 'texto',
  image: 'image',
  location: 'localização',
  iconText: 'IconText',
} as const;

const ITEM_KEYS = [
  'title',
  'text',
  'tipe',
  'plataforma',
  'contentId',
  'created',
  'userId',
  'status',
  'mediaUrls',
  'order',
  'position',
  'location',
] as const;

export interface ContentItemFields {
  docId?: string | null;
  plataforma?: string | null;
  title?: string | null;
  text?: string | null;
  order?: number | null;
  created?: Date | null;
  contentId?: string | null;
  userId?: string | null;
  mediaUrls?: readonly string[] | null;
  tipe?: string | null;
  username?: string | null;
  avatar?: string | null;
  status?: string | null;
  position?: readonly number[] | null;
  location?: string | null;
}

/** An item of a section, a document of "content_items". */
export class ContentItemModel {
  docId: string | null;
  plataforma: string;
  title: string | null;
  text: string | null;
  order: number;
  created: Date;
  /** The section's `docId`. */
  contentId: string | null;
  userId: string | null;
  mediaUrls: string[] | null;
  tipe: string | null;
  username: string | null;
  avatar: string | null;
  status: string;
  /** [latitude, longitude], stored as a plain list, not as a geographic point. */
  position: [number, number];
  location: string;

  constructor(fields: ContentItemFields = {}) {
    this.docId = fields.docId ?? null;
    this.plataforma = fields.plataforma ?? 'BOAT';
    this.title = fields.title ?? null;
    this.text = fields.text ?? null;
    this.order = fields.order ?? 0;
    this.created = fields.created ?? new Date();
    this.contentId = fields.contentId ?? null;
    this.userId = fields.userId ?? null;
    this.mediaUrls = fields.mediaUrls ? [...fields.mediaUrls] : null;
    this.tipe = fields.tipe ?? null;
    this.username = fields.username ?? null;
    this.avatar = fields.avatar ?? null;
    this.status = fields.status ?? 'ATIVO';
    const [lat, lng] = fields.position ?? [];
    this.position = [lat ?? 0, lng ?? 0];
    this.location = fields.location ?? '';
    makeObservable(this, {
      plataforma: observable,
      title: observable,
      text: observable,
      order: observable,
      created: observable,
      contentId: observable,
      userId: observable,
      mediaUrls: observable,
      tipe: observable,
      username: observable,
      avatar: observable,
      status: observable,
      position: observableRef,
      location: observable,
    });
  }

  /** Editors change a copy, so the section keeps showing what is stored until it is saved. */
  copy(): ContentItemModel {
    return new ContentItemModel(this);
  }

  toJson(): WriteData {
    return withNulls(
      {
        title: this.title,
        text: this.text,
        tipe: this.tipe,
        plataforma: this.plataforma,
        contentId: this.contentId,
        created: this.created,
        userId: this.userId,
        status: this.status,
        mediaUrls: copyList(this.mediaUrls),
        order: this.order,
        position: [this.position[0], this.position[1]],
        location: this.location,
      },
      ITEM_KEYS,
    );
  }

  toString(): string {
    return describeFields({ ...this.toJson(), docId: this.docId });
  }
}

/** An item from a prepared map ("created" a date); null "order", "position", "location" default. */
export function contentItemFromJson(json: JsonMap): ContentItemModel {
  const f = documentFields(json, CONTENT_ITEMS);
  const position = f.doubles('position');
  return new ContentItemModel({
    mediaUrls: f.has('mediaUrls') ? f.texts('mediaUrls') : null,
    title: f.textOrNull('title'),
    text: f.textOrNull('text'),
    tipe: f.textOrNull('tipe'),
    docId: f.textOrNull('docId'),
    plataforma: f.textOrNull('plataforma'),
    contentId: f.textOrNull('contentId'),
    created: f.date('created'),
    userId: f.textOrNull('userId'),
    username: f.textOrNull('username'),
    avatar: f.textOrNull('avatar'),
    status: f.textOrNull('status'),
    order: f.intOrNull('order'),
    position: position.length >= 2 ? position : null,
    location: f.textOrNull('location'),
  });
}
