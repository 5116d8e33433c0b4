/*
 * Pins two text transforms around the icon set: `splitIconImports` turns an import from
 * `ionicons/icons` into one default import per icon, and `iconsOfSet` reads name and address pairs
 * from the set's own source. The `\0` in the new ids is Rollup's convention for virtual modules.
 */
import { describe, expect, it } from 'vitest';

import { iconsOfSet, splitIconImports } from '../vite.config';

describe('the icon set, one module per icon', () => {
  it.each([
    [
      'one line',
      "import { boat, cash } from 'ionicons/icons';\nconst x = boat;",
      "import boat from '\0icon:boat'; import cash from '\0icon:cash';\nconst x = boat;",
    ],
    [
      'several lines, a renamed icon and a trailing comma, the lines kept',
      'import {\n  boat,\n  map as mapIcon,\n} from "ionicons/icons"\nuse(mapIcon);',
      "import boat from '\0icon:boat'; import mapIcon from '\0icon:map';\n\n\n\nuse(mapIcon);",
    ],
    [
      'another package left alone',
      "import { IonIcon } from '@ionic/react';\nimport { menu } from 'ionicons/icons';",
      "import { IonIcon } from '@ionic/react';\nimport menu from '\0icon:menu';",
    ],
    [
      'a file without the set',
      "import { a } from './ionicons/iconsX';",
      "import { a } from './ionicons/iconsX';",
    ],
  ])('%s', (_what, code, split) => {
    expect(splitIconImports(code)).toBe(split);
    // The line count must not change, so positions in the file still hold: an import over four
    // lines becomes one line and three empty ones.
    expect(splitIconImports(code).split('\n')).toHaveLength(code.split('\n').length);
  });

  it("reads each icon's address from the set's module, and nothing else", () => {
    const set = [
      '/* Ionicons, ES Modules */',
      '',
      'export const boat = "data:image/svg+xml;utf8,<svg a=\'1\'/>"',
      'export const cashOutline = "data:image/svg+xml;utf8,<svg b=\'2\'/>"',
      'export const notAnIcon = 3',
    ].join('\n');
    // The value is source text, its double quotes included, and an export that is not such an
    // address is skipped.
    expect([...iconsOfSet(set)]).toEqual([
      ['boat', '"data:image/svg+xml;utf8,<svg a=\'1\'/>"'],
      ['cashOutline', '"data:image/svg+xml;utf8,<svg b=\'2\'/>"'],
    ]);
  });
});
