/*
 * Runs the geocoder against its default table of places, then checks the distance function that
 * decides which places hold a point. The geocoder cases share one instance, which is only sound
 * because answers are copies of table entries. Coordinates lie inside a marina, inside a town or
 * outside every radius, so both the choice of place and the empty answer are covered.
 */
import { describe, expect, it } from 'vitest';

import { distanceKm, TableGeocoder } from './table_geocoder';

describe('TableGeocoder', () => {
  const geocoder = new TableGeocoder();

  it.each<[string, number, number, object]>([
    [
      'a marina answers before its town',
      -22.9205,
      -43.1697,
      {
        subLocality: 'Glória',
        subAdministrativeArea: 'Rio de Janeiro',
        administrativeArea: 'Rio de Janeiro',
      },
    ],
    [
      'elsewhere in Rio, the town alone',
      -22.9190199,
      -43.2023695,
      {
        subLocality: null,
        subAdministrativeArea: 'Rio de Janeiro',
        administrativeArea: 'Rio de Janeiro',
      },
    ],
    [
      'Angra dos Reis',
      -23.0,
      -44.3,
      { subAdministrativeArea: 'Angra dos Reis', administrativeArea: 'Rio de Janeiro' },
    ],
    [
      'a marina in Santos, in the state of São Paulo',
      -23.9866,
      -46.308,
      {
        subLocality: 'Ponta da Praia',
        subAdministrativeArea: 'Santos',
        administrativeArea: 'São Paulo',
      },
    ],
  ])('%s', async (_case, latitude, longitude, expected) => {
    const placemarks = await geocoder.placemarksFromCoordinates({ latitude, longitude });
    // The array must hold exactly one placemark, even where marina and town circles overlap.
    // Fields a case leaves out, such as `subLocality` for Angra dos Reis, are not checked.
    expect(placemarks).toEqual([
      expect.objectContaining({ ...expected, country: 'Brasil', isoCountryCode: 'BR' }),
    ]);
  });

  it.each([
    ['open sea south of Rio', -23.4, -43.2],
    ['the middle of the Atlantic', 0, -30],
  ])('has no address at %s', async (_case, latitude, longitude) => {
    // No nearest place is offered: beyond every radius the answer is an empty array, not null.
    expect(await geocoder.placemarksFromCoordinates({ latitude, longitude })).toEqual([]);
  });

  it('answers a copy, so a caller cannot change the table', async () => {
    const [first] = await geocoder.placemarksFromCoordinates({
      latitude: -22.9205,
      longitude: -43.1697,
    });
    // `subLocality` sits at the top level of the placemark, so the geocoder's shallow spread is
    // enough to keep this write out of the table.
    (first as { subLocality: string }).subLocality = 'x';
    const [again] = await geocoder.placemarksFromCoordinates({
      latitude: -22.9205,
      longitude: -43.1697,
    });
    expect(again.subLocality).toBe('Glória');
  });
});

describe('distanceKm', () => {
  it('measures along the sphere, shrinking degrees of longitude away from the equator', () => {
    // One degree of arc is 6371 × π / 180 ≈ 111.19 km; the second argument, 1, allows a difference
    // below 0.05 km.
    expect(distanceKm({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 })).toBeCloseTo(
      111.19,
      1,
    );
    // At latitude 60 the cosine is 0.5, so the same degree of longitude spans about half as far.
    expect(distanceKm({ latitude: 60, longitude: 0 }, { latitude: 60, longitude: 1 })).toBeCloseTo(
      55.6,
      1,
    );
    // Rio de Janeiro to Santos, about 320 km
    expect(
      distanceKm(
        { latitude: -22.9068, longitude: -43.1729 },
        { latitude: -23.9608, longitude: -46.3336 },
      ),
    ).toBeGreaterThan(300);
  });
});
