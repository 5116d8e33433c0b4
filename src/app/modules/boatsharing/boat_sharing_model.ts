import {
  action,
  computed,
  type IObservableArray,
  makeObservable,
  observable,
  observableRef,
} from 'mobx';

import { BoatModel } from '@/app/modules/boat/boat_model';
import { documentFields, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { boardKeys, HOSTED_BOARDS } from '@/platform/boards';
import { GeoPoint, type WriteData } from '@/platform/cloud';

export const BOAT_SHARING = 'boat_sharing';
export const BOAT_SHARING_MODULE = 'boatsharing';

/** The boards a group owns in other tools: they come with its document, the app never sets them. */
export const BOAT_SHARING_BOARD_KEYS: readonly string[] = boardKeys(HOSTED_BOARDS.boatsharing);

export interface BoatSharingFields {
  docId?: string | null;
  created?: Date | null;
  userId?: string | null;
  boatId?: string | null;
  boat?: BoatModel | null;
  name?: string | null;
  plataforma?: string | null;
  erpplanId?: string | null;
  calendarId?: string | null;
  inforplanId?: string | null;
  contractplanId?: string | null;
  orderplanId?: string | null;
  avatar?: string | null;
  username?: string | null;
  mediaUrls?: readonly string[] | null;
  description?: string | null;
  address?: string | null;
  location?: string | null;
  city?: string | null;
  cityName?: string | null;
  position?: GeoPoint | null;
  state?: string | null;
  logo?: string | null;
  public?: boolean | null;
}

/** A sharing group around one boat, a document of "boat_sharing". */
export class BoatSharingModel {
  readonly hintName = 'Informe o nome do compartilhamento';
  readonly hintDescription = 'Descreva o compartilhamento';
  readonly hintLogo = 'Logomarca';
  readonly hintAddress = 'Endereço';
  readonly hintCity = 'Cidade';
  readonly hintState = 'Estado';
  readonly hintPublic = 'Apresentar na lista pública?';

  docId: string | null;
  readonly plataforma: string;
  readonly created: Date;
  /** The owner. */
  userId: string | null;
  /** Looked up on read; never written. */
  username: string | null;
  avatar: string | null;
  boatId: string | null;
  /** Attached by the single read only; never written. */
  boat: BoatModel | null;
  name: string | null;
  description: string | null;
  /** A download address, or the local path of a logo picked and not yet uploaded. */
  logo: string | null;
  mediaUrls: IObservableArray<string> | null;
  address: string | null;
  location: string | null;
  position: GeoPoint | null;
  state: string | null;
  city: string | null;
  /** "<municipality> - <state>", looked up on read; never written. */
  cityName: string | null;
  public: boolean;
  erpplanId: string | null;
  calendarId: string | null;
  inforplanId: string | null;
  contractplanId: string | null;
  orderplanId: string | null;

  constructor(fields: BoatSharingFields = {}) {
    this.docId = fields.docId ?? null;
    this.plataforma = fields.plataforma ?? 'BOAT';
    this.created = fields.created ?? new Date();
    this.userId = fields.userId ?? null;
    this.username = fields.username ?? null;
    this.avatar = fields.avatar ?? null;
    this.boatId = fields.boatId ?? null;
    this.boat = fields.boat ?? null;
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
    this.logo = fields.logo ?? null;
    this.mediaUrls = fields.mediaUrls
      ? observable.array([...fields.mediaUrls], { deep: false })
      : null;
    this.address = fields.address ?? null;
    this.location = fields.location ?? null;
    this.position = fields.position ?? null;
    this.state = fields.state ?? null;
    this.city = fields.city ?? null;
    this.cityName = fields.cityName ?? null;
    this.public = fields.public ?? true;
    this.erpplanId = fields.erpplanId ?? null;
    this.calendarId = fields.calendarId ?? null;
    this.inforplanId = fields.inforplanId ?? null;
    this.contractplanId = fields.contractplanId ?? null;
    this.orderplanId = fields.orderplanId ?? null;
    makeObservable(this, {
      userId: observable,
      username: observable,
      avatar: observable,
      boatId: observable,
      boat: observableRef,
      name: observable,
      description: observable,
      logo: observable,
      mediaUrls: observableRef,
      address: observable,
      location: observable,
      position: observableRef,
      state: observable,
      city: observable,
      cityName: observable,
      public: observable,
      erpplanId: observable,
      calendarId: observable,
      inforplanId: observable,
      contractplanId: observable,
      orderplanId: observable,
      mediaUrlsMix: computed,
      setName: action('_BoatSharingModelBase.setName'),
      setDescription: action('_BoatSharingModelBase.setDescription'),
      setLogo: action('_BoatSharingModelBase.setLogo'),
      setAddress: action('_BoatSharingModelBase.setAddress'),
      setCity: action('_BoatSharingModelBase.setCity'),
      setState: action('_BoatSharingModelBase.setState'),
      setPublic: action('_BoatSharingModelBase.setPublic'),
    });
  }

  /** One of the photos, drawn at random on each computation; "" without photos. */
  get mediaUrlsMix(): string {
    const urls = this.mediaUrls;
    if (!urls || urls.length === 0) return '';
    return urls[Math.floor(Math.random() * urls.length)];
  }

  // Arrow functions: the editor hands them to its fields as change callbacks.
  setName = (value: string | null): string | null => (this.name = value);
  setDescription = (value: string | null): string | null => (this.description = value);
  setLogo = (value: string | null): string | null => (this.logo = value);
  setAddress = (value: string | null): string | null => (this.address = value);
  setCity = (value: string | null): string | null => (this.city = value);
  setState = (value: string | null): string | null => (this.state = value);
  setPublic = (value: boolean): boolean => (this.public = value);

  /** The 19 stored keys in their order, nulls written. */
  toJson(): WriteData {
    return {
      description: this.description,
      plataforma: this.plataforma,
      name: this.name,
      created: this.created,
      userId: this.userId,
      mediaUrls: this.mediaUrls ? [...this.mediaUrls] : null,
      address: this.address,
      location: this.location,
      city: this.city,
      position: this.position,
      state: this.state,
      logo: this.logo,
      boatId: this.boatId,
      erpplanId: this.erpplanId,
      calendarId: this.calendarId,
      inforplanId: this.inforplanId,
      contractplanId: this.contractplanId,
      orderplanId: this.orderplanId,
      public: this.public,
    };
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
  const f = documentFields(json, BOAT_SHARING);
  const text = (key: string) => (f.has(key) ? f.required(key, 'text') : null);
  return new BoatSharingModel({
    mediaUrls: f.required('mediaUrls', 'texts'),
    docId: text('docId'),
    plataforma: text('plataforma'),
    created: f.has('created') ? f.required('created', 'date') : null,
    userId: text('userId'),
    username: text('username'),
    avatar: text('avatar'),
    boatId: text('boatId'),
    boat: f.instance('boat', BoatModel),
    name: text('name'),
    description: text('description'),
    logo: text('logo'),
    address: text('address'),
    location: text('location'),
    position: f.has('position') ? positionOf(f.required('position', 'point')) : null,
    state: text('state'),
    city: text('city'),
    cityName: text('cityName'),
    public: f.has('public') ? f.required('public', 'bool') : null,
    erpplanId: text('erpplanId'),
    calendarId: text('calendarId'),
    inforplanId: text('inforplanId'),
    contractplanId: text('contractplanId'),
    orderplanId: text('orderplanId'),
  });
}

function positionOf([latitude, longitude]: readonly [number, number]): GeoPoint {
  return new GeoPoint(latitude, longitude);
}
