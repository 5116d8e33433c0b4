/*
 * Holds a manufacturer's model with its texts, its manufacturer's id and its picture addresses as
 * a MobX observable object. productModelFromJson checks a map and builds the record; the
 * manufacturer's own record is not read there but attached afterwards through setBrandModel. The
 * picture list is copied on the way in and on the way out, so neither the caller's array nor the
 * written one is shared with the model.
 */
import { actionBound, makeObservable, observable, observableRef } from 'mobx';
import type { WriteData } from '@/platform/cloud';
import type { ProductBrandModel } from './product_brand_model';
import { describe, PLATAFORMA, readCreated, readText } from './product_fields';

export interface ProductModelFields {
  docId?: string | null;
  created?: Date | null;
  userId?: string | null;
  avatar?: string | null;
  username?: string | null;
  description?: string | null;
  name?: string | null;
  productBrand?: string | null;
  sku?: string | null;
  mediaUrls?: readonly string[] | null;
}

/** A manufacturer's model of "product_model", with its pictures. */
export class ProductModelModel {
  readonly plataforma: string = PLATAFORMA;
  docId: string | null;
  userId: string | null;
  created: Date | null;
  username: string | null;
  avatar: string | null;
  /**
   * Never null after construction: a missing or null description becomes an empty text, as sku
   * does.
   */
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
    this.docId = fields.docId ?? null;
    this.userId = fields.userId ?? null;
    this.created = fields.created ?? null;
    this.username = fields.username ?? null;
    this.avatar = fields.avatar ?? null;
    this.description = fields.description ?? '';
    this.name = fields.name ?? null;
    this.productBrand = fields.productBrand ?? null;
    this.sku = fields.sku ?? '';
    // An empty array is truthy, so [] stays an empty list and only a missing or null one gives
    // null. The copy keeps later changes to the caller's array out.
    this.mediaUrls = fields.mediaUrls ? [...fields.mediaUrls] : null;
    // mediaUrls is observed deeply, so adding an address to the list notifies observers, while
    // productBrandModel is followed by reference only.
    makeObservable(this, {
      userId: observable,
      created: observable,
      username: observable,
      avatar: observable,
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

  /**
   * Writes productBrand, despite its name, and leaves productBrandModel untouched; a caller that
   * shows the manufacturer's name sets that as well.
   */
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

  /**
   * slice turns the observable list into a plain array for the database and detaches it from later
   * edits. An unset list is written as null, an empty one as [].
   */
  toJson(): WriteData {
    return {
      created: this.created,
      userId: this.userId,
      plataforma: this.plataforma,
      description: this.description,
      name: this.name,
      productBrand: this.productBrand,
      sku: this.sku,
      mediaUrls: this.mediaUrls ? this.mediaUrls.slice() : null,
    };
  }

  toString(): string {
    const { userId, created, username, avatar, description, name, productBrand, sku } = this;
    const brand = this.productBrandModel?.name ?? null;
    // Keeps the two cases apart in the text: an empty list prints as "[]", an unset one as "null".
    const mediaUrls = this.mediaUrls ? `[${this.mediaUrls.join(', ')}]` : null;
    return describe({
      userId,
      created,
      username,
      avatar,
      description,
      name,
      productBrand,
      sku,
      productBrandModel: brand,
      mediaUrls,
    });
  }
}

/**
 * A stored model without pictures reads as [], so null in mediaUrls is left to models built
 * directly.
 */
function readUrls(json: Readonly<Record<string, unknown>>): string[] {
  const value = json.mediaUrls;
  if (value === undefined || value === null) return [];
  // One entry that is not a text refuses the whole list; ['a', 2] throws rather than reading as
  // ['a'].
  if (!Array.isArray(value) || !value.every((url) => typeof url === 'string')) {
    throw new TypeError('"mediaUrls" is not a list of texts');
  }
  // Returned without a copy, since the constructor makes one.
  return value as string[];
}

export function productModelFromJson(json: Readonly<Record<string, unknown>>): ProductModelModel {
  return new ProductModelModel({
    mediaUrls: readUrls(json),
    docId: readText(json, 'docId'),
    created: readCreated(json),
    userId: readText(json, 'userId'),
    avatar: readText(json, 'avatar'),
    username: readText(json, 'username'),
    description: readText(json, 'description'),
    name: readText(json, 'name'),
    productBrand: readText(json, 'productBrand'),
    sku: readText(json, 'sku'),
  });
}
