import { makeObservable, observable, observableRef } from 'mobx';

import {
  describeFields,
  documentFields,
  type JsonMap,
  withNulls,
} from '@/app/shared/fundation/utils/document_fields';
import type { Subscribable, WriteData } from '@/platform/cloud';

import type { ContentItemModel } from './content_item_model';

export const CONTENTS = 'content';

const SECTION_KEYS = [
  'plataforma',
  'contentplanId',
  'created',
  'docRef',
  'docRefName',
  'userId',
  'status',
  'title',
  'order',
] as const;

export interface ContentFields {
  docId?: string | null;
  plataforma?: string | null;
  created?: Date | null;
  contentplanId?: string | null;
  docRef?: string | null;
  docRefName?: string | null;
  userId?: string | null;
  items?: Subscribable<ContentItemModel[]> | null;
  title?: string | null;
  order?: number | null;
  username?: string | null;
  avatar?: string | null;
  status?: string | null;
}

/** A section of a content board, a document of "content", shown as one tab. */
export class ContentModel {
  docId: string | null;
  plataforma: string;
  created: Date;
  contentplanId: string | null;
  /** The client's record the section is scoped to; null for the whole board. */
  docRef: string | null;
  docRefName: string | null;
  userId: string | null;
  /** The section's items, live, by order; attached on read, never stored. */
  items: Subscribable<ContentItemModel[]> | null;
  title: string | null;
  /** Null until the editor orders the board's sections. */
  order: number | null;
  username: string | null;
  avatar: string | null;
  status: string;

  constructor(fields: ContentFields = {}) {
    this.docId = fields.docId ?? null;
    this.plataforma = fields.plataforma ?? 'BOAT';
    this.created = fields.created ?? new Date();
    this.contentplanId = fields.contentplanId ?? null;
    this.docRef = fields.docRef ?? null;
    this.docRefName = fields.docRefName ?? null;
    this.userId = fields.userId ?? null;
    this.items = fields.items ?? null;
    this.title = fields.title ?? null;
    this.order = fields.order ?? null;
    this.username = fields.username ?? null;
    this.avatar = fields.avatar ?? null;
    this.status = fields.status ?? 'ATIVO';
    makeObservable(this, {
      created: observable,
      contentplanId: observable,
      docRef: observable,
      docRefName: observable,
      userId: observable,
      items: observableRef,
      title: observable,
      order: observable,
      username: observable,
      avatar: observable,
      status: observable,
    });
  }

  toJson(): WriteData {
    return withNulls(
      {
        plataforma: this.plataforma,
        contentplanId: this.contentplanId,
        created: this.created,
        docRef: this.docRef,
        docRefName: this.docRefName,
        userId: this.userId,
        status: this.status,
        title: this.title,
        order: this.order,
      },
      SECTION_KEYS,
    );
  }

  toString(): string {
    return describeFields({ ...this.toJson(), docId: this.docId });
  }
}

/** A section from a prepared map: "created" a date, "items" the live item list. */
export function contentFromJson(json: JsonMap): ContentModel {
  const f = documentFields(json, CONTENTS);
  const items = json.items;
  return new ContentModel({
    items:
      items && typeof (items as Subscribable<unknown>).subscribe === 'function'
        ? (items as Subscribable<ContentItemModel[]>)
        : null,
    docId: f.textOrNull('docId'),
    plataforma: f.textOrNull('plataforma'),
    contentplanId: f.textOrNull('contentplanId'),
    created: f.date('created'),
    docRef: f.textOrNull('docRef'),
    docRefName: f.textOrNull('docRefName'),
    userId: f.textOrNull('userId'),
    username: f.textOrNull('username'),
    avatar: f.textOrNull('avatar'),
    status: f.textOrNull('status'),
    title: f.textOrNull('title'),
    order: f.intOrNull('order'),
  });
}
