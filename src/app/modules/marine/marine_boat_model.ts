import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { BoatModel } from '@/app/modules/boat/boat_model';
import {
  describeFields,
  documentFields,
  type JsonMap,
} from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

import { MarineSpotModel } from './marine_model';

export const MARINES_BOATS = 'marines_boats';
const PLATAFORMA = 'BOAT';

/** What a marina decided about a boat that names it as its home marina. */
export type MarineBoatState = 'waiting' | 'approved' | 'blocked';

export interface MarineBoatFields {
  docId?: string | null;
  plataforma?: string | null;
  created?: Date | null;
  boatId?: string | null;
  boat?: BoatModel | null;
  marineId?: string | null;
  name?: string | null;
  userOwner?: string | null;
  userId?: string | null;
  blocked?: boolean | null;
  obs?: string | null;
  spotModel?: MarineSpotModel | null;
  spot?: string | null;
  dateConfirmed?: Date | null;
}

/** One entry of "marines_boats": a boat at its home marina, with the marina's decision. */
export class MarineBoatModel {
  docId: string | null;
  readonly plataforma: string;
  created: Date | null;
  boatId: string | null;
  /** Joined on read; null when the boat's document is gone. */
  boat: BoatModel | null;
  marineId: string | null;
  name: string | null;
  userOwner: string | null;
  /** Who last approved, blocked, unblocked or removed the boat. */
  userId: string | null;
  blocked: boolean;
  obs: string | null;
  readonly hintObs = 'Motivo / Observação';
  /** Joined on read; null without a berth or when the berth is gone. */
  spotModel: MarineSpotModel | null;
  spot: string | null;
  readonly hintSpot = 'Identificação da Vaga';
  dateConfirmed: Date | null;

  constructor(fields: MarineBoatFields = {}) {
    this.docId = fields.docId ?? null;
    this.plataforma = fields.plataforma ?? PLATAFORMA;
    this.created = fields.created ?? null;
    this.boatId = fields.boatId ?? null;
    this.boat = fields.boat ?? null;
    this.marineId = fields.marineId ?? null;
    this.name = fields.name ?? null;
    this.userOwner = fields.userOwner ?? null;
    this.userId = fields.userId ?? null;
    this.blocked = fields.blocked ?? false;
    this.obs = fields.obs ?? null;
    this.spotModel = fields.spotModel ?? null;
    this.spot = fields.spot ?? null;
    this.dateConfirmed = fields.dateConfirmed ?? null;
    makeObservable(this, {
      created: observable,
      boatId: observable,
      boat: observableRef,
      marineId: observable,
      name: observable,
      userOwner: observable,
      userId: observable,
      blocked: observable,
      obs: observable,
      spotModel: observableRef,
      spot: observable,
      dateConfirmed: observable,
      state: computed,
      boatName: computed,
      setObs: action('_MarineBoatModelBase.setObs'),
      setSpot: action('_MarineBoatModelBase.setSpot'),
    });
  }

  /** The boat's name as its record holds it now; the one the entry was written with when gone. */
  get boatName(): string | null {
    return this.boat?.name ?? this.name;
  }

  /** Waiting until confirmed, whatever "blocked" holds; then approved or blocked. */
  get state(): MarineBoatState {
    if (this.dateConfirmed === null) return 'waiting';
    return this.blocked ? 'blocked' : 'approved';
  }

  setObs = (value: string | null): string | null => (this.obs = value);
  setSpot = (value: string | null): string | null => (this.spot = value);

  /** The 11 keys of a "marines_boats" document, in their order. */
  toJson(): WriteData {
    return {
      plataforma: this.plataforma,
      boatId: this.boatId,
      dateConfirmed: this.dateConfirmed,
      created: this.created,
      marineId: this.marineId,
      name: this.name,
      userOwner: this.userOwner,
      userId: this.userId,
      blocked: this.blocked,
      spot: this.spot,
      obs: this.obs,
    };
  }

  toString(): string {
    return describeFields({
      created: this.created,
      boatId: this.boatId,
      marineId: this.marineId,
      name: this.name,
      userOwner: this.userOwner,
      userId: this.userId,
      blocked: this.blocked,
      obs: this.obs,
      spot: this.spot,
      dateConfirmed: this.dateConfirmed,
    });
  }
}

/** An entry from a map its repository prepared (dates converted, boat and berth joined). */
export function marineBoatFromJson(json: JsonMap): MarineBoatModel {
  const f = documentFields(json, MARINES_BOATS);
  return new MarineBoatModel({
    docId: f.textOrNull('docId'),
    boatId: f.textOrNull('boatId'),
    dateConfirmed: f.date('dateConfirmed'),
    created: f.date('created'),
    boat: f.instance('boat', BoatModel),
    marineId: f.textOrNull('marineId'),
    name: f.textOrNull('name'),
    userOwner: f.textOrNull('userOwner'),
    userId: f.textOrNull('userId'),
    blocked: f.bool('blocked'),
    spot: f.textOrNull('spot'),
    spotModel: f.instance('spotModel', MarineSpotModel),
    obs: f.textOrNull('obs'),
  });
}
