/*
 * Checks that the glyph code points gathered from three places, the broker module's icon, the
 * module icon table and the seed's launcher shortcuts, have an entry in `CUSTOM_ICONS`. The lists
 * are built while the module loads, since `it.each` needs its rows when the tests are declared.
 * Icons of another kind than `glyph` are dropped, as there is no code point to look up.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

import { MODULEICONS } from '@/app/shared/components/modules/model/module_icons';
import { getIconModule, type ModuleIcon } from '@/app/shared/fundation/customs/app_icon/app_icon';
import { CUSTOM_ICONS } from '@/app/shared/fundation/customs/app_icon/custom_icons';

type Use = readonly [name: string, codePoint: number];

const glyphs = (icons: Iterable<readonly [string, ModuleIcon]>): Use[] =>
  [...icons].flatMap(([name, icon]) => (icon.kind === 'glyph' ? [[name, icon.codePoint]] : []));

/** The "icon" of each launcher shortcut of the development seed. */
function seedDockerIcons(): Use[] {
  const url = new URL('../../server/seed/fixtures/dockers.json', import.meta.url);
  const docs: unknown = JSON.parse(readFileSync(url, 'utf8'));
  if (typeof docs !== 'object' || docs === null) throw new Error('dockers.json is not a map');
  return Object.entries(docs).flatMap(([id, doc]: [string, unknown]): Use[] => {
    // Shortcuts without a numeric `icon` are skipped, not failed: under the id `a`, `{ icon: 10 }`
    // gives `['a', 10]` and `{}` gives nothing.
    const icon = typeof doc === 'object' && doc !== null && 'icon' in doc ? doc.icon : undefined;
    return typeof icon === 'number' ? [[id, icon]] : [];
  });
}

const SOURCES: readonly (readonly [source: string, uses: Use[]])[] = [
  ['getIconModule', glyphs([['broker', getIconModule('broker')]])],
  ['MODULEICONS', glyphs(MODULEICONS)],
  ['seed dockers', seedDockerIcons()],
];

describe('"CustomIcons" code points in use', () => {
  const rows = SOURCES.flatMap(([source, uses]) =>
    uses.map(([name, codePoint]) => [`${source}: ${name}`, codePoint] as const),
  );
  it.each(rows)('%s (%i) has a drawing', (_, codePoint) => {
    expect(CUSTOM_ICONS.has(codePoint), codePoint.toString(16)).toBe(true);
  });

  // An empty source would pass the check above without checking anything.
  it.each(SOURCES)('%s names glyphs', (_, uses) => {
    expect(uses).not.toEqual([]);
  });
});
