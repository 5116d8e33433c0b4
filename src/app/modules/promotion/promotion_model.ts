import { action, makeObservable, observableRef } from 'mobx';

import { ModuleModel } from '@/app/shared/components/modules/model/module_model';
import { describeRecord, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { PROMOTION_FIELDS } from '@/platform/cloud/community_records';
import type { StartOf } from '@/platform/cloud/record_fields';

export const PROMOTIONS = PROMOTION_FIELDS.collection;

export type PromotionFields = StartOf<typeof PROMOTION_FIELDS>;

/** One document of a community put forward, a document of "promotions". */
export class PromotionModel extends withFields(Object, PROMOTION_FIELDS) {
  /** The catalogue entry of `moduleId`, attached on read; never written. */
  module: ModuleModel | null = null;

  constructor(fields: PromotionFields = {}) {
    super(fields);
    makeObservable(this, {
      module: observableRef,
      setModule: action('_PromotionModelBase.setModule'),
      setMediaUrls: action('_PromotionModelBase.setMediaUrls'),
    });
  }

  setModule = (value: ModuleModel | null): ModuleModel | null => (this.module = value);
  setMediaUrls = (urls: readonly string[]): void => {
    this.mediaUrls = [...urls];
  };

  override toString(): string {
    return describeRecord(PROMOTION_FIELDS, this, { module: this.module });
  }
}

/**
 * A promotion from a prepared map ("docId" added, the dates converted). Without its dates, or
 * with a value of another kind, it cannot be read and throws.
 */
export function promotionFromJson(json: JsonMap): PromotionModel {
  return readRecord(PROMOTION_FIELDS, PromotionModel, json);
}
