import { actionBound, makeObservable, observable, observableRef } from 'mobx';

import {
  copyList,
  documentFields,
  type JsonMap,
} from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

import type { ProductBrandModel } from './product_brand_model';
import { ProductRecord, type ProductRecordFields, readProductRecord } from './product_fields';

export interface ProductModelFields extends ProductRecordFields {
  description?: string | null;
  name?: string | null;
  productBrand?: string | null;
  sku?: string | null;
  mediaUrls?: readonly string[] | null;
}

/** A manufacturer's model of "product_model", with its pictures. */
export class ProductModelModel extends ProductRecord {
  description: string;
  readonly hintDescription = 'Descrição';
  name: string | null;
  readonly hintName = 'Modelo';
  /** Id of the manufacturer in "product_brand". */
  productBrand: string | null;
  readonly hintProductBrand = 'Fabricante';
  sku: string;
  readonly hintSku = 'Cod. Ref. Fabricante (SKU)';
  /** Attached by the repository after reading; never written. */
  productBrandModel: ProductBrandModel | null = null;
  /** Download addresses in upload order; unset on a new model. */
  mediaUrls: string[] | null;

  constructor(fields: ProductModelFields = {}) {
    super(fields);
    this.description = fields.description ?? '';
    this.name = fields.name ?? null;
    this.productBrand = fields.productBrand ?? null;
    this.sku = fields.sku ?? '';
    this.mediaUrls = copyList(fields.mediaUrls);
    makeObservable(this, {
      description: observable,
      name: observable,
      productBrand: observable,
      sku: observable,
      productBrandModel: observableRef,
      mediaUrls: observable,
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

  protected ownJson(): WriteData {
    return {
      description: this.description,
      name: this.name,
      productBrand: this.productBrand,
      sku: this.sku,
      mediaUrls: copyList(this.mediaUrls),
    };
  }

  protected ownDescription(): Record<string, unknown> {
    const { description, name, productBrand, sku } = this;
    const brand = this.productBrandModel?.name ?? null;
    const mediaUrls = this.mediaUrls ? `[${this.mediaUrls.join(', ')}]` : null;
    return { description, name, productBrand, sku, productBrandModel: brand, mediaUrls };
  }
}

export function productModelFromJson(json: JsonMap): ProductModelModel {
  const fields = documentFields(json, 'product_model');
  return new ProductModelModel({
    ...readProductRecord(fields),
    mediaUrls: fields.texts('mediaUrls'),
    description: fields.textOrNull('description'),
    name: fields.textOrNull('name'),
    productBrand: fields.textOrNull('productBrand'),
    sku: fields.textOrNull('sku'),
  });
}

/** How a model is named in the choices: its manufacturer's name, " - ", its own name. */
export function modelLabel(model: ProductModelModel | null | undefined): string {
  return `${model?.productBrandModel?.name ?? ''} - ${model?.name ?? ''}`;
}
