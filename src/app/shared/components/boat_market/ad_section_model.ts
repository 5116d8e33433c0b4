import { startlessBase } from '@/app/shared/fundation/utils/field_declaration';
import { observableShape } from '@/app/shared/fundation/utils/observable_shape';
import { bool, date, text } from '@/platform/cloud/record_fields';

// The fields the sections of the sale and the rental ads both hold, in two runs of their stored
// order: each kind's flag and ad go after the equipment item.
const SECTION_HEAD = {
  docId: text({ stored: false, observed: false }),
  plataforma: text({ observed: false, fallback: 'BOAT' }),
  /** Now, for a new section. */
  created: date({ observed: false, fallback: () => new Date() }),
  userId: text({ observed: false }),
  /** Absent for a section typed by hand. */
  boatOpt: text(),
} as const;
const SECTION_TAIL = {
  description: text({ setter: 'setdesc', label: 'Descrição do item' }),
  sectionCateg: text(),
} as const;
const pub = bool();
const adId = text();

/**
 * The stored keys of a section in their order, its flag under `pubKey` and its ad under
 * `adKey`, and its id: each kind's declaration starts from these.
 */
export function adSectionFields<P extends string, A extends string>(pubKey: P, adKey: A) {
  return { ...SECTION_HEAD, [pubKey]: pub, [adKey]: adId, ...SECTION_TAIL } as typeof SECTION_HEAD &
    Record<P, typeof pub> &
    Record<A, typeof adId> &
    typeof SECTION_TAIL;
}

/**
 * One listed item of an ad, typed by hand or made from one of the boat's equipment items `O`:
 * its fields are its kind's declaration's (`adSectionFields`); the item is attached once read.
 */
export abstract class AdSectionModel<O> {
  // Observable, made once for both kinds of section (`observableShape`).
  declare boatOptModel: O | null;

  constructor() {
    this.boatOptModel = null;
  }
}

observableShape(AdSectionModel, { boatOptModel: 'ref' });
startlessBase(AdSectionModel);
