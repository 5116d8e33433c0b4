/*
 * Checks how `placeTextOf` chooses between state with country, state alone and the fallback.
 */
import { describe, expect, it } from 'vitest';

import type { Placemark } from '@/platform/cloud';

import { placeTextOf } from './map_values';

describe('placeTextOf', () => {
  // Only the first address counts: with `[{ country: 'Brasil' }, { administrativeArea: 'São Paulo'
  // }]` the second has a state, yet the answer is still the fallback, 'no mar'.
  it.each<[string, readonly Placemark[] | null, string]>([
    [
      'state and country of the first address',
      [
        { administrativeArea: 'Rio de Janeiro', country: 'Brasil', subLocality: 'Urca' },
        { administrativeArea: 'São Paulo', country: 'Brasil' },
      ],
      'Rio de Janeiro - Brasil',
    ],
    ['no answer', null, 'no mar'],
    ['no address', [], 'no mar'],
    [
      'a first address without a state',
      [{ country: 'Brasil' }, { administrativeArea: 'São Paulo' }],
      'no mar',
    ],
    ['an empty state', [{ administrativeArea: '', country: 'Brasil' }], 'no mar'],
    ['a state without a country', [{ administrativeArea: 'Bahia', country: null }], 'Bahia'],
  ])('%s', (_case, addresses, text) => {
    expect(placeTextOf(addresses, 'no mar')).toBe(text);
  });
});
