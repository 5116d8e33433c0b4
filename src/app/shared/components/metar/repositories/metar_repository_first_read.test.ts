// A file of its own: the station table is not loaded by anything before the repository reads.
import { describe, expect, it } from 'vitest';

import { createMemoryPlatform } from '@/platform/memory';

import { MetarRepository } from './metar_repository';

describe('the first METAR read of a session', () => {
  it('loads the station table itself, so the reports are read', async () => {
    const { db, http, crash } = createMemoryPlatform();
    const repository = new MetarRepository(db, http, { baseUrl: 'https://m', apiKey: 'k' }, crash);
    http.answer('https://m/mensagens/metar/SBRJ', {
      data: { data: { data: [{ mens: 'METAR SBRJ 011000Z 16008KT 9999 FEW025 26/18 Q1016=' }] } },
    });
    const reports = await repository.getMetar(
      new Date(2024, 5, 1, 9),
      new Date(2024, 5, 1, 11),
      'SBRJ',
    );
    expect(reports?.map((m) => m.windSpeed?.inKnot)).toEqual([8]);
  });
});
