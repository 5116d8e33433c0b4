import { describe, expect, it } from 'vitest';

import { Metar } from '@/app/shared/components/metar/metar/metar_base';

import {
  BROKEN_STATION,
  FAILING_STATION,
  MAX_HOURS,
  metarAnswer,
  type MetarMessage,
  utcHour,
} from './metar_standin';

/**
 * Throwing on any other status narrows the union to the answer that has messages, and puts the
 * unexpected status in the test's failure.
 */
function messages(code: string, from: string, to: string): MetarMessage[] {
  const answer = metarAnswer(code, from, to);
  if (answer.status !== 200) throw new Error(`answered ${answer.status}`);
  return answer.messages;
}

/** The groups of a message, without the correction marker and the final "=". */
const groups = (m: MetarMessage) => m.mens.replace(/=$/, '').replace(' COR ', ' ').split(' ');

describe('utcHour', () => {
  it.each<[string | null, string | null]>([
    ['2024060109', '2024-06-01T09:00:00.000Z'],
    ['2024123123', '2024-12-31T23:00:00.000Z'],
    ['2024060124', null],
    ['2024023010', null],
    ['202406010', null],
    ['2024-06-01', null],
    [null, null],
  ])('%s', (text, iso) => {
    // Hour 24 and 30 February match the ten-digit pattern, but Date.UTC rolls them over to the
    // next day and to 1 March, so comparing the fields turns them into null.
    expect(utcHour(text)?.toISOString() ?? null).toBe(iso);
  });
});

describe('metarAnswer', () => {
  it.each<[string, string, string | null, string | null, number]>([
    ['a malformed start', 'SBRJ', '2024-06-01', '2024060112', 400],
    ['a missing end', 'SBRJ', '2024060100', null, 400],
    ['a period longer than the service gives', 'SBRJ', '2024010100', '2024030100', 400],
    ['the failing station', FAILING_STATION, '2024060100', '2024060123', 500],
  ])('refuses %s', (_case, code, from, to, status) => {
    expect(metarAnswer(code, from, to).status).toBe(status);
  });

  it('answers no messages for a station it does not know, or for a period that ends before it starts', () => {
    expect(messages('ZZZZ', '2024060100', '2024060123')).toEqual([]);
    // From 12 back to 11 gives -1 + 1 = 0 hours, so the loop adds nothing and the status stays
    // 200.
    expect(messages('SBRJ', '2024060112', '2024060111')).toEqual([]);
  });

  it('answers one report on the hour for every hour asked, both ends included, in time order', () => {
    const list = messages('SBRJ', '2024060109', '2024060112');
    // Special reports are stamped at half past, so this ending leaves just the hourly ones.
    const onTheHour = list.filter((m) => m.validade_inicial.endsWith(':00:00'));
    expect(onTheHour.map((m) => m.validade_inicial)).toEqual([
      '2024-06-01 09:00:00',
      '2024-06-01 10:00:00',
      '2024-06-01 11:00:00',
      '2024-06-01 12:00:00',
    ]);
    expect(onTheHour.every((m) => /^METAR (COR )?SBRJ 01(09|10|11|12)00Z /.test(m.mens))).toBe(
      true,
    );
    const times = list.map((m) => m.validade_inicial);
    expect(times).toEqual([...times].sort());
    expect(list.every((m) => m.id_localidade === 'SBRJ' && m.mens.endsWith('='))).toBe(true);
  });

  it('answers the same messages for the same station and hours', () => {
    expect(messages('SBGL', '2024060100', '2024060223')).toEqual(
      messages('SBGL', '2024060100', '2024060223'),
    );
    expect(messages('SBGL', '2024060100', '2024060123')).not.toEqual(
      messages('SBRJ', '2024060100', '2024060123'),
    );
  });

  it('has every day a corrected report and a special one at half past', () => {
    for (const code of ['SBRJ', 'SBGL', 'SBJR', 'SBSC', 'SBST']) {
      const day = messages(code, '2024060100', '2024060123');
      // The corrected hour is hashed from station and event without the date, so 24 consecutive
      // hours meet it exactly once. Specials can also come up by chance, hence the looser count
      // below.
      expect(day.filter((m) => m.mens.startsWith(`METAR COR ${code} `))).toHaveLength(1);
      const speci = day.filter((m) => m.mens.startsWith('SPECI'));
      expect(speci.length).toBeGreaterThan(0);
      expect(speci.every((m) => /^SPECI \w{4} \d{4}30Z /.test(m.mens))).toBe(true);
    }
  });

  it('gives a week of plausible weather: sea breeze, mist, clouds, trends and remarks', () => {
    const week = messages('SBRJ', '2024060100', '2024060723');
    const all = week.flatMap(groups);
    const winds = week.map((m) => groups(m)[3]);
    expect(winds.every((w) => /^(\d{3}\d{2}(G\d{2})?|VRB\d{2}|00000)KT$/.test(w))).toBe(true);
    for (const group of ['VRB', 'CAVOK', '9999', 'BR', 'NOSIG', 'BECMG', 'TEMPO', 'RMK']) {
      expect(all.some((g) => g.startsWith(group))).toBe(true);
    }
    expect(all.some((g) => /^(FEW|SCT|BKN)\d{3}$/.test(g))).toBe(true);
    expect(winds.some((w) => /G\d{2}KT$/.test(w))).toBe(true);
    for (const m of week) {
      const pressure = groups(m).find((g) => /^Q\d{4}$/.test(g));
      expect(Number(pressure?.slice(1))).toBeGreaterThanOrEqual(1010);
      expect(Number(pressure?.slice(1))).toBeLessThanOrEqual(1022);
      const [t, d] = (groups(m).find((g) => /^M?\d{2}\/M?\d{2}$/.test(g)) ?? '').split('/');
      expect(Number(d)).toBeLessThanOrEqual(Number(t));
    }
    // Brasília afternoons (18 UTC) blow harder than its nights (06 UTC), from the sea.
    const speedAt = (hour: string) =>
      week
        .filter((m) => m.validade_inicial.endsWith(`${hour}:00:00`))
        .map((m) => Number(/(\d{2})(G\d{2})?KT/.exec(groups(m)[3])?.[1] ?? 0));
    const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
    // At 18 UTC the local hour is 15 and the breeze peaks, giving 14 to 17 knots; at 06 UTC it is
    // zero and winds stay within 0 to 6.
    expect(mean(speedAt('18'))).toBeGreaterThan(mean(speedAt('06')) + 4);
  });

  it('parses every message but one a day at the broken station', () => {
    const parses = (m: MetarMessage) => {
      try {
        new Metar(m.mens.replace(' COR ', ' '));
        return true;
      } catch {
        return false;
      }
    };
    expect(messages('SBRJ', '2024060100', '2024060723').every(parses)).toBe(true);
    const day = messages(BROKEN_STATION, '2024060100', '2024060123');
    // Only the hourly report loses its wind group; a special in the same hour keeps its own, so
    // the count stays one.
    expect(day.filter((m) => !parses(m))).toHaveLength(1);
  });

  it('answers the longest period it allows', () => {
    // Both ends count, so 744 hours from 1 January 00 UTC end at 2024013123.
    const end = new Date(Date.UTC(2024, 0, 1) + (MAX_HOURS - 1) * 3_600_000);
    const to = end.toISOString().slice(0, 13).replace(/[-T]/g, '');
    expect(metarAnswer('SBRJ', '2024010100', to).status).toBe(200);
  });
});
