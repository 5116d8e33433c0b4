/*
 * Holds a manufacturer as a MobX observable object and turns it to and from a document map.
 * productBrandFromJson checks each value through the shared readers and hands the results to the
 * constructor, while toJson picks out only the stored keys.
 */
import { actionBound, makeObservable, observable } from 'mobx';
import type { WriteData } from '@/platform/cloud';
import { describe, PLATAFORMA, readCreated, readText } from './product_fields';

export interface ProductBrandFields {
  docId?: string | null;
  name?: string | null;
  username?: string | null;
  avatar?: string | null;
}

/** A manufacturer of "product_brand". */
export class ProductBrandModel {
  readonly plataforma: string = PLATAFORMA;
  docId: string | null;
  userId: string | null;
  created: Date | null;
  username: string | null;
  avatar: string | null;
  name: string | null;
  readonly hintName = 'Fabricante';

  /**
   * The date and the author come by position, unlike in the sibling records, which take all their
   * values in one object.
   */
  constructor(
    created: Date | null = null,
    userId: string | null = null,
    fields: ProductBrandFields = {},
  ) {
    this.docId = fields.docId ?? null;
    this.userId = userId;
    this.created = created;
    this.username = fields.username ?? null;
    this.avatar = fields.avatar ?? null;
    this.name = fields.name ?? null;
    // docId is not listed, so setting it later wakes no observer.
    makeObservable(this, {
      userId: observable,
      created: observable,
      username: observable,
      avatar: observable,
      name: observable,
      setName: actionBound,
    });
  }

  setName(value: string): string {
    this.name = value;
    return value;
  }

  /**
   * docId, username and avatar are left out: a map from here read back gives them as null.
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
 * A value of the wrong type throws in the readers, before a record is built.
 */
export function productBrandFromJson(json: Readonly<Record<string, unknown>>): ProductBrandModel {
  return new ProductBrandModel(readCreated(json), readText(json, 'userId'), {
    docId: readText(json, 'docId'),
    avatar: readText(json, 'avatar'),
    username: readText(json, 'username'),
    name: readText(json, 'name'),
  });
}
