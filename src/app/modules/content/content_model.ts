import { describeRecord, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import type { Subscribable } from '@/platform/cloud';
import {
  attached,
  date,
  declareFields,
  int,
  type StartOf,
  text,
} from '@/platform/cloud/record_fields';

import type { ContentItemModel } from './content_item_model';

export const CONTENTS = 'content';

/** A section's stored keys in their order (nulls written), and what a read looks up. */
export const CONTENT_FIELDS = declareFields(CONTENTS, {
  docId: text({ stored: false, observed: false }),
  plataforma: text({ fallback: 'BOAT', observed: false }),
  contentplanId: text(),
  created: date({ fallback: () => new Date() }),
  /** The client's record the section is scoped to; null for the whole board. */
  docRef: text(),
  docRefName: text(),
  userId: text(),
  status: text({ fallback: 'ATIVO' }),
  title: text(),
  /** Null until the editor orders the board's sections. */
  order: int(),
  username: text({ stored: false }),
  avatar: text({ stored: false }),
  /** The section's items, live, by order; attached on read, never stored. */
  items: attached<Subscribable<ContentItemModel[]>>(),
});

export type ContentFields = StartOf<typeof CONTENT_FIELDS>;

/** A section of a content board, a document of "content", shown as one tab. */
export class ContentModel extends withFields(Object, CONTENT_FIELDS) {
  constructor(fields: ContentFields = {}) {
    super(fields);
  }

  override toString(): string {
    return describeRecord(CONTENT_FIELDS, this);
  }
}

/** A section from a prepared map: "created" a date, "items" the live item list. */
export function contentFromJson(json: JsonMap): ContentModel {
  const items = json.items;
  return readRecord(CONTENT_FIELDS, ContentModel, json, {
    items:
      items && typeof (items as Subscribable<unknown>).subscribe === 'function'
        ? (items as Subscribable<ContentItemModel[]>)
        : null,
  });
}
