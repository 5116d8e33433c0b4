/*
 * Checks the wind comparison chart mostly through the Chart.js configuration made from its figure,
 * so the assertions cover what is really drawn: labels, colours, axes and points. A fixed clock is
 * handed to each state, which makes the three-hour limit exact. Each test creates its own state
 * because the top of the y axis is remembered from one figure to the next.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import type { Metar } from '@/app/shared/components/metar/metar/metar_base';
import { Speed } from '@/app/shared/components/metar/units/speed';
import { setWeatherSettings } from '@/app/shared/fundation/utils/weather';

import { cartesianChartConfig, cssColor } from './custom_chart_config';
import { CustomChartLinearState, type ForecastValues } from './custom_chart_linear_state';

const NOW = Date.parse('2026-03-01T12:00:00Z');
const MIN = 60_000;
const HOUR = 60 * MIN;

// The model lines look up their values under this name at drawing time; setting it once is enough,
// as no test here changes it.
beforeAll(() => setWeatherSettings({ W_WIND: 'wind' }));

/**
 * Carries just the two fields the state reads from a report, hence the cast through unknown. The
 * speed is in metres per second.
 */
const report = (at: number | null, ms: number | null) =>
  ({
    time: at === null ? null : new Date(at),
    windSpeed: ms === null ? null : new Speed(ms),
  }) as unknown as Metar;
/**
 * The inner key has to equal the W_WIND setting, or each forecast point would be read as having no
 * value.
 */
const forecast = (...points: [number, number | null][]): ForecastValues =>
  new Map(points.map(([at, wind]) => [at, new Map([['wind', wind]])]));

/** The Chart.js configuration the wrapper makes of the figure. */
function drawn(
  state: CustomChartLinearState,
  ...args: Parameters<CustomChartLinearState['figure']>
) {
  return cartesianChartConfig(state.figure(...args));
}

describe('comparison chart', () => {
  // A colour is taken only after the check for an empty forecast, so A uses none up and B gets the
  // first. With five colours the sixth model has index 5 % 5 = 0 and starts again at the first.
  it.each<[string, [string, ForecastValues][], [string, number][]]>([
    [
      'an empty model takes no colour',
      [
        ['A', forecast()],
        ['B', forecast([NOW, 3])],
        ['C', forecast([NOW, 4])],
      ],
      [
        ['B', 0xfff44336],
        ['C', 0xff4caf50],
      ],
    ],
    [
      'a key starting "inmet" is named for its grid',
      [
        ['inmet_se', forecast([NOW, 1])],
        ['gfs', forecast([NOW, 1])],
      ],
      [
        ['inmet 2.8km', 0xfff44336],
        ['gfs', 0xff4caf50],
      ],
    ],
    [
      'a sixth model is coloured like the first',
      ['m1', 'm2', 'm3', 'm4', 'm5', 'm6'].map((k) => [k, forecast([NOW, 1])]),
      [
        ['m1', 0xfff44336],
        ['m2', 0xff4caf50],
        ['m3', 0xffff9800],
        ['m4', 0xffe91e63],
        ['m5', 0xff000000],
        ['m6', 0xfff44336],
      ],
    ],
  ])('%s', (_, models, expected) => {
    const config = drawn(new CustomChartLinearState(() => NOW), new Map(models), []);
    const datasets = config.data.datasets;
    // The observed line comes first and has a colour of its own outside the rotation, even with no
    // reports.
    expect(datasets.map((d) => [d.label, d.borderColor])).toEqual([
      ['Observado', cssColor(0xff2196f3)],
      ...expected.map(([name, color]) => [name, cssColor(color)]),
    ]);
  });

  // Null stands for data that has not arrived; it gives the same single, empty line as an empty
  // list would.
  it('keeps "Observado" in the legend with an empty line when there is no report', () => {
    const config = drawn(new CustomChartLinearState(() => NOW), null, null);
    expect(config.data.datasets).toHaveLength(1);
    expect(config.data.datasets[0]).toMatchObject({ label: 'Observado', data: [] });
    expect(config.options?.plugins?.legend).toMatchObject({ display: true, position: 'bottom' });
  });

  it('runs the y axis from 0.0 to 0.0 without a point, and hides the x axis', () => {
    const config = drawn(new CustomChartLinearState(() => NOW), new Map(), []);
    // The maximum is the highest speed met so far, which is still its starting value of 0.
    expect(config.options?.scales?.y).toMatchObject({ min: 0, max: 0, title: { text: 'kn' } });
    expect(config.options?.scales?.x).toMatchObject({ display: false });
  });

  // The limit is a strict comparison: a point at exactly three hours is dropped and one a minute
  // earlier is kept. It applies to reports and forecasts alike.
  it('draws up to, not at, three hours ahead', () => {
    const state = new CustomChartLinearState(() => NOW);
    const metars = [
      report(NOW + 3 * HOUR, 5),
      report(NOW + 3 * HOUR - MIN, 6),
      report(NOW - HOUR, 7),
    ];
    const models = new Map([['gfs', forecast([NOW + 3 * HOUR, 5], [NOW + 3 * HOUR - MIN, 6])]]);
    const [observed, gfs] = drawn(state, models, metars).data.datasets;
    // The later report stays first: points keep the order they were given in and are not sorted by
    // time.
    expect((observed.data as { x: number }[]).map((p) => p.x)).toEqual([
      NOW + 3 * HOUR - MIN,
      NOW - HOUR,
    ]);
    expect((gfs.data as { x: number }[]).map((p) => p.x)).toEqual([NOW + 3 * HOUR - MIN]);
  });

  it('puts both in knots on one axis: 10 m/s observed and a forecast of 10', () => {
    const state = new CustomChartLinearState(() => NOW);
    const [observed, gfs] = drawn(
      state,
      new Map([['gfs', forecast([NOW - HOUR, 10], [NOW, null])]]),
      [report(NOW - HOUR, 10)],
    ).data.datasets;
    // The two sides convert with slightly different factors, so 10 m/s gives 19.438445 for a
    // report and 19.438444924574 for a forecast.
    expect(observed.data).toEqual([{ x: NOW - HOUR, y: 19.438445 }]);
    // A null forecast value is drawn as a point at 0, unlike a report without wind, which is left
    // out.
    expect(gfs.data).toEqual([
      { x: NOW - HOUR, y: 19.438444924574 },
      { x: NOW, y: 0 },
    ]);
    // The axis takes the larger of the two results, here the observed one.
    expect(state.maxY).toBe(19.438445);
  });

  it('skips reports without a time or a wind', () => {
    const state = new CustomChartLinearState(() => NOW);
    // Only the last report has both fields, so a single point is left.
    const points = state.metarData([report(null, 4), report(NOW - HOUR, null), report(NOW, 2)]);
    expect(points.map((p) => p.x)).toEqual([NOW]);
  });

  it('never lowers the top of the y axis while it lives', () => {
    const state = new CustomChartLinearState(() => NOW);
    state.figure(new Map([['gfs', forecast([NOW, 10])]]), []);
    // A wind of 2 is about 3.89 knots, well under the 19.44 left by the first figure. The old top
    // stays because both calls go to the same state.
    const later = state.figure(new Map([['gfs', forecast([NOW, 2])]]), []);
    expect(later.yAxis?.maximum).toBeCloseTo(19.438444924574, 12);
  });
});
