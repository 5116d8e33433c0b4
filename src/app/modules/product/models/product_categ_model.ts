/*
 * Holds a product category as a MobX observable object, read from a checked map and written back
 * as four keys. It has no setters, as the application only shows categories.
 */
import { makeObservable, observable } from 'mobx';
import type { WriteData } from '@/platform/cloud';
import { describe, PLATAFORMA, readCreated, readText } from './product_fields';

export interface ProductCategFields {
  avatar?: string | null;
  created?: Date | null;
  docId?: string | null;
  name?: string | null;
  userId?: string | null;
  username?: string | null;
}

/** A product category of "product_categ"; categories are written outside the application. */
export class ProductCategModel {
  readonly plataforma: string = PLATAFORMA;
  docId: string | null;
  userId: string | null;
  created: Date | null;
  username: string | null;
  avatar: string | null;
  name: string | null;

  /**
   * An absent value and a null one end up the same: both become null, so no field is left
   * undefined.
   */
  constructor(fields: ProductCategFields = {}) {
    this.docId = fields.docId ?? null;
    this.userId = fields.userId ?? null;
    this.created = fields.created ?? null;
    this.username = fields.username ?? null;
    this.avatar = fields.avatar ?? null;
    this.name = fields.name ?? null;
    // docId and plataforma are not observed; a change to docId alone redraws nothing.
    makeObservable(this, {
      userId: observable,
      created: observable,
      username: observable,
      avatar: observable,
      name: observable,
    });
  }

  /**
   * Null values are kept as keys, so an unset name is written as null rather than dropped.
   */
  toJson(): WriteData {
    return {
      created: this.created,
      userId: this.userId,
      plataforma: this.plataforma,
      name: this.name,
    };
  }

  toString(): string {
    const { userId, created, username, avatar, name } = this;
    return describe({ userId, created, username, avatar, name });
  }
}

/**
 * Throws a TypeError at the first value of the wrong form; extra keys in the map, plataforma among
 * them, are ignored.
 */
export function productCategFromJson(json: Readonly<Record<string, unknown>>): ProductCategModel {
  return new ProductCategModel({
    docId: readText(json, 'docId'),
    created: readCreated(json),
    userId: readText(json, 'userId'),
    avatar: readText(json, 'avatar'),
    username: readText(json, 'username'),
    name: readText(json, 'name'),
  });
}
