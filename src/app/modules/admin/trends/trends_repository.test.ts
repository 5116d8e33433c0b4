/*
 * Runs the trends store and repository over an in-memory platform with a fixed clock. The first
 * group follows live lists and checks the period's limit, the order, skipped records, paging and
 * later additions. The others check how a single record is read or refused, and that the page's
 * charts match the declared counters. Records are dated relative to the fixed time, so results do
 * not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';

import { type Subscribable, Timestamp, type WriteData } from '@/platform/cloud';
import { createMemoryPlatform } from '@/platform/memory';

import { TREND_CHARTS, trendChartFigure } from './trends_charts';
import { ADM_TRENDS, TREND_COUNTERS, trendsFromJson, type TrendsModel } from './trends_model';
import { TrendsRepository } from './trends_repository';
import { TrendsStore } from './trends_store';

/**
 * Also given to the platform as its clock, so the repository's periods and the records' ages are
 * counted from the same moment.
 */
const NOW = new Date('2026-06-30T12:00:00Z');
const DAY = 24 * 60 * 60 * 1000;
/**
 * Fractions work too: `daysAgo(0.5)` is twelve hours earlier, midnight UTC on 30 June.
 */
const daysAgo = (days: number) => Timestamp.fromDate(new Date(NOW.getTime() - days * DAY));

/** A record with every counter set to `n`, less the keys in `without`. */
function record(days: number, n: number, without: string[] = []): WriteData {
  const doc: WriteData = { created: daysAgo(days) };
  for (const key of TREND_COUNTERS) if (!without.includes(key)) doc[key] = n;
  return doc;
}

/**
 * Without an argument `pageSize` is undefined; the paging test passes a small one to get several
 * pages from few records.
 */
function setup(pageSize?: number) {
  const cloud = createMemoryPlatform({ now: NOW });
  const repository = new TrendsRepository({
    db: cloud.db,
    clock: cloud.clock,
    crash: cloud.crash,
    pageSize,
  });
  return { ...cloud, store: new TrendsStore({ repository }) };
}

/** Follows a live list, collecting every delivery. */
function follow<T>(list: Subscribable<T>) {
  const seen: T[] = [];
  const errors: unknown[] = [];
  const stop = list.subscribe(
    (v) => seen.push(v),
    (e) => errors.push(e),
  );
  // Waits for at least this many deliveries, since more may arrive between two polls.
  const next = (count: number) => expect.poll(() => seen.length).toBeGreaterThanOrEqual(count);
  return { seen, errors, stop, next };
}

const ids = (list: readonly TrendsModel[]) => list.map((t) => t.docId);

describe('the records of a period', () => {
  it('lists the period oldest first, the one at the limit left out, a bad record skipped', async () => {
    const { db, store, crash } = setup();
    // Written out of order; "at_limit" is exactly 30 days old.
    await db.set(ADM_TRENDS, 'd2', record(2, 20));
    await db.set(ADM_TRENDS, 'd20', record(20, 5));
    await db.set(ADM_TRENDS, 'd10', record(10, 10, ['qtUser']));
    // Thirty days before the fixed time is 31 May at 12:00 UTC, exactly the edge of the period;
    // the expected list shows that the edge is excluded.
    await db.set(ADM_TRENDS, 'at_limit', record(30, 1));
    await db.set(ADM_TRENDS, 'old', record(45, 1));
    // The fraction is spread over a valid record, so 7.5 is the only reason for it to be refused.
    await db.set(ADM_TRENDS, 'fraction', { ...record(5, 7), qtBoat: 7.5 });

    const live = follow(store.getTrends(30));
    await live.next(1);
    const [list] = live.seen;
    expect(ids(list)).toEqual(['d20', 'd10', 'd2']);
    // The counter left out of "d10" reads as null, not 0, while the same record's other counters
    // are kept.
    expect(list[1].counter('qtUser')).toBeNull();
    expect(list[1].counter('qtBoat')).toBe(10);
    // The skipped record is logged under its path, and the live list itself reports no error.
    expect(crash.errors.map((e) => String(e.error)).join()).toContain('adm_trends/fraction');
    expect(live.errors).toEqual([]);

    // The lacking counter is a gap on its own chart only.
    const users = trendChartFigure('Usuarios', 'qtUser', list);
    const boats = trendChartFigure('Barcos', 'qtBoat', list);
    expect(users.series[0].values).toEqual([5, null, 20]);
    expect(boats.series[0].values).toEqual([5, 10, 20]);
    expect(users.series[0].name).toBe('Usuarios');
    live.stop();
  });

  it('adds a record written later to the next list; 30 and 90 days follow apart', async () => {
    const { db, store } = setup();
    await db.set(ADM_TRENDS, 'd60', record(60, 1));
    await db.set(ADM_TRENDS, 'd10', record(10, 2));
    // Both periods are open at once on the same store, so the test would notice one replacing or
    // ending the other.
    const month = follow(store.getTrends(30));
    const quarter = follow(store.getTrends(90));
    await month.next(1);
    await quarter.next(1);
    expect(ids(month.seen[0])).toEqual(['d10']);
    expect(ids(quarter.seen[0])).toEqual(['d60', 'd10']);

    // A tenth of a day is 2 hours 24 minutes ago, inside both periods and newer than the rest, so
    // it comes last in each list.
    await db.set(ADM_TRENDS, 'today', record(0.1, 3));
    await month.next(2);
    await quarter.next(2);
    expect(ids(month.seen.at(-1) ?? [])).toEqual(['d10', 'today']);
    expect(ids(quarter.seen.at(-1) ?? [])).toEqual(['d60', 'd10', 'today']);

    month.stop();
    await db.set(ADM_TRENDS, 'later', record(0.05, 4));
    // The quarter's third delivery proves that the write was seen; only then does the month's
    // unchanged count of two show that stopping worked.
    await quarter.next(3);
    expect(month.seen).toHaveLength(2);
    quarter.stop();
  });

  it('reads a period longer than a page in pages, delivered whole, and follows it', async () => {
    // With two records to a page, the five records make pages of 2, 2 and 1.
    const { db, store } = setup(2);
    for (const day of [5, 4, 3, 2, 1]) await db.set(ADM_TRENDS, `d${day}`, record(day, day));
    const live = follow(store.getTrends(30));
    await live.next(1);
    // The first delivery already holds all five, so the pages are joined before anything is handed
    // out.
    expect(live.seen).toHaveLength(1);
    expect(ids(live.seen[0])).toEqual(['d5', 'd4', 'd3', 'd2', 'd1']);

    // The last page (one record) fills, and the one after it takes the next record.
    await db.set(ADM_TRENDS, 'h12', record(0.5, 1));
    // Polls for the content and not for a count, as the test does not fix how many deliveries a
    // write causes.
    await expect.poll(() => ids(live.seen.at(-1) ?? [])).toContain('h12');
    // Six records fill three pages exactly, so this seventh one must be picked up by a fourth.
    await db.set(ADM_TRENDS, 'h6', record(0.25, 1));
    await expect
      .poll(() => ids(live.seen.at(-1) ?? []))
      .toEqual(['d5', 'd4', 'd3', 'd2', 'd1', 'h12', 'h6']);
    // Growing into a further page must not deliver a shortened list in between; none seen may have
    // fewer than the five starting records.
    expect(live.seen.every((list) => list.length >= 5)).toBe(true);
    expect(live.errors).toEqual([]);
    live.stop();
  });

  it('gives an empty list for a period without records', async () => {
    const live = follow(setup().store.getTrends(30));
    await live.next(1);
    // An empty period still delivers, which lets a page tell "no records" from "still loading".
    expect(live.seen[0]).toEqual([]);
    live.stop();
  });
});

describe('trendsFromJson', () => {
  const created = new Date('2026-01-02T03:04:05Z');
  it.each([
    ['a missing counter stays empty', {}, null],
    ['a null counter stays empty', { qtUser: null }, null],
    ['zero is kept', { qtUser: 0 }, 0],
    ['a whole double reads as a whole number', { qtUser: 12.0 }, 12],
  ])('%s', (_what, fields, expected) => {
    // Zero must stay apart from null: one is a point on the chart, the other a gap. In JavaScript
    // `12.0` is the same number as `12`, so it passes as whole.
    expect(trendsFromJson({ docId: 'x', created, ...fields }).counter('qtUser')).toBe(expected);
  });

  it.each([
    ['a fraction', { created, qtUser: 1.5 }, '"qtUser" is not a whole number'],
    ['a text', { created, qtLike: '3' }, '"qtLike" is not a whole number'],
    ['no date', { qtUser: 1 }, 'no "created"'],
  ])('refuses the record for %s', (_what, fields, message) => {
    // The message is matched as a part of the error's text, so it must name the key at fault. The
    // last case has a valid counter, leaving the absent date as the cause.
    expect(() => trendsFromJson({ docId: 'x', ...fields })).toThrow(message);
  });
});

describe('the charts of the page', () => {
  it('are the 34 counters in the page order, four counters left without a chart', () => {
    expect(TREND_CHARTS.map(([title]) => title)).toEqual([
      'Usuarios',
      'Fotos',
      'Locais',
      'Videos',
      'Guias',
      'Barcos',
      'Comunidades',
      'Membros',
      'Bookmarks',
      'Brokers',
      'Broker Boats',
      'Likes',
      'Comentarios',
      'Avaliações',
      'Amigos',
      'Tarefas',
      'Tarefa Reg',
      'Notificação',
      'Servico',
      'Servico Portf.',
      'Servico Showroom',
      'Politicas',
      'WeatherColab',
      'Marinas',
      'Marinas Barcos',
      'Comunicados',
      'Acessos',
      'Operacoes',
      'Conteudo',
      'Conteudo Itens',
      'Boat Sharing',
      'Calendario Itens',
      'Calendario Roles',
      'Contratos',
    ]);
    const charted = new Set(TREND_CHARTS.map(([, counter]) => counter));
    // A set drops duplicates, so a size of 34 for 34 titles proves that no counter is plotted
    // twice.
    expect(charted.size).toBe(34);
    // Of the 38 declared counters these four have no chart. A counter newly declared without one
    // would appear here and fail the test.
    expect(TREND_COUNTERS.filter((c) => !charted.has(c))).toEqual([
      'qtCommunity',
      'qtMarineVaga',
      'qtTicket',
      'qtNavplan',
    ]);
  });
});
