/*
 * Runs `importSections` against an in-memory list instead of a real store. A table covers which
 * items are written and the count answered, and a separate case covers a write that fails midway.
 */
import { describe, expect, it } from 'vitest';

import { importSections } from './section_import';

interface Item {
  readonly docId: string | null;
  readonly text: string | null;
}

/**
 * Starts the import without awaiting it: `written` is its pending promise and `saved` fills as
 * writes succeed, so a test settles `written` before reading `saved`.
 */
function run(items: Item[], held: (string | null)[], failOn?: string) {
  const saved: string[] = [];
  const written = importSections({
    items,
    held,
    describe: (item) => item.text,
    section: (_item, id, description) => ({ id, description }),
    save: async (section) => {
      // Throws before the push, so a failed section never appears in `saved`.
      if (section.id === failOn) throw new Error('sem rede');
      saved.push(`${section.id}: ${section.description}`);
    },
  });
  return { written, saved };
}

describe('importing equipment as sections', () => {
  // Columns: case name, items, held ids, expected count, expected writes. In the first row "vhf"
  // is held and null names nothing, so just "gps" is written and the count is 1.
  it.each<[string, Item[], (string | null)[], number, string[]]>([
    [
      'writes the items no section names, in order',
      [
        { docId: 'gps', text: 'GPS' },
        { docId: 'vhf', text: 'Rádio VHF' },
      ],
      ['vhf', null],
      1,
      ['gps: GPS'],
    ],
    ['leaves out an item with nothing to describe it', [{ docId: 'x', text: null }], [], 0, []],
    // Its section would name no item, so every later import would write it again.
    ['leaves out an item without id', [{ docId: null, text: 'Toldo' }], [], 0, []],
    [
      'writes an item listed twice once',
      [
        { docId: 'gps', text: 'GPS' },
        { docId: 'gps', text: 'GPS' },
      ],
      [],
      1,
      ['gps: GPS'],
    ],
  ])('%s', async (_case, items, held, count, saved) => {
    const result = run(items, held);
    expect(await result.written).toBe(count);
    expect(result.saved).toEqual(saved);
  });

  it('stops at a failing write, keeping what was written before it', async () => {
    const result = run(
      [
        { docId: 'a', text: 'A' },
        { docId: 'b', text: 'B' },
        { docId: 'c', text: 'C' },
      ],
      [],
      'b',
    );
    // "a" is saved, "b" rejects, and "c" is never tried because the loop ends there.
    await expect(result.written).rejects.toThrow('sem rede');
    expect(result.saved).toEqual(['a: A']);
  });
});
