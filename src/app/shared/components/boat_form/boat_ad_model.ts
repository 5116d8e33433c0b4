import { action, type IObservableArray, makeObservable, observable, observableRef } from 'mobx';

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
  boatId: Text;
  plataforma: string;
  created: Date | null;
  userId: Text;
  status: Text;
  price: number;
  mediaUrls: IObservableArray<string>;
  description: Text;
  avatar: Text;
  username: Text;
  boatModel: B | null = null;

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
    this.mediaUrls = observable.array([...(fields.mediaUrls ?? [])]);
    makeObservable(
      this,
      {
        boatId: observable,
        boatModel: observableRef,
        status: observable,
        price: observable,
        mediaUrls: observable,
        description: observable,
        avatar: observable,
        username: observable,
        setBoat: action,
      },
      { name: '_BoatAdModelBase' },
    );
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
