/*
 * Pins the code-to-text tables that `SKY_TRANSLATIONS` hands out. One shared instance is read by
 * table name, so the cases check sizes, single lookups, key order and the identity of the tables
 * without repeating the getters. The expected texts are compared exactly, so a change of wording
 * in the data has to be made here too.
 */
import { describe, expect, it } from 'vitest';

import { SKY_TRANSLATIONS } from './translations';

describe('SKY_TRANSLATIONS', () => {
  const translations = new SKY_TRANSLATIONS();
  // `as const` keeps the names as literal types, so `translations[name]` is checked against the
  // getters and a renamed getter fails to compile.
  const NAMES = [
    'skyCover',
    'cloudTypes',
    'intensities',
    'descriptors',
    'precipitations',
    'obscurations',
    'otherPhenomena',
    'severePhenomena',
    'colourCodes',
    'seaStates',
    'runwayDeposits',
    'runwayContamination',
    'depositDepths',
    'runwayFriction',
    'pressureTendencies',
    'lightningFrequencies',
    'lightningTypes',
    'reportTypes',
  ] as const;
  const tables = NAMES.map((name) => [name, translations[name]] as const);

  it('holds its eighteen tables in order, 138 entries in all', () => {
    // Name and size are joined into one string so that a failure shows which table grew or shrank.
    expect(tables.map(([name, table]) => `${name} ${table.size}`)).toEqual([
      'skyCover 10',
      'cloudTypes 16',
      'intensities 5',
      'descriptors 8',
      'precipitations 10',
      'obscurations 8',
      'otherPhenomena 5',
      'severePhenomena 1',
      'colourCodes 3',
      'seaStates 10',
      'runwayDeposits 11',
      'runwayContamination 10',
      'depositDepths 11',
      'runwayFriction 10',
      'pressureTendencies 9',
      'lightningFrequencies 3',
      'lightningTypes 4',
      'reportTypes 4',
    ]);
  });

  // Codes are unique only within a table: IC and CC give different texts by table. An empty text
  // marks a known code with nothing to say, while undefined marks an unknown one.
  it.each<[(typeof NAMES)[number], string, string | undefined]>([
    ['skyCover', '///', ''],
    ['precipitations', '//', ''],
    ['severePhenomena', '+FC', 'tornado'],
    ['otherPhenomena', 'FC', 'funnel cloud'],
    ['otherPhenomena', '+FC', undefined],
    ['precipitations', 'IC', 'ice crystals'],
    ['lightningTypes', 'IC', 'intracloud'],
    ['cloudTypes', 'CC', 'cirrocumulus'],
    ['lightningTypes', 'CC', 'cloud-to-cloud'],
    ['cloudTypes', 'ACSL', 'standing lenticulas altocumulus'],
    [
      'runwayDeposits',
      '/',
      'type of deposit not reported (e.g. due to runway clearance in progress),',
    ],
    ['runwayFriction', '91', 'breaking action poor'],
    ['reportTypes', 'COR', 'manually corrected report'],
    ['skyCover', 'skc', undefined],
  ])('%s of %j is %j', (table, code, text) => {
    expect(translations[table].get(code)).toBe(text);
  });

  it('keeps the order of the cloud types', () => {
    // CCSL stands before CC, so this is the order of entry, not a sorted one.
    expect([...translations.cloudTypes.keys()].join(' ')).toBe(
      'AC ACC ACSL AS CB CBMAM CCSL CC CI CS CU NS SC ST SCSL TCU',
    );
  });

  it('gives each report tables of its own, the same at every read', () => {
    // `toBe` compares identity: two instances differ, two reads of one instance do not.
    expect(new SKY_TRANSLATIONS().skyCover).not.toBe(translations.skyCover);
    expect(translations.skyCover).toBe(translations.skyCover);
  });
});
