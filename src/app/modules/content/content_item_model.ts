import { describeRecord, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import {
  date,
  declareFields,
  int,
  point,
  type StartOf,
  text,
  texts,
} from '@/platform/cloud/record_fields';

export const CONTENT_ITEMS = 'content_items';

/** The kinds of item, as stored under "tipe". */
export const CONTENT_KINDS = {
  title: 'titulo',
  text: 'texto',
  image: 'image',
  location: 'localização',
  iconText: 'IconText',
} as const;

/** An item's stored keys in their order (nulls written), and what a read looks up. */
export const CONTENT_ITEM_FIELDS = declareFields(CONTENT_ITEMS, {
  docId: text({ stored: false, observed: false }),
  title: text(),
  text: text(),
  tipe: text(),
  plataforma: text({ fallback: 'BOAT' }),
  /** The section's `docId`. */
  contentId: text(),
  created: date({ fallback: () => new Date() }),
  userId: text(),
  status: text({ fallback: 'ATIVO' }),
  mediaUrls: texts(),
  order: int({ fallback: 0 }),
  /** [latitude, longitude], stored as a plain list, not as a geographic point. */
  position: point({ as: 'leading', holding: 'ref', fallback: () => [0, 0] }),
  location: text({ fallback: '' }),
  username: text({ stored: false }),
  avatar: text({ stored: false }),
});

export type ContentItemFields = StartOf<typeof CONTENT_ITEM_FIELDS>;

/** An item of a section, a document of "content_items". */
export class ContentItemModel extends withFields(Object, CONTENT_ITEM_FIELDS) {
  constructor(fields: ContentItemFields = {}) {
    super(fields);
  }

  /** Editors change a copy, so the section keeps showing what is stored until it is saved. */
  copy(): ContentItemModel {
    return new ContentItemModel(CONTENT_ITEM_FIELDS.startOf(this));
  }

  override toString(): string {
    return describeRecord(CONTENT_ITEM_FIELDS, this);
  }
}

/** An item from a prepared map ("created" a date); null "order", "position", "location" default. */
export function contentItemFromJson(json: JsonMap): ContentItemModel {
  return readRecord(CONTENT_ITEM_FIELDS, ContentItemModel, json);
}
