/*
 * Runs IbgeRepository against an in-memory HTTP client. A case registers an answer or a failure
 * under the exact URL the repository should build, or leaves that URL without one, then calls a
 * method and looks at the result or at the requests that went out. The two lookups are expected to
 * reject on bad input or a bad answer, while getCity is expected to turn the same kinds of failure
 * into the placeholder city.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { MemoryHttp } from '@/platform/memory';

import { ibgeCityFromJson, IbgeCityModel } from './ibge_city_model';
import { IbgeRepository } from './ibge_repository';

const BASE = 'https://ibge.test';
const STATES = `${BASE}/api/v1/localidades/estados`;
const cities = (uf: string) => `${STATES}/${uf}/municipios`;
const city = (id: string) => `${BASE}/api/v1/localidades/municipios/${id}`;

/**
 * The state's abbreviation sits three levels below the municipality, and the id is a number here
 * although the model holds it as text.
 */
const paraty = {
  id: 3303807,
  nome: 'Paraty',
  microrregiao: { mesorregiao: { UF: { sigla: 'RJ', nome: 'Rio de Janeiro' } } },
};

function setup() {
  const http = new MemoryHttp();
  // A trailing "/" on the setting must not double the path's.
  return { http, repository: new IbgeRepository(http, `${BASE}/`) };
}

// The getCity cases silence console.log; this gives the real one back even after a case that
// failed.
afterEach(() => vi.restoreAllMocks());

describe('IbgeRepository.getLookupStates', () => {
  it('keeps the order of the answer and lets a repeated abbreviation take the later name', async () => {
    const { http, repository } = setup();
    http.answer(STATES, {
      data: [
        { id: 35, sigla: 'SP', nome: 'São Paulo' },
        { id: 12, sigla: 'AC', nome: 'Acre' },
        { id: 35, sigla: 'SP', nome: 'Sao Paulo (novo)' },
      ],
    });
    const states = await repository.getLookupStates();
    // Setting a key that a Map already holds changes its value but not its place: "SP" stays
    // first, with the name from the third entry.
    expect([...states]).toEqual([
      ['SP', 'Sao Paulo (novo)'],
      ['AC', 'Acre'],
    ]);
    expect(http.requests.map((r) => [r.url, r.query])).toEqual([[STATES, undefined]]);
  });

  it.each<[string, { status?: number; data?: unknown } | null]>([
    ['an unreachable service', null],
    ['an error status', { status: 500, data: { message: 'erro' } }],
    ['an answer that is not a list', { data: { sigla: 'RJ' } }],
    ['an entry without a name', { data: [{ sigla: 'RJ' }] }],
  ])('passes %s on to the caller', async (_case, answer) => {
    const { http, repository } = setup();
    // With null nothing is registered, and the client's rejection for that URL plays the
    // unreachable service.
    if (answer) http.answer(STATES, answer);
    await expect(repository.getLookupStates()).rejects.toThrow();
  });

  it('answers an empty map for an empty list', async () => {
    const { http, repository } = setup();
    http.answer(STATES, { data: [] });
    expect((await repository.getLookupStates()).size).toBe(0);
  });
});

describe('IbgeRepository.getLookupCities', () => {
  it('keys by the id as decimal text and keeps the first name of a repeated id', async () => {
    const { http, repository } = setup();
    http.answer(cities('RJ'), {
      data: [
        { id: 3304557, nome: 'Rio de Janeiro' },
        { id: '3303807', nome: 'Paraty' },
        { id: 3304557, nome: 'Outro nome' },
      ],
    });
    const map = await repository.getLookupCities('RJ');
    // The number 3304557 and the text "3303807" both become text keys. The third entry finds
    // "3304557" already taken, so "Outro nome" is dropped.
    expect([...map]).toEqual([
      ['3304557', 'Rio de Janeiro'],
      ['3303807', 'Paraty'],
    ]);
  });

  it.each(['rj', 'R', 'RJX', '../municipios/1', 'R/', ''])(
    'refuses the state code "%s" without a request',
    async (uf) => {
      const { http, repository } = setup();
      await expect(repository.getLookupCities(uf)).rejects.toThrow(RangeError);
      // The check has to come before the request: "../municipios/1" placed in the path would lead
      // out of the states' address.
      expect(http.requests).toEqual([]);
    },
  );

  it('passes a failed request on', async () => {
    const { http, repository } = setup();
    http.failWith(cities('SP'), 'timeout');
    // The client's own error must arrive with its code, so callers can tell a timeout from a
    // malformed answer.
    await expect(repository.getLookupCities('SP')).rejects.toMatchObject({ code: 'timeout' });
  });
});

describe('IbgeRepository.getCity', () => {
  it('reads the municipality with its state from the nested regions', async () => {
    const { http, repository } = setup();
    http.answer(city('3303807'), { data: paraty });
    const model = await repository.getCity('3303807');
    expect(model.toJson()).toEqual({ id: '3303807', uf: 'RJ', nome: 'Paraty' });
  });

  // The last column says whether a request is expected: the id check stops the last two rows
  // before the client is called, while the first four fail only after it.
  it.each<[string, string, { status?: number; data?: unknown } | null, boolean]>([
    ['an id the service does not know (it answers an empty list)', '999', { data: [] }, true],
    ['an unreachable service', '3303807', null, true],
    ['an error status', '3303807', { status: 404 }, true],
    ['an answer without the state', '3303807', { data: { id: 1, nome: 'X' } }, true],
    ['an id that is not a number', '33/../estados', null, false],
    ['an empty id', '', null, false],
  ])('answers "--" / "--" and prints the error for %s', async (_case, id, answer, asks) => {
    const { http, repository } = setup();
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    if (answer) http.answer(city(id), answer);
    const model = await repository.getCity(id);
    expect(model.toJson()).toEqual({ id: null, uf: '--', nome: '--' });
    expect(printed).toHaveBeenCalledWith(expect.stringMatching(/^Erro IBGE API: /));
    expect(http.requests).toHaveLength(asks ? 1 : 0);
  });
});

describe('IbgeCityModel', () => {
  it('writes what it reads', () => {
    const model = ibgeCityFromJson(paraty);
    expect(new IbgeCityModel(model.toJson()).toJson()).toEqual(model.toJson());
  });
});
