import {
  action,
  computed,
  type IObservableArray,
  makeObservable,
  observable,
  type ObservableMap,
  observableRef,
} from 'mobx';

import {
  copyList,
  describeFields,
  documentFields,
  type JsonMap,
} from '@/app/shared/fundation/utils/document_fields';
import { boardKeys, HOSTED_BOARDS } from '@/platform/boards';
import { GeoPoint, type WriteData } from '@/platform/cloud';

import { MarineBoatModel } from './marine_boat_model';

export const MARINES = 'marines';
export const MARINES_SPOTS = 'marines_spots';
const PLATAFORMA = 'BOAT';

/** The marina's boards in other features, assigned outside the application. */
export const MARINE_BOARD_KEYS: readonly string[] = boardKeys(HOSTED_BOARDS.marine);

export interface MarineFields {
  docId?: string | null;
  plataforma?: string | null;
  userId?: string | null;
  name?: string | null;
  description?: string | null;
  logo?: string | null;
  created?: Date | null;
  location?: string | null;
  username?: string | null;
  avatar?: string | null;
  mediaUrls?: string[] | null;
  mapUrl?: string | null;
  position?: GeoPoint | null;
  address?: string | null;
  city?: string | null;
  cityName?: string | null;
  state?: string | null;
  lift?: string | null;
  water?: string | null;
  energy?: string | null;
  facilities?: string[] | null;
  vaga?: Record<string, number> | null;
  vhf?: string | null;
  planLift?: string | null;
  ticketplanId?: string | null;
  inforplanId?: string | null;
  accessplanId?: string | null;
  navplanplanId?: string | null;
  operationplanId?: string | null;
  contentplanId?: string | null;
}

/** One marina, a document of "marines", with its owner and city looked up. */
export class MarineModel {
  docId: string | null;
  readonly plataforma: string;
  userId: string | null;
  name: string | null;
  readonly hintName = 'Informe o nome da Marina';
  description: string | null;
  readonly hintDescription = 'Descreva a Marina';
  logo: string | null;
  readonly hintLogo = 'Logomarca';
  created: Date;
  location: string | null;
  username: string | null;
  avatar: string | null;
  mediaUrls: IObservableArray<string> | null;
  mapUrl: string | null;
  readonly hintMap = 'Mapa das vagas';
  position: GeoPoint | null;
  address: string | null;
  readonly hintAddress = 'Endereço';
  city: string | null;
  readonly hintCity = 'Cidade';
  cityName: string | null;
  state: string | null;
  readonly hintState = 'Estado';
  lift: string | null;
  water: string | null;
  energy: string | null;
  facilities: IObservableArray<string>;
  /** Berth type to the number of berths of that type. */
  vaga: ObservableMap<string, number>;
  vhf: string | null;
  readonly hintVhf = 'Canal VHF disponível para contato';
  planLift: string | null;
  ticketplanId: string | null;
  inforplanId: string | null;
  accessplanId: string | null;
  navplanplanId: string | null;
  operationplanId: string | null;
  contentplanId: string | null;

  constructor(fields: MarineFields = {}) {
    this.docId = fields.docId ?? null;
    this.plataforma = fields.plataforma ?? PLATAFORMA;
    this.userId = fields.userId ?? null;
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
    this.logo = fields.logo ?? null;
    this.created = fields.created ?? new Date();
    this.location = fields.location ?? null;
    this.username = fields.username ?? null;
    this.avatar = fields.avatar ?? null;
    this.mediaUrls = fields.mediaUrls
      ? observable.array([...fields.mediaUrls], { deep: false })
      : null;
    this.mapUrl = fields.mapUrl ?? null;
    this.position = fields.position ?? null;
    this.address = fields.address ?? null;
    this.city = fields.city ?? null;
    this.cityName = fields.cityName ?? null;
    this.state = fields.state ?? null;
    this.lift = fields.lift ?? null;
    this.water = fields.water ?? null;
    this.energy = fields.energy ?? null;
    this.facilities = observable.array(fields.facilities ? [...fields.facilities] : [], {
      deep: false,
    });
    this.vaga = observable.map(fields.vaga ?? {}, { deep: false });
    this.vhf = fields.vhf ?? null;
    this.planLift = fields.planLift ?? null;
    this.ticketplanId = fields.ticketplanId ?? null;
    this.inforplanId = fields.inforplanId ?? null;
    this.accessplanId = fields.accessplanId ?? null;
    this.navplanplanId = fields.navplanplanId ?? null;
    this.operationplanId = fields.operationplanId ?? null;
    this.contentplanId = fields.contentplanId ?? null;
    makeObservable(this, {
      userId: observable,
      name: observable,
      description: observable,
      logo: observable,
      created: observable,
      location: observable,
      username: observable,
      avatar: observable,
      mediaUrls: observableRef,
      mapUrl: observable,
      position: observableRef,
      address: observable,
      city: observable,
      cityName: observable,
      state: observable,
      lift: observable,
      water: observable,
      energy: observable,
      facilities: observableRef,
      vaga: observableRef,
      vhf: observable,
      planLift: observable,
      ticketplanId: observable,
      inforplanId: observable,
      accessplanId: observable,
      navplanplanId: observable,
      operationplanId: observable,
      contentplanId: observable,
      mediaUrlsMix: computed,
      setName: action('_MarineModelBase.setName'),
      setDescription: action('_MarineModelBase.setDescription'),
      setLogo: action('_MarineModelBase.setLogo'),
      setMap: action('_MarineModelBase.setMap'),
      setAddress: action('_MarineModelBase.setAddress'),
      setCity: action('_MarineModelBase.setCity'),
      setState: action('_MarineModelBase.setState'),
      setVhf: action('_MarineModelBase.setVhf'),
    });
  }

  /** One of the photos, drawn at random on each computation; "" without photos. */
  get mediaUrlsMix(): string {
    const urls = this.mediaUrls;
    if (!urls || urls.length === 0) return '';
    return urls[Math.floor(Math.random() * urls.length)];
  }

  setName = (value: string | null): string | null => (this.name = value);
  setDescription = (value: string | null): string | null => (this.description = value);
  setLogo = (value: string | null): string | null => (this.logo = value);
  setMap = (value: string | null): string | null => (this.mapUrl = value);
  setAddress = (value: string | null): string | null => (this.address = value);
  setCity = (value: string | null): string | null => (this.city = value);
  setState = (value: string | null): string | null => (this.state = value);
  setVhf = (value: string | null): string | null => (this.vhf = value);

  /** The 25 keys of a "marines" document in their order, then "contentplanId" as read. */
  toJson(): WriteData {
    return {
      description: this.description,
      plataforma: this.plataforma,
      name: this.name,
      created: this.created,
      userId: this.userId,
      mediaUrls: this.mediaUrls ? copyList(this.mediaUrls) : null,
      address: this.address,
      location: this.location,
      city: this.city,
      water: this.water,
      energy: this.energy,
      facilities: copyList(this.facilities),
      lift: this.lift,
      position: this.position,
      state: this.state,
      vaga: Object.fromEntries(this.vaga),
      vhf: this.vhf,
      planLift: this.planLift,
      ticketplanId: this.ticketplanId,
      inforplanId: this.inforplanId,
      accessplanId: this.accessplanId,
      navplanplanId: this.navplanplanId,
      operationplanId: this.operationplanId,
      logo: this.logo,
      mapUrl: this.mapUrl,
      contentplanId: this.contentplanId,
    };
  }

  toString(): string {
    return describeFields({
      userId: this.userId,
      name: this.name,
      description: this.description,
      logo: this.logo,
      created: this.created,
      location: this.location,
      username: this.username,
      avatar: this.avatar,
      mediaUrls: this.mediaUrls?.join(', ') ?? null,
      mapUrl: this.mapUrl,
      address: this.address,
      city: this.city,
      cityName: this.cityName,
      state: this.state,
      facilities: this.facilities.join(', '),
      vhf: this.vhf,
    });
  }
}

/** A marina from a map its repository prepared ("docId", "created" a date, owner, city name). */
export function marineFromJson(json: JsonMap): MarineModel {
  const f = documentFields(json, MARINES);
  const vaga: Record<string, number> = {};
  for (const [type, count] of Object.entries(f.map('vaga') ?? {})) {
    if (typeof count === 'number' && Number.isFinite(count)) vaga[type] = count;
  }
  return new MarineModel({
    mediaUrls: f.has('mediaUrls') ? f.texts('mediaUrls') : null,
    facilities: f.texts('facilities'),
    vaga,
    docId: f.textOrNull('docId'),
    userId: f.textOrNull('userId'),
    name: f.textOrNull('name'),
    description: f.textOrNull('description'),
    logo: f.textOrNull('logo'),
    created: f.date('created'),
    location: f.textOrNull('location'),
    username: f.textOrNull('username'),
    avatar: f.textOrNull('avatar'),
    mapUrl: f.textOrNull('mapUrl'),
    position: f.instance('position', GeoPoint),
    address: f.textOrNull('address'),
    city: f.textOrNull('city'),
    cityName: f.textOrNull('cityName'),
    state: f.textOrNull('state'),
    lift: f.textOrNull('lift'),
    water: f.textOrNull('water'),
    energy: f.textOrNull('energy'),
    vhf: f.textOrNull('vhf'),
    planLift: f.textOrNull('planLift'),
    ticketplanId: f.textOrNull('ticketplanId'),
    inforplanId: f.textOrNull('inforplanId'),
    accessplanId: f.textOrNull('accessplanId'),
    navplanplanId: f.textOrNull('navplanplanId'),
    operationplanId: f.textOrNull('operationplanId'),
    contentplanId: f.textOrNull('contentplanId'),
  });
}

export interface MarineSpotFields {
  docId?: string | null;
  marineId?: string | null;
  plataforma?: string | null;
  x?: number | null;
  y?: number | null;
  height?: number | null;
  width?: number | null;
  angle?: number | null;
  code?: string | null;
  pier?: string | null;
  userId?: string | null;
  avatar?: string | null;
  username?: string | null;
  created?: Date | null;
  water?: string | null;
  energy?: string | null;
  blocked?: boolean | null;
  position?: GeoPoint[] | null;
  boat?: MarineBoatModel | null;
}

/** One berth of a marina, a document of "marines_spots"; `x` from the top, `y` from the left. */
export class MarineSpotModel {
  docId: string | null;
  readonly plataforma: string;
  userId: string | null;
  marineId: string | null;
  x: number | null;
  y: number | null;
  height: number;
  width: number;
  /** Radians, clockwise about the rectangle's centre. */
  angle: number;
  code: string | null;
  readonly hintCode = 'Informe o código da vaga';
  pier: string | null;
  readonly hintPier = 'Informe localização da Vaga';
  water: string | null;
  readonly hintWater = 'Id. registro de água';
  energy: string | null;
  readonly hintEnergy = 'Id. registro de energia';
  created: Date;
  username: string | null;
  avatar: string | null;
  position: IObservableArray<GeoPoint>;
  blocked: boolean;
  readonly hintBlocked = 'Bloqueada';
  /** In memory only, when a caller joins it. */
  boat: MarineBoatModel | null;

  constructor(fields: MarineSpotFields = {}) {
    this.docId = fields.docId ?? null;
    this.marineId = fields.marineId ?? null;
    this.plataforma = fields.plataforma ?? PLATAFORMA;
    this.x = fields.x ?? null;
    this.y = fields.y ?? null;
    this.code = fields.code ?? null;
    this.pier = fields.pier ?? null;
    this.userId = fields.userId ?? null;
    this.avatar = fields.avatar ?? null;
    this.username = fields.username ?? null;
    this.created = fields.created ?? new Date();
    this.water = fields.water ?? null;
    this.energy = fields.energy ?? null;
    this.position = observable.array(fields.position ? [...fields.position] : [], {
      deep: false,
    });
    this.blocked = fields.blocked ?? false;
    this.height = fields.height ?? 0.0;
    this.width = fields.width ?? 0.0;
    this.angle = fields.angle ?? 0.0;
    this.boat = fields.boat ?? null;
    makeObservable(this, {
      userId: observable,
      marineId: observable,
      x: observable,
      y: observable,
      height: observable,
      width: observable,
      angle: observable,
      code: observable,
      pier: observable,
      water: observable,
      energy: observable,
      created: observable,
      username: observable,
      avatar: observable,
      position: observableRef,
      blocked: observable,
      boat: observableRef,
      setCode: action('_MarineSpotModelBase.setCode'),
      setPier: action('_MarineSpotModelBase.setPier'),
      setWater: action('_MarineSpotModelBase.setWater'),
      setEnergy: action('_MarineSpotModelBase.setEnergy'),
      setBlocked: action('_MarineSpotModelBase.setBlocked'),
    });
  }

  setCode = (value: string | null): string | null => (this.code = value);
  setPier = (value: string | null): string | null => (this.pier = value);
  setWater = (value: string | null): string | null => (this.water = value);
  setEnergy = (value: string | null): string | null => (this.energy = value);
  setBlocked = (value: boolean): boolean => (this.blocked = value);

  /** The same stored berth, detached: an editor types into it without touching the list's. */
  copy(): MarineSpotModel {
    return new MarineSpotModel({
      docId: this.docId,
      plataforma: this.plataforma,
      userId: this.userId,
      marineId: this.marineId,
      x: this.x,
      y: this.y,
      height: this.height,
      width: this.width,
      angle: this.angle,
      code: this.code,
      pier: this.pier,
      water: this.water,
      energy: this.energy,
      created: this.created,
      username: this.username,
      avatar: this.avatar,
      position: [...this.position],
      blocked: this.blocked,
      boat: this.boat,
    });
  }

  /** The 15 keys of a "marines_spots" document, in their order. */
  toJson(): WriteData {
    return {
      code: this.code,
      marineId: this.marineId,
      plataforma: this.plataforma,
      x: this.x,
      y: this.y,
      height: this.height,
      width: this.width,
      angle: this.angle,
      pier: this.pier,
      created: this.created,
      userId: this.userId,
      water: this.water,
      energy: this.energy,
      position: copyList(this.position),
      blocked: this.blocked,
    };
  }

  toString(): string {
    return describeFields({
      userId: this.userId,
      marineId: this.marineId,
      x: this.x,
      y: this.y,
      height: this.height,
      width: this.width,
      angle: this.angle,
      code: this.code,
      pier: this.pier,
      water: this.water,
      energy: this.energy,
      created: this.created,
      username: this.username,
      avatar: this.avatar,
      blocked: this.blocked,
    });
  }
}

/** A berth from a map its repository prepared ("docId", "created" a date, the author). */
export function marineSpotFromJson(json: JsonMap): MarineSpotModel {
  const f = documentFields(json, MARINES_SPOTS);
  return new MarineSpotModel({
    position: f.instances('position', GeoPoint),
    docId: f.textOrNull('docId'),
    marineId: f.textOrNull('marineId'),
    x: f.doubleOrNull('x'),
    y: f.doubleOrNull('y'),
    height: f.double('height'),
    width: f.double('width'),
    angle: f.double('angle'),
    code: f.textOrNull('code'),
    pier: f.textOrNull('pier'),
    userId: f.textOrNull('userId'),
    avatar: f.textOrNull('avatar'),
    username: f.textOrNull('username'),
    created: f.date('created'),
    water: f.textOrNull('water'),
    energy: f.textOrNull('energy'),
    blocked: f.bool('blocked'),
    boat: f.instance('boat', MarineBoatModel),
  });
}
