import { describeRecord, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { declareFields, record, type StartOf, text, texts } from '@/platform/cloud/record_fields';

import { ProductBrandModel } from './product_brand_model';
import { PRODUCT_BASE, ProductRecord } from './product_fields';

/** What a "product_model" document stores, in its order, and what a read looks up. */
export const PRODUCT_MODEL_FIELDS = declareFields('product_model', {
  ...PRODUCT_BASE,
  description: text({ edited: true, setter: 'setDesc', fallback: '', label: 'Descrição' }),
  name: text({ edited: true, label: 'Modelo' }),
  /** Id of the manufacturer in "product_brand". */
  productBrand: text({ edited: true, setter: 'setProductBand', label: 'Fabricante' }),
  sku: text({ edited: true, fallback: '', label: 'Cod. Ref. Fabricante (SKU)' }),
  /** Download addresses in upload order; unset on a new model. */
  mediaUrls: texts(),
  /** Attached by the repository after reading; never written. */
  productBrandModel: record(() => ProductBrandModel, {
    stored: 'none',
    holding: 'ref',
    setter: 'setBrandModel',
  }),
});

export type ProductModelFields = StartOf<typeof PRODUCT_MODEL_FIELDS>;

/** A manufacturer's model of "product_model", with its pictures. */
export class ProductModelModel extends withFields(ProductRecord, PRODUCT_MODEL_FIELDS) {
  constructor(fields: ProductModelFields = {}) {
    super(fields);
  }

  override toString(): string {
    return describeRecord(PRODUCT_MODEL_FIELDS, this);
  }
}

export function productModelFromJson(json: JsonMap): ProductModelModel {
  // A stored model holds a list of pictures, if empty; a new one has none until it is saved.
  return readRecord(PRODUCT_MODEL_FIELDS, ProductModelModel, json, (read) => ({
    mediaUrls: read.mediaUrls ?? [],
  }));
}

/** How a model is named in the choices: its manufacturer's name, " - ", its own name. */
export function modelLabel(model: ProductModelModel | null | undefined): string {
  return `${model?.productBrandModel?.name ?? ''} - ${model?.name ?? ''}`;
}
