import { bool, date, record, type RecordClass, text } from '@/platform/cloud/record_fields';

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

/** The equipment item a section was made from, attached once read; never stored. */
const joinedOpt = <O>(opt: RecordClass<O>) => record(opt, { stored: 'none', holding: 'ref' });

/**
 * The stored keys of a section in their order, its flag under `pubKey` and its ad under
 * `adKey`, its id, and the equipment item (one of `opt`) it may be made from: each kind's
 * declaration starts from these.
 */
export function adSectionFields<P extends string, A extends string, O>(
  pubKey: P,
  adKey: A,
  opt: RecordClass<O>,
) {
  return {
    ...SECTION_HEAD,
    [pubKey]: pub,
    [adKey]: adId,
    ...SECTION_TAIL,
    boatOptModel: joinedOpt(opt),
  } as typeof SECTION_HEAD &
    Record<P, typeof pub> &
    Record<A, typeof adId> &
    typeof SECTION_TAIL & { boatOptModel: ReturnType<typeof joinedOpt<O>> };
}
