import { action } from 'mobx';

import { ModuleModel } from '@/app/shared/components/modules/model/module_model';
import { describeRecord, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { PROMOTION_FIELDS } from '@/platform/cloud/community_records';
import { declareFields, record, type StartOf } from '@/platform/cloud/record_fields';

export const PROMOTIONS = PROMOTION_FIELDS.collection;

/** A promotion's stored fields, and the catalogue entry its read attaches. */
const PROMOTION_RECORD = declareFields(PROMOTIONS, {
  ...PROMOTION_FIELDS.fields,
  /** The catalogue entry of `moduleId`, attached on read; never written. */
  module: record(() => ModuleModel, {
    stored: 'none',
    holding: 'ref',
    setter: true,
  }),
});

export type PromotionFields = StartOf<typeof PROMOTION_RECORD>;

/** One document of a community put forward, a document of "promotions". */
export class PromotionModel extends withFields(Object, PROMOTION_RECORD) {
  constructor(fields: PromotionFields = {}) {
    super(fields);
  }

  setMediaUrls = action('PromotionModel.setMediaUrls', (urls: readonly string[]): void => {
    this.mediaUrls = [...urls];
  });

  override toString(): string {
    return describeRecord(PROMOTION_RECORD, this);
  }
}

/**
 * A promotion from a prepared map ("docId" added, the dates converted). Without its dates, or
 * with a value of another kind, it cannot be read and throws.
 */
export function promotionFromJson(json: JsonMap): PromotionModel {
  return readRecord(PROMOTION_RECORD, PromotionModel, json);
}
