import { documentFields } from '@/app/shared/fundation/utils/document_fields';

export const ADM_TRENDS = 'adm_trends';

/** The counter keys of a usage record, in declared order. */
export const TREND_COUNTERS = [
  'qtCommunity',
  'qtUser',
  'qtBoat',
  'qtBookmark',
  'qtBroker',
  'qtBrokerBoat',
  'qtComment',
  'qtEvaluation',
  'qtGroup',
  'qtGroupUser',
  'qtLike',
  'qtPicture',
  'qtGuide',
  'qtSocial',
  'qtTask',
  'qtTaskRegister',
  'qtVideo',
  'qtWherePoint',
  'qtMessage',
  'qtService',
  'qtServiceService',
  'qtServiceShowroom',
  'qtPolicie',
  'qtWeatherColab',
  'qtMarine',
  'qtMarineBoat',
  'qtMarineVaga',
  'qtInformative',
  'qtAccess',
  'qtTicket',
  'qtNavplan',
  'qtOperation',
  'qtContent',
  'qtContentItems',
  'qtBoatSharing',
  'qtCalendarItems',
  'qtCalendarRoleUser',
  'qtContract',
] as const;

export type TrendCounter = (typeof TREND_COUNTERS)[number];
type Counters = { [K in TrendCounter]: number | null };

/** Where each counter stands in a record's values. */
const COUNTER_AT = new Map<TrendCounter, number>(TREND_COUNTERS.map((key, i) => [key, i]));

function isValueList(
  counters: Partial<Counters> | readonly (number | null)[],
): counters is readonly (number | null)[] {
  return Array.isArray(counters);
}

/**
 * The usage counters of the system at one moment, as the counting job wrote them. A record never
 * changes once read: plain values in the counters' order, since 20000 records of observable
 * objects (or of objects keyed by counter) take several times as long to read and chart as
 * the query takes to answer.
 */
export class TrendsModel {
  readonly docId: string;
  readonly created: Date;
  /** Each counter in TREND_COUNTERS order; null where the record lacks it (never 0). */
  private readonly values: readonly (number | null)[];

  constructor(
    docId: string,
    created: Date,
    counters: Partial<Counters> | readonly (number | null)[] = {},
  ) {
    this.docId = docId;
    this.created = created;
    this.values = Object.freeze(
      isValueList(counters)
        ? TREND_COUNTERS.map((_, i) => counters[i] ?? null)
        : TREND_COUNTERS.map((key) => counters[key] ?? null),
    );
  }

  counter(key: TrendCounter): number | null {
    return this.values[COUNTER_AT.get(key) ?? -1] ?? null;
  }

  toString(): string {
    const lines = [`created: ${this.created.toISOString()}`];
    TREND_COUNTERS.forEach((key, i) => lines.push(`${key}: ${String(this.values[i])}`));
    return lines.join('\n');
  }
}

/**
 * "created" must already be a date. A counter that is absent or null stays empty; one that is
 * not a whole number makes the record unreadable, for the repository to skip.
 */
export function trendsFromJson(map: Readonly<Record<string, unknown>>): TrendsModel {
  const fields = documentFields(map, ADM_TRENDS);
  const values = TREND_COUNTERS.map((key) =>
    fields.has(key) ? fields.required(key, 'int') : null,
  );
  return new TrendsModel(fields.text('docId'), fields.required('created', 'date'), values);
}
