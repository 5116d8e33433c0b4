import { startlessBase } from '@/app/shared/fundation/utils/field_declaration';
import { observableShape } from '@/app/shared/fundation/utils/observable_shape';
import { bool, date, double, text, texts } from '@/platform/cloud/record_fields';

// The fields the sale and the rental ads of a boat both hold, in three runs of their stored
// order: each kind's company goes after the author, its accept flag after the pictures.
const AD_BOAT = {
  docId: text({ stored: false, observed: false }),
  boatId: text(),
  plataforma: text({ observed: false, fallback: 'BOAT' }),
  created: date({ observed: false }),
  userId: text({ observed: false }),
} as const;
const AD_TERMS = {
  status: text({ setter: true, label: 'Status do anuncio' }),
  price: double({ fallback: 0.0, setter: true, label: 'Preço' }),
  /** A map without it cannot be read. */
  mediaUrls: texts({ required: true, fallback: () => [], holding: 'list' }),
} as const;
const AD_TEXT = {
  description: text({ setter: 'setDesc', label: 'Descrição livre' }),
  /** The author, looked up on read; never stored. */
  username: text({ stored: false }),
  avatar: text({ stored: false }),
} as const;
const companyId = text({ observed: false });
/** Kept with the ad and always written false; nothing sets or reads it. */
const accept = bool({ fallback: false, written: { always: false } });

/**
 * The stored keys of an ad in their order, the company under `companyKey` and the accept
 * flag under `acceptKey`, and what a read looks up besides: each kind's declaration starts
 * from these and adds its own.
 */
export function boatAdFields<C extends string, A extends string>(companyKey: C, acceptKey: A) {
  return {
    ...AD_BOAT,
    [companyKey]: companyId,
    ...AD_TERMS,
    [acceptKey]: accept,
    ...AD_TEXT,
  } as typeof AD_BOAT &
    Record<C, typeof companyId> &
    typeof AD_TERMS &
    Record<A, typeof accept> &
    typeof AD_TEXT;
}

/**
 * An ad of one registered boat `B` by a company: its fields are its kind's declaration's
 * (`boatAdFields`); the boat is attached once read.
 */
export abstract class BoatAdModel<B> {
  // Observable, made once for both kinds of ad (`observableShape`).
  declare boatModel: B | null;

  constructor() {
    // Started, not set: no one observes a record being built, and a list builds hundreds.
    startAd(this, [null]);
  }

  setBoat(value: B): B {
    return (this.boatModel = value);
  }
}

const startAd = observableShape(BoatAdModel, { boatModel: 'ref' }, ['setBoat']);
startlessBase(BoatAdModel);
