import { makeObservable, observable } from 'mobx';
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

/** The usage counters of the system at one moment, as the counting job wrote them. */
export class TrendsModel {
  readonly docId: string;
  created: Date;
  /** Each counter; null where the record lacks it (never 0). */
  readonly counters: Counters;

  constructor(docId: string, created: Date, counters: Partial<Counters> = {}) {
    this.docId = docId;
    this.created = created;
    const all = {} as Counters;
    for (const key of TREND_COUNTERS) all[key] = counters[key] ?? null;
    // Never changed once read: plain values, since 20000 records of 38 observable counters
    // would triple the time to read and chart them.
    this.counters = Object.freeze(all);
    makeObservable(this, { created: observable }, { name: '_TrendsModelBase' });
  }

  counter(key: TrendCounter): number | null {
    return this.counters[key];
  }

  toString(): string {
    const lines = [`created: ${this.created.toISOString()}`];
    for (const key of TREND_COUNTERS) lines.push(`${key}: ${String(this.counters[key])}`);
    return lines.join('\n');
  }
}

/**
 * "created" must already be a date. A counter that is absent or null stays empty; one that is
 * not a whole number makes the record unreadable, for the repository to skip.
 */
export function trendsFromJson(map: Readonly<Record<string, unknown>>): TrendsModel {
  const fields = documentFields(map, ADM_TRENDS);
  const counters: Partial<Counters> = {};
  for (const key of TREND_COUNTERS) {
    counters[key] = fields.has(key) ? fields.required(key, 'int') : null;
  }
  return new TrendsModel(fields.text('docId'), fields.required('created', 'date'), counters);
}
