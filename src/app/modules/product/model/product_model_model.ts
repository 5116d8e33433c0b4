import { actionBound, makeObservable, observableRef } from 'mobx';

import { describeRecord, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readFields, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { declareFields, type StartOf, text, texts } from '@/platform/cloud/record_fields';

import type { ProductBrandModel } from './product_brand_model';
import { PRODUCT_BASE, ProductRecord } from './product_fields';

/** What a "product_model" document stores, in its order, and what a read looks up. */
export const PRODUCT_MODEL_FIELDS = declareFields('product_model', {
  ...PRODUCT_BASE,
  description: text({ edited: true, setter: false, fallback: '', label: 'Descrição' }),
  name: text({ edited: true, setter: false, label: 'Modelo' }),
  /** Id of the manufacturer in "product_brand". */
  productBrand: text({ edited: true, setter: false, label: 'Fabricante' }),
  sku: text({ edited: true, setter: false, fallback: '', label: 'Cod. Ref. Fabricante (SKU)' }),
  /** Download addresses in upload order; unset on a new model. */
  mediaUrls: texts(),
});

export type ProductModelFields = StartOf<typeof PRODUCT_MODEL_FIELDS>;

/** A manufacturer's model of "product_model", with its pictures. */
export class ProductModelModel extends withFields(ProductRecord, PRODUCT_MODEL_FIELDS) {
  /** Attached by the repository after reading; never written. */
  productBrandModel: ProductBrandModel | null = null;

  constructor(fields: ProductModelFields = {}) {
    super(fields);
    makeObservable(this, {
      productBrandModel: observableRef,
      setSku: actionBound,
      setProductBand: actionBound,
      setName: actionBound,
      setDesc: actionBound,
      setBrandModel: actionBound,
    });
  }

  setSku(value: string): string {
    this.sku = value;
    return value;
  }

  setProductBand(value: string | null): string | null {
    this.productBrand = value;
    return value;
  }

  setName(value: string): string {
    this.name = value;
    return value;
  }

  setDesc(value: string): string {
    this.description = value;
    return value;
  }

  setBrandModel(value: ProductBrandModel): ProductBrandModel {
    this.productBrandModel = value;
    return value;
  }

  override toString(): string {
    return describeRecord(PRODUCT_MODEL_FIELDS, this, {
      productBrandModel: this.productBrandModel,
    });
  }
}

export function productModelFromJson(json: JsonMap): ProductModelModel {
  const read = readFields(PRODUCT_MODEL_FIELDS, json);
  // A stored model holds a list of pictures, if empty; a new one has none until it is saved.
  return new ProductModelModel({ ...read, mediaUrls: read.mediaUrls ?? [] });
}

/** How a model is named in the choices: its manufacturer's name, " - ", its own name. */
export function modelLabel(model: ProductModelModel | null | undefined): string {
  return `${model?.productBrandModel?.name ?? ''} - ${model?.name ?? ''}`;
}
