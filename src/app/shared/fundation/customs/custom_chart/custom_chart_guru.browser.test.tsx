/*
 * Renders the forecast table in a real browser and reads the DOM back, then calls guruTable
 * directly for the rules that need no layout. Forecasts are built in local time, as the table
 * reads its hours in local time, so the expected texts do not depend on the machine's zone. The
 * variable names come from shared weather settings, which have to be in place before a table is
 * built, since the rows look them up at that moment.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';

import * as weather from '@/app/shared/fundation/utils/weather';

import { CustomChartGuru } from './custom_chart_guru';
import { guruTable } from './custom_chart_guru_rows';

const NAMES = {
  W_WIND: 'wind',
  W_GUST: 'gust',
  W_WDIR: 'wdir',
  W_TEMP: 'temp',
  W_RAIN: 'rain',
  W_CLOUD: 'cloud',
  W_CLOUD_H: 'cloud_h',
  W_CLOUD_M: 'cloud_m',
  W_CLOUD_L: 'cloud_l',
  W_PRESS: 'press',
};
const LABELS = [
  'Dia',
  '',
  'Vento (kts)',
  'Vento rajada',
  'Vento (direção)',
  'Temperatura (C)',
  'Precipitação (mm/h)',
  'Nuvens total (%)',
  'Nuvens altas',
  'Nuvens médias',
  'Nuvem baixas',
  'Pressão (Bar)',
];

type Values = Record<string, number | null>;
/**
 * Month 1 is February, as Date counts months from zero.
 */
const hourOf = (day: number, hour: number) => new Date(2026, 1, day, hour).getTime();
/**
 * Columns keep the order of the arguments, because a Map iterates in insertion order and the table
 * draws in that order.
 */
const forecast = (...columns: [number, Values][]) =>
  new Map(columns.map(([key, values]) => [key, new Map(Object.entries(values))]));
/**
 * The label and the cells run together without a separator, so "DomSegSegSeg" is an empty label
 * followed by four cells.
 */
const rowTexts = (index: number) =>
  [...document.querySelectorAll('[data-testid="guru-row"]')][index].textContent;

beforeEach(() => weather.setWeatherSettings(NAMES));

describe('CustomChartGuru', () => {
  // With no values at all the share of empty ones is 0 / 0, which is NaN and not above 0.3, so the
  // labels are still drawn instead of the message. The thirteen rows are three headers and ten
  // variables.
  it('shows the thirteen labels and no column for an empty forecast', async () => {
    await render(<CustomChartGuru listVars={new Map()} />);
    const rows = [...document.querySelectorAll('[data-testid="guru-row"]')];
    expect(rows).toHaveLength(13);
    const labels = rows.map((row) => row.firstElementChild?.textContent);
    // The hour label is set apart because it carries the machine's time zone name; only its
    // beginning and its closing bracket are fixed.
    expect(labels.filter((l) => !l?.startsWith('Hora'))).toEqual(LABELS);
    expect(labels.find((l) => l?.startsWith('Hora  (UTC'))).toMatch(/\)$/);
  });

  it('shows a spinner and no table while there is no forecast', async () => {
    await render(<CustomChartGuru listVars={null} />);
    expect(document.querySelector('[data-testid="guru-table"]')).toBeNull();
  });

  it('shows rain per hour, rounds halves away and marks the present hour', async () => {
    // 9 Feb 2026 is a Monday; the 8th a Sunday.
    const now = new Date(2026, 1, 9, 14, 35);
    const list = forecast(
      [hourOf(8, 23), { rain: 0.0, temp: 299.65 }],
      [hourOf(9, 14), { rain: 0.4, temp: 272.75, wdir: 90 }],
      [hourOf(9, 15), { rain: 1.2, temp: 280 }],
      [hourOf(9, 16), { rain: 1.1 }],
    );
    await render(<CustomChartGuru listVars={list} now={now} />);
    expect(rowTexts(1)).toBe('DomSegSegSeg');
    expect(rowTexts(2)).toMatch(/23h14h15h16h$/);
    // The totals 0, 0.4, 1.2 and 1.1 become the differences 0, 0.40, 0.80 and 0: the last one
    // falls by 0.1 and is held at zero.
    expect(rowTexts(7)).toBe('Precipitação (mm/h)00.400.800');
    // In Celsius these are 26.5, -0.4 and 6.85, shown as 27, 0 and 7; the fourth hour has no
    // temperature and adds no cell.
    expect(rowTexts(6)).toBe('Temperatura (C)2707');
    // Only header cells carry data-now, so the marked column yields day, weekday and hour,
    // although its value cells have the borders too.
    const marked = [...document.querySelectorAll('[data-now]')].map((c) => c.textContent);
    expect(marked).toEqual(['9', 'Seg', '14h']);
    const arrow = document.querySelector<HTMLElement>('[data-testid="guru-direction"]')!;
    expect(arrow.style.transform).toBe('rotate(90deg)');
  });

  it('opens at the present hour, beside the labels, when the forecast starts earlier', async () => {
    const now = new Date(2026, 1, 9, 14, 10);
    const hours = Array.from({ length: 48 }, (_, i): [number, Values] => [
      new Date(2026, 1, 8, 15 + i).getTime(),
      { temp: 290 },
    ]);
    await render(
      <div style={{ width: 390 }}>
        <CustomChartGuru listVars={forecast(...hours)} now={now} />
      </div>,
    );
    const table = document.querySelector<HTMLElement>('[data-testid="guru-table"]')!;
    const present = document.querySelector<HTMLElement>('[data-now]')!;
    const left = present.getBoundingClientRect().left - table.getBoundingClientRect().left;
    expect(table.scrollLeft).toBeGreaterThan(0);
    // The present hour is column 23, 805 px past the labels at 35 px a column. Scrolling by that
    // much puts its left edge at 140, where the sticky label ends.
    expect(Math.round(left)).toBe(140);
  });
});

describe('guruTable', () => {
  const tenValues = (empty: number) =>
    forecast(
      ...Array.from({ length: 10 }, (_, i): [number, Values] => [
        hourOf(9, i),
        { temp: i < empty ? null : 290 },
      ]),
    );
  // Three of ten is exactly 0.3 and still gives the table, as the limit itself is allowed; four of
  // ten passes it.
  it.each([
    [3, 'table'],
    [4, 'incomplete'],
  ])('%s empty values of 10 give the %s', (empty, kind) => {
    const table = guruTable(tenValues(empty), new Date(2026, 1, 9, 12));
    expect(table.kind).toBe(kind);
    if (table.kind === 'incomplete') {
      expect(table.message).toMatch(/Motivo: 40% dos registros apresentaram falhas$/);
    }
  });

  it('gives a variable missing at some hours a shorter row', () => {
    const table = guruTable(
      forecast([hourOf(9, 1), { temp: 290, wind: 3 }], [hourOf(9, 2), { temp: 291 }]),
      new Date(2026, 1, 9, 12),
    );
    if (table.kind !== 'table') throw new Error('no table');
    const row = (label: string) => table.rows.find((r) => r.label === label)!.cells.length;
    // Wind is absent from the second hour rather than null, so that hour adds no cell to its row.
    expect([row('Temperatura (C)'), row('Vento (kts)')]).toEqual([2, 1]);
  });
});
