import { action, type IObservableArray, makeObservable, observable, observableRef } from 'mobx';

import type { ProductModel } from '@/app/modules/product/model/product_model';
import {
  copyList,
  describeFields,
  documentFields,
  type JsonMap,
} from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

export const BOAT_OPTS = 'boat_opts';
export const BOAT_OPTS_CATEG = 'boat_opts_categ';
export const BOAT_OPTS_READ = 'boat_opts_read';
const PLATAFORMA = 'BOAT';

export interface BoatOptFields {
  docId?: string | null;
  created?: Date | null;
  userId?: string | null;
  avatar?: string | null;
  username?: string | null;
  boatId?: string | null;
  boatOptCateg?: string | null;
  product?: string | null;
  description?: string | null;
  mediaUrls?: string[] | null;
  obs?: string | null;
  plataforma?: string | null;
}

/** One item of equipment on one boat, a document of "boat_opts". */
export class BoatOptModel {
  readonly plataforma: string;
  docId: string | null;
  userId: string | null;
  created: Date | null;
  username: string | null;
  avatar: string | null;
  boatId: string | null;
  boatOptCateg: string | null;
  readonly hintBoatOptCateg = 'Categoria';
  description: string | null;
  readonly hintDescription = 'Descrição';
  mediaUrls: IObservableArray<string>;
  obs: string | null;
  readonly hintObs = 'Observações';
  /** Attached on read; null when the item names no category or it is gone. */
  boatOptCategModel: BoatOptCategModel | null = null;
  product: string | null;
  readonly hintProduto = 'Produto';
  /** Attached on read, only when `product` is set. */
  productModel: ProductModel | null = null;

  constructor(fields: BoatOptFields = {}) {
    this.docId = fields.docId ?? null;
    this.created = fields.created ?? null;
    this.userId = fields.userId ?? null;
    this.avatar = fields.avatar ?? null;
    this.username = fields.username ?? null;
    this.boatId = fields.boatId ?? null;
    this.boatOptCateg = fields.boatOptCateg ?? null;
    this.product = fields.product ?? null;
    this.description = fields.description ?? null;
    this.mediaUrls = observable.array(fields.mediaUrls ? [...fields.mediaUrls] : [], {
      deep: false,
    });
    this.obs = fields.obs ?? null;
    this.plataforma = fields.plataforma ?? PLATAFORMA;
    makeObservable(this, {
      userId: observable,
      created: observable,
      username: observable,
      avatar: observable,
      boatId: observable,
      boatOptCateg: observable,
      description: observable,
      mediaUrls: observableRef,
      obs: observable,
      boatOptCategModel: observableRef,
      product: observable,
      productModel: observableRef,
      setBoatOptCateg: action('_BoatOptModelBase.setBoatOptCateg'),
      setDescription: action('_BoatOptModelBase.setDescription'),
      setObs: action('_BoatOptModelBase.setObs'),
      setProduct: action('_BoatOptModelBase.setProduct'),
      setCategModel: action('_BoatOptModelBase.setCategModel'),
      setProductModel: action('_BoatOptModelBase.setProductModel'),
    });
  }

  setBoatOptCateg = (value: string | null): string | null => (this.boatOptCateg = value);
  setDescription = (value: string | null): string | null => (this.description = value);
  setObs = (value: string | null): string | null => (this.obs = value);
  setProduct = (value: string | null): string | null => (this.product = value);
  setCategModel = (value: BoatOptCategModel | null): BoatOptCategModel | null =>
    (this.boatOptCategModel = value);
  setProductModel = (value: ProductModel | null): ProductModel | null =>
    (this.productModel = value);

  /** The 9 keys of a "boat_opts" document, in their order. */
  toJson(): WriteData {
    return {
      created: this.created,
      userId: this.userId,
      plataforma: this.plataforma,
      boatId: this.boatId,
      boatOptCateg: this.boatOptCateg,
      product: this.product,
      description: this.description,
      mediaUrls: copyList(this.mediaUrls),
      obs: this.obs,
    };
  }

  toString(): string {
    return describeFields({
      userId: this.userId,
      created: this.created,
      username: this.username,
      avatar: this.avatar,
      boatId: this.boatId,
      boatOptCateg: this.boatOptCateg,
      description: this.description,
      mediaUrls: this.mediaUrls.join(', '),
      obs: this.obs,
      boatOptCategModel: this.boatOptCategModel?.name ?? null,
      product: this.product,
      productModel: this.productModel?.docId ?? null,
    });
  }
}

export interface BoatOptCategFields {
  docId?: string | null;
  created?: Date | null;
  userId?: string | null;
  username?: string | null;
  avatar?: string | null;
  name?: string | null;
}

/** An equipment category of "boat_opts_categ", kept outside the application. */
export class BoatOptCategModel {
  readonly plataforma: string = PLATAFORMA;
  docId: string | null;
  userId: string | null;
  created: Date | null;
  username: string | null;
  avatar: string | null;
  name: string | null;

  constructor(fields: BoatOptCategFields = {}) {
    this.docId = fields.docId ?? null;
    this.created = fields.created ?? null;
    this.userId = fields.userId ?? null;
    this.username = fields.username ?? null;
    this.avatar = fields.avatar ?? null;
    this.name = fields.name ?? null;
    makeObservable(this, {
      userId: observable,
      created: observable,
      username: observable,
      avatar: observable,
      name: observable,
    });
  }

  toString(): string {
    const { userId, created, username, avatar, name } = this;
    return describeFields({ userId, created, username, avatar, name });
  }
}

export interface BoatOptReadFields {
  avatar?: string | null;
  boatOptValue?: number | null;
  docId?: string | null;
  username?: string | null;
}

/** One reading of an item of equipment, a document of "boat_opts_read". */
export class BoatOptReadModel {
  readonly plataforma: string = PLATAFORMA;
  docId: string | null;
  userId: string | null;
  created: Date | null;
  username: string | null;
  avatar: string | null;
  boatId: string | null;
  boatOpt: string | null;
  boatOptValue: number;
  readonly hintValue = 'Valor de leitura';

  constructor(
    boatId: string | null,
    boatOpt: string | null,
    created: Date | null,
    userId: string | null,
    fields: BoatOptReadFields = {},
  ) {
    this.boatId = boatId;
    this.boatOpt = boatOpt;
    this.created = created;
    this.userId = userId;
    this.avatar = fields.avatar ?? null;
    this.boatOptValue = fields.boatOptValue ?? 0.0;
    this.docId = fields.docId ?? null;
    this.username = fields.username ?? null;
    makeObservable(this, {
      userId: observable,
      created: observable,
      username: observable,
      avatar: observable,
      boatId: observable,
      boatOpt: observable,
      boatOptValue: observable,
      setValue: action('_BoatOptReadModelBase.setValue'),
    });
  }

  setValue = (value: number): number => (this.boatOptValue = value);

  /** The 6 keys of a "boat_opts_read" document, in their order. */
  toJson(): WriteData {
    return {
      created: this.created,
      userId: this.userId,
      plataforma: this.plataforma,
      boatId: this.boatId,
      boatOpt: this.boatOpt,
      boatOptValue: this.boatOptValue,
    };
  }

  toString(): string {
    const { userId, created, username, avatar, boatId, boatOpt, boatOptValue } = this;
    return describeFields({ userId, created, username, avatar, boatId, boatOpt, boatOptValue });
  }
}

/** An item from a map its repository prepared ("docId" added, "created" a date-time). */
export function boatOptFromJson(json: JsonMap): BoatOptModel {
  const f = documentFields(json, BOAT_OPTS);
  return new BoatOptModel({
    mediaUrls: f.texts('mediaUrls'),
    docId: f.textOrNull('docId'),
    userId: f.textOrNull('userId'),
    avatar: f.textOrNull('avatar'),
    username: f.textOrNull('username'),
    boatId: f.textOrNull('boatId'),
    boatOptCateg: f.textOrNull('boatOptCateg'),
    product: f.textOrNull('product'),
    description: f.textOrNull('description'),
    obs: f.textOrNull('obs'),
    created: f.date('created'),
  });
}

export function boatOptCategFromJson(json: JsonMap): BoatOptCategModel {
  const f = documentFields(json, BOAT_OPTS_CATEG);
  return new BoatOptCategModel({
    docId: f.textOrNull('docId'),
    userId: f.textOrNull('userId'),
    avatar: f.textOrNull('avatar'),
    username: f.textOrNull('username'),
    name: f.textOrNull('name'),
    created: f.date('created'),
  });
}

export function boatOptReadFromJson(json: JsonMap): BoatOptReadModel {
  const f = documentFields(json, BOAT_OPTS_READ);
  return new BoatOptReadModel(
    f.textOrNull('boatId'),
    f.textOrNull('boatOpt'),
    f.date('created'),
    f.textOrNull('userId'),
    {
      docId: f.textOrNull('docId'),
      avatar: f.textOrNull('avatar'),
      username: f.textOrNull('username'),
      boatOptValue: f.doubleOrNull('boatOptValue'),
    },
  );
}
