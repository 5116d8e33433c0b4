import {
  bool,
  date,
  double,
  record,
  type RecordClass,
  text,
  texts,
} from '@/platform/cloud/record_fields';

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

/** The ad's registered boat, attached once read; never stored. */
const joinedBoat = <B>(boat: RecordClass<B>) =>
  record(boat, { stored: 'none', holding: 'ref', setter: 'setBoat' });

/**
 * The stored keys of an ad in their order, the company under `companyKey` and the accept
 * flag under `acceptKey`, and what a read looks up besides, its boat one of `boat`: each
 * kind's declaration starts from these and adds its own.
 */
export function boatAdFields<C extends string, A extends string, B>(
  companyKey: C,
  acceptKey: A,
  boat: RecordClass<B>,
) {
  return {
    ...AD_BOAT,
    [companyKey]: companyId,
    ...AD_TERMS,
    [acceptKey]: accept,
    ...AD_TEXT,
    boatModel: joinedBoat(boat),
  } as typeof AD_BOAT &
    Record<C, typeof companyId> &
    typeof AD_TERMS &
    Record<A, typeof accept> &
    typeof AD_TEXT & { boatModel: ReturnType<typeof joinedBoat<B>> };
}
