/*
 * Checks how a weather report gets its defaults, is written to a map and read back, and how its
 * age is worded. The model cases go through the constructor, toJson and weatherColabFromJson,
 * which follow one field table, so a changed default or key there shows here. The timeAgo cases
 * pass the current time in and need no fake clock.
 */
import { describe, expect, it, vi } from 'vitest';

import { timeAgo } from './view/weather_colab/weather_colab_list_widget';
import { WEATHER_COLAB_KEYS, weatherColabFromJson, WeatherColabModel } from './weather_colab_model';

describe('WeatherColabModel', () => {
  it('starts with the defaults and every other field null', () => {
    // The default of "created" is a function that reads the clock during construction, so the
    // clock is frozen just around the constructor.
    vi.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') });
    const model = new WeatherColabModel();
    vi.useRealTimers();
    expect(model).toMatchObject({
      plataforma: 'BOAT',
      location: '',
      position: [0.0, 0.0],
      private: false,
      docId: null,
      groupId: null,
      userId: null,
      workspace: null,
      description: null,
      winddir: null,
      windSpeed: null,
      rain: null,
      cloud: null,
      temp: null,
      username: null,
      avatar: null,
    });
    expect(model.created).toEqual(new Date('2026-03-01T12:00:00Z'));
    expect(model.mediaUrls.slice()).toEqual([]);
  });

  // Eighteen fields are declared; docId, username and avatar are marked as not stored, which
  // leaves fifteen.
  it('writes the fifteen keys in order, nulls included, and never the read-only ones', () => {
    const model = new WeatherColabModel({ description: 'Chuva', userId: 'u1', docId: 'd1' });
    const json = model.toJson();
    expect(Object.keys(json)).toEqual([...WEATHER_COLAB_KEYS]);
    expect(json).not.toHaveProperty('docId');
    expect(json.winddir).toBeNull();
    // A plain copy: later edits of the record do not reach a written map.
    model.mediaUrls.push('x');
    expect(json.mediaUrls).toEqual([]);
  });

  it('reads a prepared map, with defaults for what is missing', () => {
    const created = new Date('2026-03-01T09:30:00Z');
    const model = weatherColabFromJson({
      docId: 'd1',
      userId: 'u1',
      username: 'ana',
      avatar: null,
      created,
      position: [-22.9, -43.1],
      mediaUrls: ['a', 'b'],
      temp: 301.5,
      winddir: 90,
    });
    expect(model.docId).toBe('d1');
    expect(model.created).toEqual(created);
    expect(model.position).toEqual([-22.9, -43.1]);
    expect(model.mediaUrls.slice()).toEqual(['a', 'b']);
    expect(model.location).toBe('');
    expect(model.private).toBe(false);
    expect(model.plataforma).toBe('BOAT');
    expect([model.temp, model.winddir, model.username]).toEqual([301.5, 90, 'ana']);
  });

  // The empty-list fallback serves only a newly built record; on a read the field is required, so
  // its absence throws instead of passing as a report without photos.
  it('refuses a map without "mediaUrls"', () => {
    expect(() => weatherColabFromJson({ docId: 'd1', userId: 'u1' })).toThrow(/mediaUrls/);
  });
});

describe('timeAgo', () => {
  const now = new Date('2026-03-01T12:00:00Z');
  const at = (ms: number) => new Date(now.getTime() + ms);
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  // Minutes are cut, not rounded: 59:59 gives 59m. Hours run on past a day, so 25:03 gives 25h e
  // 3m. A date ahead of now, as from a clock that runs fast, is worded by its distance as if it
  // were past.
  it.each([
    ['59:59 ago', at(-(59 * M + 59 * S)), '59m atrás'],
    ['one hour ago', at(-H), '1h e 0m atrás'],
    ['25:03 ago', at(-(25 * H + 3 * M)), '25h e 3m atrás'],
    ['seconds ago', at(-12 * S), '0m atrás'],
    ['five minutes ahead', at(5 * M), '5m atrás'],
    ['two hours ahead', at(2 * H + 5 * M), '2h e 5m atrás'],
  ])('%s reads %s', (_, created, text) => {
    expect(timeAgo(created, now)).toBe(text);
  });
});
