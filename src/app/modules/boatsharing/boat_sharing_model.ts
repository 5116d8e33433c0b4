import type { IObservableArray } from 'mobx';

import { BoatModel } from '@/app/modules/boat/boat_model';
import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import {
  bool,
  date,
  declareFields,
  point,
  record,
  type StartOf,
  text,
  texts,
} from '@/platform/cloud/record_fields';

export const BOAT_SHARING = 'boat_sharing';
export const BOAT_SHARING_MODULE = 'boatsharing';

/**
 * The stored keys of a "boat_sharing" document in their order, and what a read looks up. A
 * value of another kind than its field's cannot be read. The owner, the creation and the ids of
 * the boards a group owns in other tools (they come with its document, the app never sets them)
 * an update leaves as stored.
 */
export const BOAT_SHARING_FIELDS = declareFields(BOAT_SHARING, {
  docId: text({ stored: false, observed: false, strict: true }),
  description: text({ edited: true, strict: true, label: 'Descreva o compartilhamento' }),
  plataforma: text({ observed: false, strict: true, fallback: 'BOAT', createOnly: true }),
  name: text({ edited: true, strict: true, label: 'Informe o nome do compartilhamento' }),
  created: date({ observed: false, strict: true, fallback: () => new Date(), createOnly: true }),
  /** The owner. */
  userId: text({ strict: true, createOnly: true }),
  mediaUrls: texts({ required: true }),
  address: text({ edited: true, strict: true, label: 'Endereço' }),
  location: text({ strict: true }),
  city: text({ edited: true, strict: true, label: 'Cidade' }),
  position: point({ strict: true, holding: 'ref' }),
  state: text({ edited: true, strict: true, label: 'Estado' }),
  /** A download address, or the local path of a logo picked and not yet uploaded. */
  logo: text({ edited: true, strict: true, label: 'Logomarca' }),
  boatId: text({ strict: true }),
  erpplanId: text({ strict: true, createOnly: true }),
  calendarId: text({ strict: true, createOnly: true }),
  inforplanId: text({ strict: true, createOnly: true }),
  contractplanId: text({ strict: true, createOnly: true }),
  orderplanId: text({ strict: true, createOnly: true }),
  public: bool({
    edited: true,
    strict: true,
    fallback: true,
    label: 'Apresentar na lista pública?',
  }),
  /** Looked up on read; never written. */
  username: text({ stored: false, strict: true }),
  avatar: text({ stored: false, strict: true }),
  /** "<municipality> - <state>", looked up on read; never written. */
  cityName: text({ stored: false, strict: true }),
  /** Attached by the single read only; never written. */
  boat: record(() => BoatModel, { stored: false, holding: 'ref' }),
});

export type BoatSharingFields = StartOf<typeof BOAT_SHARING_FIELDS>;

/** A sharing group around one boat, a document of "boat_sharing". */
export class BoatSharingModel extends withFields(Object, BOAT_SHARING_FIELDS, {
  computed: ['mediaUrlsMix'],
}) {
  // A plain list is made observable when set.
  declare mediaUrls: IObservableArray<string> | null;
  declare readonly plataforma: string;
  declare readonly created: Date;

  constructor(fields: BoatSharingFields = {}) {
    super(fields);
  }

  /** One of the photos, drawn at random on each computation; "" without photos. */
  get mediaUrlsMix(): string {
    const urls = this.mediaUrls;
    if (!urls || urls.length === 0) return '';
    return urls[Math.floor(Math.random() * urls.length)];
  }

  static fromJson(json: JsonMap): BoatSharingModel {
    return boatSharingFromJson(json);
  }
}

/**
 * A group from a map its repository prepared ("docId", "created" a date, owner, city name, boat).
 * One without its photo list, or with a value of another type, throws.
 */
export function boatSharingFromJson(json: JsonMap): BoatSharingModel {
  return readRecord(BOAT_SHARING_FIELDS, BoatSharingModel, json);
}
