import { action, type IObservableArray, makeObservable, observable, observableRef } from 'mobx';

import {
  copyList,
  describeFields,
  documentFields,
  type JsonMap,
  withNulls,
} from '@/app/shared/fundation/utils/document_fields';
import { readNumberText } from '@/app/shared/fundation/utils/number_parsers';
import type { WriteData } from '@/platform/cloud';

export const NEGATIVE_DEPTH_MSG = 'Profundidade: informe um valor a partir de zero.';

export const WHERE_POINTS = 'where_points';
export const WHERE_CATEG = 'where_categ';

/** A place's protection from wind and sea in one compass sector: 0 (none given) to 3. */
export const ANCHOR_SECTORS = ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'] as const;
export type AnchorSector = (typeof ANCHOR_SECTORS)[number];
type SectorKey = `anchorSafe${AnchorSector}`;

/** One category of places, a document of "where_categ" (maintained outside the application). */
export class WhereCategModel {
  docId: string | null;
  mainCateg: string | null;
  categoria: string | null;
  /** An image asset of the application, shown 40 by 40 beside the name. */
  image: string | null;

  constructor(
    init: Partial<Pick<WhereCategModel, 'docId' | 'mainCateg' | 'categoria' | 'image'>> = {},
  ) {
    this.docId = init.docId ?? null;
    this.mainCateg = init.mainCateg ?? null;
    this.categoria = init.categoria ?? null;
    this.image = init.image ?? null;
  }

  static fromJson(map: JsonMap): WhereCategModel {
    const fields = documentFields(map, WHERE_CATEG);
    return new WhereCategModel(fields.textFields(['docId', 'mainCateg', 'categoria', 'image']));
  }

  toJson(): WriteData {
    return { categoria: this.categoria, mainCateg: this.mainCateg, image: this.image };
  }
}

export interface WhereFields {
  docId?: string | null;
  workspace?: string | null;
  plataforma?: string | null;
  created?: Date | null;
  guideId?: string | null;
  refId?: string | null;
  wayDesc?: string | null;
  alertDesc?: string | null;
  turDesc?: string | null;
  location?: string | null;
  mediaUrls?: IObservableArray<string> | null;
  media2Urls?: IObservableArray<string> | null;
  categorias?: IObservableArray<WhereCategModel> | null;
  private?: boolean | null;
  title?: string | null;
  description?: string | null;
  position?: number[] | null;
  userId?: string | null;
  groupId?: string | null;
  username?: string | null;
  avatar?: string | null;
  anchorSafeN?: number | null;
  anchorSafeNE?: number | null;
  anchorSafeE?: number | null;
  anchorSafeSE?: number | null;
  anchorSafeS?: number | null;
  anchorSafeSW?: number | null;
  anchorSafeW?: number | null;
  anchorSafeNW?: number | null;
  anchorSeaBed?: IObservableArray<string> | null;
  anchorDepth?: number | null;
}

const shallow = <T>(items: T[] = []): IObservableArray<T> =>
  observable.array(items, { deep: false });

/** The keys of the stored document, in the order they are written. */
export const WHERE_KEYS = [
  'description',
  'title',
  'wayDesc',
  'alertDesc',
  'turDesc',
  'guideId',
  'refId',
  'location',
  'mediaUrls',
  'media2Urls',
  'plataforma',
  'private',
  'position',
  'created',
  'userId',
  'groupId',
  'workspace',
  'anchorSafeE',
  'anchorSafeN',
  'anchorSafeNE',
  'anchorSafeNW',
  'anchorSafeS',
  'anchorSafeSE',
  'anchorSafeSW',
  'anchorSafeW',
  'anchorDepth',
  'anchorSeaBed',
  'categorias',
] as const;

/** One place of the guide (an anchorage, a beach, ...), a document of "where_points". */
export class WhereModel {
  docId: string | null;
  workspace: string | null;
  plataforma: string | null;
  /** When the place was last saved: the store stamps it on every save. */
  created: Date | null;
  guideId: string | null = null;
  refId: string | null = null;
  wayDesc: string | null = null;
  alertDesc: string | null = null;
  turDesc: string | null = null;
  location: string | null = null;
  mediaUrls: IObservableArray<string> = shallow();
  media2Urls: IObservableArray<string> = shallow();
  categorias: IObservableArray<WhereCategModel> = shallow();
  private: boolean | null = null;
  title: string | null;
  description: string | null;
  /** [latitude, longitude]; a geographic point in the document. */
  position: number[] = [0.0, 0.0];
  userId: string | null;
  groupId: string | null;
  /** Looked up on read, never stored. */
  username: string | null;
  avatar: string | null;
  anchorSafeN: number | null = null;
  anchorSafeNE: number | null = null;
  anchorSafeE: number | null = null;
  anchorSafeSE: number | null = null;
  anchorSafeS: number | null = null;
  anchorSafeSW: number | null = null;
  anchorSafeW: number | null = null;
  anchorSafeNW: number | null = null;
  anchorSeaBed: IObservableArray<string> = shallow();
  anchorDepth: number | null = null;

  constructor(init: WhereFields = {}) {
    this.docId = init.docId ?? null;
    this.workspace = init.workspace ?? null;
    this.plataforma = init.plataforma ?? null;
    this.created = init.created ?? null;
    this.title = init.title ?? null;
    this.description = init.description ?? null;
    this.userId = init.userId ?? null;
    this.groupId = init.groupId ?? null;
    this.username = init.username ?? null;
    this.avatar = init.avatar ?? null;
    makeObservable<WhereModel, 'setField'>(this, {
      guideId: observable,
      refId: observable,
      wayDesc: observable,
      alertDesc: observable,
      turDesc: observable,
      location: observable,
      mediaUrls: observableRef,
      media2Urls: observableRef,
      categorias: observableRef,
      private: observable,
      title: observable,
      description: observable,
      position: observableRef,
      userId: observable,
      groupId: observable,
      username: observable,
      avatar: observable,
      anchorSafeN: observable,
      anchorSafeNE: observable,
      anchorSafeE: observable,
      anchorSafeSE: observable,
      anchorSafeS: observable,
      anchorSafeSW: observable,
      anchorSafeW: observable,
      anchorSafeNW: observable,
      anchorSeaBed: observableRef,
      anchorDepth: observable,
      setField: action,
      setTitle: action,
      setDescription: action,
      setGroupId: action,
      setPrivate: action,
      setPosition: action,
      setUsername: action,
      setAvatar: action,
      setLocation: action,
      setAnchorDepth: action,
      setAnchorSafe: action,
    });
    this.plataforma ??= 'BOAT';
    this.created ??= new Date();
    // The defaults, each through its setter, in this order.
    this.setLocation(init.location ?? '');
    this.setField('mediaUrls', init.mediaUrls ?? shallow());
    this.setField('media2Urls', init.media2Urls ?? shallow());
    this.setField('categorias', init.categorias ?? shallow());
    this.setPosition(init.position ?? [0.0, 0.0]);
    this.setField('anchorSeaBed', init.anchorSeaBed ?? shallow());
    this.setField('anchorDepth', init.anchorDepth ?? 0.0);
    for (const sector of ['E', 'N', 'NE', 'NW', 'S', 'SE', 'SW', 'W'] as const) {
      this.setAnchorSafe(sector, init[`anchorSafe${sector}`] ?? 0);
    }
    this.setPrivate(init.private ?? false);
    this.setField('guideId', init.guideId ?? '');
    this.setField('refId', init.refId ?? '');
    this.setField('wayDesc', init.wayDesc ?? '');
    this.setField('alertDesc', init.alertDesc ?? '');
    this.setField('turDesc', init.turDesc ?? '');
  }

  private setField<K extends keyof this>(key: K, value: this[K]): this[K] {
    this[key] = value;
    return value;
  }

  setTitle(value: string | null): string | null {
    return this.setField('title', value);
  }
  setDescription(value: string | null): string | null {
    return this.setField('description', value);
  }
  setGroupId(value: string | null): string | null {
    return this.setField('groupId', value);
  }
  setPrivate(value: boolean): boolean {
    return this.setField('private', value) as boolean;
  }
  setPosition(value: number[]): number[] {
    return this.setField('position', value);
  }
  setUsername(value: string | null): string | null {
    return this.setField('username', value);
  }
  setAvatar(value: string | null): string | null {
    return this.setField('avatar', value);
  }
  setLocation(value: string | null): string | null {
    return this.setField('location', value);
  }
  setGuideId(value: string): string {
    return this.setField('guideId', value) as string;
  }
  setRefId(value: string): string {
    return this.setField('refId', value) as string;
  }
  setWayDesc(value: string): string {
    return this.setField('wayDesc', value) as string;
  }
  setAlertDesc(value: string): string {
    return this.setField('alertDesc', value) as string;
  }
  setTurDesc(value: string): string {
    return this.setField('turDesc', value) as string;
  }

  setAnchorSafe(sector: AnchorSector, value: number): number {
    return this.setField(`anchorSafe${sector}` as SectorKey, value) as number;
  }
  setAnchorSafeN = (value: number): number => this.setAnchorSafe('N', value);
  setAnchorSafeNE = (value: number): number => this.setAnchorSafe('NE', value);
  setAnchorSafeE = (value: number): number => this.setAnchorSafe('E', value);
  setAnchorSafeSE = (value: number): number => this.setAnchorSafe('SE', value);
  setAnchorSafeS = (value: number): number => this.setAnchorSafe('S', value);
  setAnchorSafeSW = (value: number): number => this.setAnchorSafe('SW', value);
  setAnchorSafeW = (value: number): number => this.setAnchorSafe('W', value);
  setAnchorSafeNW = (value: number): number => this.setAnchorSafe('NW', value);

  /**
   * The depth typed in the editor ("1,5", "1.5"). A text that is no number yet, or that reads two
   * ways, leaves the depth as it was, so typing never fails; the refusal is answered to show.
   */
  setAnchorDepth(text: string): { depth: number | null; refused: string | null } {
    let reading = readNumberText(text, 'decimal');
    // Water has no depth below zero: a minus sign is a slip, said and not taken.
    if (reading !== null && 'value' in reading && reading.value < 0) {
      reading = { refused: NEGATIVE_DEPTH_MSG };
    }
    if (reading !== null && 'value' in reading) this.anchorDepth = reading.value;
    return {
      depth: this.anchorDepth,
      refused: reading !== null && 'refused' in reading ? reading.refused : null,
    };
  }

  /** The whole document, "position" still the list (the repository makes it a point). */
  toJson(): WriteData {
    const json = {
      description: this.description,
      title: this.title,
      wayDesc: this.wayDesc,
      alertDesc: this.alertDesc,
      turDesc: this.turDesc,
      guideId: this.guideId,
      refId: this.refId,
      location: this.location,
      mediaUrls: copyList(this.mediaUrls),
      media2Urls: copyList(this.media2Urls),
      plataforma: this.plataforma,
      private: this.private,
      position: copyList(this.position),
      created: this.created,
      userId: this.userId,
      groupId: this.groupId,
      workspace: this.workspace,
      anchorSafeE: this.anchorSafeE,
      anchorSafeN: this.anchorSafeN,
      anchorSafeNE: this.anchorSafeNE,
      anchorSafeNW: this.anchorSafeNW,
      anchorSafeS: this.anchorSafeS,
      anchorSafeSE: this.anchorSafeSE,
      anchorSafeSW: this.anchorSafeSW,
      anchorSafeW: this.anchorSafeW,
      anchorDepth: this.anchorDepth,
      anchorSeaBed: copyList(this.anchorSeaBed),
      categorias: this.categorias.map((c) => c.docId),
    };
    return withNulls(json as Record<string, WriteData[string]>, WHERE_KEYS);
  }

  static fromJson(map: JsonMap): WhereModel {
    const fields = documentFields(map, WHERE_POINTS);
    const mediaUrls = fields.required('mediaUrls', 'texts');
    const categorias = fields.requiredInstances('categsModel', WhereCategModel);
    const position = fields.doubles('position');
    return new WhereModel({
      ...fields.textFields([
        'docId',
        'description',
        'title',
        'guideId',
        'refId',
        'wayDesc',
        'alertDesc',
        'turDesc',
        'location',
        'plataforma',
        'userId',
        'groupId',
        'avatar',
        'username',
        'workspace',
      ]),
      mediaUrls: shallow(mediaUrls),
      media2Urls: shallow(fields.texts('media2Urls')),
      categorias: shallow(categorias),
      anchorSeaBed: shallow(fields.texts('anchorSeaBed')),
      private: fields.boolOrNull('private'),
      position: position.length === 2 ? position : null,
      created: fields.date('created'),
      anchorSafeE: fields.intOrNull('anchorSafeE'),
      anchorSafeN: fields.intOrNull('anchorSafeN'),
      anchorSafeNE: fields.intOrNull('anchorSafeNE'),
      anchorSafeNW: fields.intOrNull('anchorSafeNW'),
      anchorSafeS: fields.intOrNull('anchorSafeS'),
      anchorSafeSE: fields.intOrNull('anchorSafeSE'),
      anchorSafeSW: fields.intOrNull('anchorSafeSW'),
      anchorSafeW: fields.intOrNull('anchorSafeW'),
      anchorDepth: fields.doubleOrNull('anchorDepth'),
    });
  }

  toString(): string {
    return describeFields({ docId: this.docId, title: this.title, userId: this.userId });
  }
}

/** A place from a completed read map (the repository's, or a hit of the search index). */
export const whereFromJson = (map: JsonMap): WhereModel => WhereModel.fromJson(map);
