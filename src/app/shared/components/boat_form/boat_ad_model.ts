import type { IObservableArray } from 'mobx';

import { observableShape } from '@/app/shared/fundation/utils/observable_shape';
import { ownAction } from '@/app/shared/fundation/utils/own_action';
import type { WriteData } from '@/platform/cloud';

type Text = string | null;

function adAction<F extends (...args: never[]) => unknown>(
  ad: BoatAdModel<unknown>,
  key: string,
  fn: F,
): F {
  return ownAction(ad, key, `_BoatAdModelBase.${key}`, fn);
}

/** What the sale and the rental ads of a boat both hold. */
export interface BoatAdFields {
  docId?: Text;
  boatId?: Text;
  plataforma?: string;
  created?: Date | null;
  userId?: Text;
  status?: Text;
  price?: number | null;
  description?: Text;
  avatar?: Text;
  username?: Text;
  mediaUrls?: readonly string[];
}

/**
 * An ad of one registered boat `B` by a company: its status, price, text and pictures. The sale
 * and the rental ads add the company they belong to, under the name their collection stores it.
 */
export abstract class BoatAdModel<B> {
  docId: Text;
  plataforma: string;
  created: Date | null;
  userId: Text;
  // Observable, made once for both kinds of ad (`observableShape`): a list builds every ad it shows.
  declare boatId: Text;
  declare status: Text;
  declare price: number;
  declare mediaUrls: IObservableArray<string>;
  declare description: Text;
  declare avatar: Text;
  declare username: Text;
  declare boatModel: B | null;

  constructor(fields: BoatAdFields) {
    this.docId = fields.docId ?? null;
    this.boatId = fields.boatId ?? null;
    this.plataforma = fields.plataforma ?? 'BOAT';
    this.created = fields.created ?? null;
    this.userId = fields.userId ?? null;
    this.status = fields.status ?? null;
    this.price = fields.price ?? 0.0;
    this.description = fields.description ?? null;
    this.avatar = fields.avatar ?? null;
    this.username = fields.username ?? null;
    // A copy, made observable when first read (`observableShape`).
    this.mediaUrls = (fields.mediaUrls ?? []) as IObservableArray<string>;
    this.boatModel = null;
  }

  // Bound actions, made on first use: the forms hand them to their fields as callbacks, and the
  // ads a list reads never need them.
  get setDesc(): (value: string) => string {
    return adAction(this, 'setDesc', (value: string) => (this.description = value));
  }
  get setPrice(): (value: number) => number {
    return adAction(this, 'setPrice', (value: number) => (this.price = value));
  }
  get setStatus(): (value: string) => string {
    return adAction(this, 'setStatus', (value: string) => (this.status = value));
  }

  setBoat(value: B): B {
    return (this.boatModel = value);
  }

  /** The fields the ad was made from, as they are now (a copy's start; a spread misses them). */
  protected adFields(): BoatAdFields {
    const { docId, boatId, plataforma, created, userId, status, price, description } = this;
    const { avatar, username } = this;
    return {
      docId,
      boatId,
      plataforma,
      created,
      userId,
      status,
      price,
      description,
      avatar,
      username,
    };
  }

  /**
   * The ten stored keys in order, the company under `companyKey` and an accept flag under
   * `acceptKey` that is always written false; the author's name and picture, the boat and the
   * company are never written.
   */
  protected adJson(companyKey: string, companyId: Text, acceptKey: string): WriteData {
    return {
      boatId: this.boatId,
      plataforma: this.plataforma,
      created: this.created,
      userId: this.userId,
      [companyKey]: companyId,
      status: this.status,
      price: this.price,
      mediaUrls: [...this.mediaUrls],
      [acceptKey]: false,
      description: this.description,
    };
  }
}

observableShape(
  BoatAdModel,
  {
    boatId: 'deep',
    boatModel: 'ref',
    status: 'deep',
    price: 'deep',
    mediaUrls: 'list',
    description: 'deep',
    avatar: 'deep',
    username: 'deep',
  },
  ['setBoat'],
);
