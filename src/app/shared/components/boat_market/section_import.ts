/** What an import reads of one of the boat's equipment items. */
interface EquipmentItem {
  readonly docId: string | null;
}

/** How an ad's editor turns the boat's equipment into sections of the ad. */
export interface SectionImport<O extends EquipmentItem, S> {
  /** The boat's equipment, in order. */
  readonly items: readonly O[];
  /** The items the ad's sections already name (a section typed by hand names none). */
  readonly held: Iterable<string | null>;
  /** The section's text of an item; null for an item with nothing to describe it. */
  readonly describe: (item: O) => string | null;
  /** The new section of item `id`, with its text. */
  readonly section: (item: O, id: string, description: string) => S;
  readonly save: (section: S) => Promise<unknown>;
}

/**
 * One section per equipment item that no section names yet, written one after the other; an
 * item without id or without anything to describe it is left out. A failing write stops the
 * import there and reaches the caller. Answers how many were written.
 */
export async function importSections<O extends EquipmentItem, S>({
  items,
  held,
  describe,
  section,
  save,
}: SectionImport<O, S>): Promise<number> {
  const taken = new Set<string>();
  for (const id of held) if (id !== null) taken.add(id);
  let written = 0;
  for (const item of items) {
    const id = item.docId;
    if (id === null || taken.has(id)) continue;
    const description = describe(item);
    if (description === null) continue;
    await save(section(item, id, description));
    taken.add(id);
    written++;
  }
  return written;
}
