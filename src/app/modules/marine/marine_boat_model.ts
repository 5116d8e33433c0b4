import { BoatModel } from '@/app/modules/boat/boat_model';
import { describeRecord, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { MARINE_BOAT_ENTRY_FIELDS } from '@/platform/cloud/marine_records';
import { declareFields, record, type StartOf } from '@/platform/cloud/record_fields';

import { MarineSpotModel } from './marine_model';

export const MARINES_BOATS = 'marines_boats';

/** What a marina decided about a boat that names it as its home marina. */
export type MarineBoatState = 'waiting' | 'approved' | 'blocked';

/** The keys of a "marines_boats" document in their order, and what a read joins. */
export const MARINE_BOAT_FIELDS = declareFields(MARINES_BOATS, {
  ...MARINE_BOAT_ENTRY_FIELDS.fields,
  /** Joined on read; null when the boat's document is gone. */
  boat: record(() => BoatModel, { stored: false, holding: 'ref' }),
  /** Joined on read; null without a berth or when the berth is gone. */
  spotModel: record(() => MarineSpotModel, { stored: false, holding: 'ref' }),
});

export type MarineBoatFields = StartOf<typeof MARINE_BOAT_FIELDS>;

/** One entry of "marines_boats": a boat at its home marina, with the marina's decision. */
export class MarineBoatModel extends withFields(Object, MARINE_BOAT_FIELDS, {
  computed: ['state', 'boatName'],
}) {
  constructor(fields: MarineBoatFields = {}) {
    super(fields);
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

  override toString(): string {
    return describeRecord(MARINE_BOAT_FIELDS, this);
  }
}

/** An entry from a map its repository prepared (dates converted, boat and berth joined). */
export function marineBoatFromJson(json: JsonMap): MarineBoatModel {
  return readRecord(MARINE_BOAT_FIELDS, MarineBoatModel, json);
}
