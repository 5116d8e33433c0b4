import { action, makeObservable, observable, observableRef } from 'mobx';

import type { BoatModel } from '@/app/modules/boat/boat_model';
import type { BoatOptModel } from '@/app/modules/boat/boat_opt_model';
import { type BoatAdFields, BoatAdModel } from '@/app/shared/components/boat_form/boat_ad_model';
import {
  type AdSectionFields,
  adSectionFields,
  AdSectionModel,
} from '@/app/shared/components/boat_market/ad_section_model';
import { adTexts, companyTexts } from '@/app/shared/components/boat_market/market_records';
import { type CompanyFields, CompanyModel } from '@/app/shared/components/company/company_model';
import {
  describeFields,
  documentFields,
  type JsonMap,
} from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

export const CHARTER_STORES = 'charter_stores';
export const CHARTER_BOATS = 'charter_boats';
export const CHARTER_BOAT_SECTIONS = 'charter_boat_sections';

/** The statuses of a rental ad and their labels, in the order the ad form offers them. */
export const STATUS_CHARTER_BOAT: Readonly<Record<string, string>> = Object.freeze({
  ATIVO: 'ATIVO',
  RASCUNHO: 'RASCUNHO',
  DESATIVADO: 'DESATIVADO',
});
/** Published: the only status the public listings and the company page show. */
export const ATIVO = 'ATIVO';

type Text = string | null;

export interface CharterStoreFields extends CompanyFields {
  orderplanId?: Text;
}

/** A charter company: its public identity, its owner and the boards it owns elsewhere. */
export class CharterStoreModel extends CompanyModel {
  /** The orders board: a company of rentals owns one more board than a sales store. */
  orderplanId: Text;

  constructor(fields: CharterStoreFields = {}) {
    super(fields);
    this.orderplanId = fields.orderplanId ?? null;
    makeObservable(this, { orderplanId: observable });
  }

  protected override moreBoards(): Record<string, Text> {
    return { orderplanId: this.orderplanId };
  }

  /** An editor's own copy; the page beneath keeps showing what is stored. */
  copy(): CharterStoreModel {
    return new CharterStoreModel({ ...this.companyFields(), orderplanId: this.orderplanId });
  }

  /** A company from a prepared map; without "mediaUrls" it cannot be read. */
  static fromJson(map: JsonMap): CharterStoreModel {
    const fields = documentFields(map, CHARTER_STORES);
    const mediaUrls = fields.required('mediaUrls', 'texts');
    const position = fields.doubles('position');
    return new CharterStoreModel({
      ...companyTexts(fields, ['orderplanId']),
      plataforma: fields.text('plataforma', 'BOAT'),
      created: fields.date('created'),
      position: position.length >= 2 ? [position[0], position[1]] : null,
      mediaUrls,
    });
  }
}

export const charterStoreFromJson = (map: JsonMap): CharterStoreModel =>
  CharterStoreModel.fromJson(map);

export interface CharterBoatFields extends BoatAdFields {
  charterId?: Text;
  charterAccept?: boolean | null;
}

/** A rental ad: one registered boat that a company offers for rent or tours. */
export class CharterBoatModel extends BoatAdModel<BoatModel> {
  readonly hintStatus = 'Status do anuncio';
  readonly hintPrice = 'Preço';
  readonly hintDesc = 'Descrição livre';

  charterId: Text;
  charterModel: CharterStoreModel | null = null;
  /** Kept with the ad and always written false; nothing sets or reads it. */
  charterAccept: boolean;

  constructor(fields: CharterBoatFields = {}) {
    super(fields);
    this.charterId = fields.charterId ?? null;
    this.charterAccept = fields.charterAccept ?? false;
    makeObservable(this, {
      charterModel: observableRef,
      charterAccept: observable,
      setCharter: action,
    });
  }

  setCharter = (value: CharterStoreModel): CharterStoreModel => (this.charterModel = value);

  /** The ten stored keys in order; the author, the boat and the company are never written. */
  toJson(): WriteData {
    return this.adJson('charterId', this.charterId, 'charterAccept');
  }

  override toString(): string {
    return describeFields({
      boatId: this.boatId,
      charterModel: this.charterModel?.name ?? null,
      boatModel: this.boatModel?.name ?? null,
      status: this.status,
      price: this.price,
      charterAccept: this.charterAccept,
      mediaUrls: [...this.mediaUrls],
      description: this.description,
      avatar: this.avatar,
      username: this.username,
    });
  }

  /** An editor's own copy, with the same boat and company attached. */
  copy(): CharterBoatModel {
    const copied = new CharterBoatModel({
      ...this.adFields(),
      charterId: this.charterId,
      charterAccept: this.charterAccept,
      mediaUrls: [...this.mediaUrls],
    });
    copied.boatModel = this.boatModel;
    copied.charterModel = this.charterModel;
    return copied;
  }

  /** An ad from a prepared map; without "mediaUrls" it cannot be read. */
  static fromJson(map: JsonMap): CharterBoatModel {
    const fields = documentFields(map, CHARTER_BOATS);
    const mediaUrls = fields.required('mediaUrls', 'texts');
    return new CharterBoatModel({
      ...adTexts(fields, 'charterId'),
      plataforma: fields.text('plataforma', 'BOAT'),
      created: fields.date('created'),
      price: fields.doubleOrNull('price'),
      charterAccept: fields.boolOrNull('charterAccept'),
      mediaUrls,
    });
  }
}

export const charterBoatFromJson = (map: JsonMap): CharterBoatModel =>
  CharterBoatModel.fromJson(map);

export interface CharterBoatSectionFields extends AdSectionFields {
  charterBoatId?: Text;
  charterPub?: boolean | null;
}

/** One listed item of an ad, typed by hand or made from one of the boat's equipment items. */
export class CharterBoatSectionModel extends AdSectionModel<BoatOptModel> {
  readonly hintDesc = 'Descrição do item';

  charterBoatId: Text;
  charterPub: boolean | null;

  constructor(fields: CharterBoatSectionFields = {}) {
    super(fields, '_CharterBoatSectionModelBase');
    this.charterBoatId = fields.charterBoatId ?? null;
    this.charterPub = fields.charterPub ?? null;
    makeObservable(this, { charterBoatId: observable, charterPub: observable });
  }

  toJson(): WriteData {
    return this.sectionJson('charterPub', this.charterPub, 'charterBoatId', this.charterBoatId);
  }

  override toString(): string {
    return describeFields({
      charterBoatId: this.charterBoatId,
      boatOpt: this.boatOpt,
      sectionCateg: this.sectionCateg,
      boatOptModel: this.boatOptModel?.docId ?? null,
      charterPub: this.charterPub,
      description: this.description,
    });
  }

  static fromJson(map: JsonMap): CharterBoatSectionModel {
    const fields = documentFields(map, CHARTER_BOAT_SECTIONS);
    return new CharterBoatSectionModel({
      ...adSectionFields(fields, fields.date('created')),
      charterBoatId: fields.textOrNull('charterBoatId'),
      charterPub: fields.boolOrNull('charterPub'),
    });
  }
}

export const charterBoatSectionModelFromJson = (map: JsonMap): CharterBoatSectionModel =>
  CharterBoatSectionModel.fromJson(map);
