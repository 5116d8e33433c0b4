import type { IObservableArray } from 'mobx';

import { describeRecord, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { readNumberText } from '@/app/shared/fundation/utils/number_parsers';
import {
  bool,
  date,
  declareFields,
  double,
  int,
  point,
  records,
  type StartOf,
  text,
  texts,
} from '@/platform/cloud/record_fields';

export const NEGATIVE_DEPTH_MSG = 'Profundidade: informe um valor a partir de zero.';

export const WHERE_POINTS = 'where_points';
export const WHERE_CATEG = 'where_categ';

/** A place's protection from wind and sea in one compass sector: 0 (none given) to 3. */
export const ANCHOR_SECTORS = ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'] as const;
export type AnchorSector = (typeof ANCHOR_SECTORS)[number];

/** A "where_categ" document's keys in their order, and its id as read. */
export const WHERE_CATEG_FIELDS = declareFields(WHERE_CATEG, {
  docId: text({ stored: false, observed: false }),
  categoria: text({ observed: false }),
  mainCateg: text({ observed: false }),
  /** An image asset of the application, shown 40 by 40 beside the name. */
  image: text({ observed: false }),
});

/** One category of places, a document of "where_categ" (maintained outside the application). */
export class WhereCategModel extends withFields(Object, WHERE_CATEG_FIELDS) {
  constructor(init: StartOf<typeof WHERE_CATEG_FIELDS> = {}) {
    super(init);
  }

  static fromJson(map: JsonMap): WhereCategModel {
    return readRecord(WHERE_CATEG_FIELDS, WhereCategModel, map);
  }
}

const sector = { fallback: 0, setter: true } as const;

/** A "where_points" document's keys in their order, and what a read looks up. */
export const WHERE_FIELDS = declareFields(WHERE_POINTS, {
  docId: text({ stored: false, observed: false }),
  description: text({ edited: true }),
  title: text({ edited: true }),
  wayDesc: text({ edited: true, fallback: '' }),
  alertDesc: text({ edited: true, fallback: '' }),
  turDesc: text({ edited: true, fallback: '' }),
  guideId: text({ edited: true, fallback: '' }),
  refId: text({ edited: true, fallback: '' }),
  location: text({ edited: 'clearable', fallback: '' }),
  /** Without it a place cannot be read. A list it is started with is kept, not copied. */
  mediaUrls: texts({ required: true, fallback: [], holding: 'shared' }),
  media2Urls: texts({ fallback: [], holding: 'shared' }),
  plataforma: text({ observed: false, fallback: 'BOAT' }),
  private: bool({ edited: 'clearable', fallback: false }),
  /** [latitude, longitude]; a geographic point in the document. */
  position: point({ as: 'list', fallback: [0.0, 0.0], holding: 'sharedRef', setter: true }),
  /** When the place was last saved: the store stamps it on every save. */
  created: date({ observed: false, fallback: () => new Date() }),
  userId: text(),
  groupId: text({ edited: true }),
  workspace: text({ observed: false }),
  anchorSafeE: int(sector),
  anchorSafeN: int(sector),
  anchorSafeNE: int(sector),
  anchorSafeNW: int(sector),
  anchorSafeS: int(sector),
  anchorSafeSE: int(sector),
  anchorSafeSW: int(sector),
  anchorSafeW: int(sector),
  /** Set from the text typed in the editor (`setAnchorDepth`). */
  anchorDepth: double({ edited: true, setter: false, fallback: 0.0 }),
  anchorSeaBed: texts({ fallback: [], holding: 'shared' }),
  /** Written as their ids; read only as the records the repository joined ("categsModel"). */
  categorias: records(() => WhereCategModel, {
    required: true,
    readFrom: 'categsModel',
    holding: 'shared',
  }),
  /** Looked up on read, never stored. */
  username: text({ stored: false, setter: true }),
  avatar: text({ stored: false, setter: true }),
});

export type WhereFields = StartOf<typeof WHERE_FIELDS>;

/** The keys of the stored document, in the order they are written. */
export const WHERE_KEYS = WHERE_FIELDS.keys;

/** One place of the guide (an anchorage, a beach, ...), a document of "where_points". */
export class WhereModel extends withFields(Object, WHERE_FIELDS, {
  actions: ['setAnchorSafe', 'setAnchorDepth'],
}) {
  // Always MobX's: a plain list is made observable when set.
  declare mediaUrls: IObservableArray<string>;
  declare media2Urls: IObservableArray<string>;
  declare categorias: IObservableArray<WhereCategModel>;
  declare anchorSeaBed: IObservableArray<string>;

  constructor(init: WhereFields = {}) {
    super(init);
  }

  setAnchorSafe(sector: AnchorSector, value: number): number {
    return (this[`anchorSafe${sector}`] = value);
  }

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

  /** A completed read map (the repository's, or a hit of the search index). */
  static fromJson(map: JsonMap): WhereModel {
    return readRecord(WHERE_FIELDS, WhereModel, map);
  }

  override toString(): string {
    return describeRecord(WHERE_FIELDS, this);
  }
}

/** A place from a completed read map (the repository's, or a hit of the search index). */
export const whereFromJson = (map: JsonMap): WhereModel => WhereModel.fromJson(map);
