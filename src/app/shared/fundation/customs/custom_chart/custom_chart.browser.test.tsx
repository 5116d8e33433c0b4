/*
 * Renders the chart components on real canvases and reads back what Chart.js holds, instead of
 * comparing pixels. A canvas is found by its aria-label; from it, drawnChartConfig gives the
 * configuration the chart was drawn with, and Chart.getChart the live chart with its computed
 * legend items and scales. The expectations therefore cover both the translation of a figure into
 * a configuration and what Chart.js makes of it.
 */
import { Chart } from 'chart.js';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';

import { CartesianChart, CategoryLineChart, CircularChart, drawnChartConfig } from './custom_chart';
import type { CartesianChartFigure, CircularChartFigure } from './custom_chart_config';

/**
 * The two named series have different x values (1 and 2, 1 and 3), so each point must carry its
 * own x. The third has no points, a translucent colour and no legend entry, to show that such a
 * series still becomes a data set.
 */
const wind: CartesianChartFigure = {
  series: [
    {
      name: 'Observado',
      color: 0xff2196f3,
      points: [
        { x: 1, y: 4 },
        { x: 2, y: 9.5 },
      ],
    },
    {
      name: 'inmet 2.8km',
      color: 0xfff44336,
      points: [
        { x: 1, y: 5 },
        { x: 3, y: 7 },
      ],
    },
    { name: 'auxiliar', color: 0x80000000, points: [], showInLegend: false },
  ],
  legend: { visible: true, position: 'bottom' },
  xAxis: { visible: false, interval: 1, gridWidth: 0, endLabelsInside: true },
  yAxis: { name: 'kn', minimum: 0, maximum: 12, axisLineWidth: 0, tickSize: 0, tickWidth: 1 },
  plotBorderWidth: 0,
};

/**
 * Throws when no canvas has the label, so a failure names the chart instead of surfacing later as
 * an undefined configuration. The label goes into a quoted attribute selector, so it must not
 * contain a double quote.
 */
function canvasOf(container: HTMLElement, label: string): HTMLCanvasElement {
  const canvas = container.querySelector(`canvas[aria-label="${label}"]`);
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error(`no chart "${label}"`);
  return canvas;
}

describe('CartesianChart', () => {
  it('draws spline areas whose series, colours, legend and axes read back', async () => {
    const screen = await render(
      <CartesianChart figure={wind} width={380} height={200} label="Vento" />,
    );
    const canvas = canvasOf(screen.container, 'Vento');
    const config = drawnChartConfig(canvas);
    expect(config?.type).toBe('line');
    const datasets = config?.data.datasets ?? [];
    expect(datasets.map((d) => d.label)).toEqual(['Observado', 'inmet 2.8km', 'auxiliar']);
    // The last alpha is 0x80 = 128, and 128 / 255 rounded to three decimals is 0.502.
    expect(datasets.map((d) => d.borderColor)).toEqual([
      'rgba(33, 150, 243, 1)',
      'rgba(244, 67, 54, 1)',
      'rgba(0, 0, 0, 0.502)',
    ]);
    expect(datasets[0]).toMatchObject({
      fill: 'origin',
      data: [
        { x: 1, y: 4 },
        { x: 2, y: 9.5 },
      ],
    });
    expect(datasets[0]).toHaveProperty('tension', 0.4);

    const chart = Chart.getChart(canvas);
    // The legend filter works on names: "auxiliar" is dropped here although it is still among the
    // data sets above.
    expect(chart?.legend?.legendItems?.map((i) => i.text)).toEqual(['Observado', 'inmet 2.8km']);
    expect(chart?.options.plugins?.legend?.position).toBe('bottom');
    const { x, y } = chart?.options.scales ?? {};
    expect(x).toMatchObject({ display: false, ticks: { stepSize: 1, align: 'inner' } });
    expect(y).toMatchObject({ min: 0, max: 12, title: { display: true, text: 'kn' } });
    // This is the scale as laid out, not the option: it ends at the figure's 12 although the
    // highest value is 9.5.
    expect(chart?.scales.y.max).toBe(12);
    expect(chart?.options.plugins?.tooltip?.enabled).toBe(false);
  });

  it('draws a new figure in place of the old and lets go of the chart when removed', async () => {
    const screen = await render(
      <CartesianChart figure={wind} width={380} height={200} label="Vento" />,
    );
    const canvas = canvasOf(screen.container, 'Vento');
    const first = Chart.getChart(canvas);
    // A new object is needed for a redraw: the configuration is memoised on the figure's identity,
    // and a new configuration makes the effect destroy the old chart and build another on the same
    // canvas.
    const calm = { ...wind, series: [{ name: 'Calmaria', color: 0xff000000, points: [] }] };
    await screen.rerender(<CartesianChart figure={calm} width={380} height={200} label="Vento" />);
    const second = Chart.getChart(canvas);
    expect(second).not.toBe(first);
    expect(drawnChartConfig(canvas)?.data.datasets.map((d) => d.label)).toEqual(['Calmaria']);
    await screen.unmount();
    // The test still holds the detached canvas, so it can see that the effect's cleanup destroyed
    // the chart and removed it from Chart.js's registry.
    expect(Chart.getChart(canvas)).toBeUndefined();
  });
});

describe('CircularChart', () => {
  // The zero-weight segment stays in the figure, so keys, weights and colours, which are matched
  // by index, must all keep three entries.
  const rose: CircularChartFigure = {
    segments: [
      { key: 'N', weight: 3, color: 0xff4caf50 },
      { key: 'L', weight: 1, color: 0xffff9800 },
      { key: 'S', weight: 0, color: 0xffe91e63 },
    ],
    startAngle: -22.5,
    roundedEnds: true,
  };

  it('draws keyed, weighted segments from the start angle, with rounded ends and no animation', async () => {
    const screen = await render(
      <CircularChart figure={rose} width={200} height={200} label="Rosa" />,
    );
    const config = drawnChartConfig(canvasOf(screen.container, 'Rosa'));
    expect(config?.type).toBe('doughnut');
    expect(config?.data.labels).toEqual(['N', 'L', 'S']);
    // The radius of 12 comes from roundedEnds; without that flag it would be 0.
    expect(config?.data.datasets[0]).toMatchObject({
      data: [3, 1, 0],
      backgroundColor: ['rgba(76, 175, 80, 1)', 'rgba(255, 152, 0, 1)', 'rgba(233, 30, 99, 1)'],
      borderRadius: 12,
    });
    expect(config?.options).toMatchObject({ rotation: -22.5, animation: false });
  });
});

describe('CategoryLineChart', () => {
  it('draws a named line over texts, a gap where a value is missing, on an automatic axis', async () => {
    const screen = await render(
      <CategoryLineChart
        figure={{
          categories: ['01/03/2026', '02/03/2026', '03/03/2026'],
          series: [{ name: 'Usuarios', color: 0xff1e88e5, width: 2, values: [5, null, 9] }],
          legend: { visible: true },
        }}
        width={300}
        height={200}
        label="Usuarios"
      />,
    );
    const canvas = canvasOf(screen.container, 'Usuarios');
    const chart = Chart.getChart(canvas);
    expect(chart?.data.labels).toEqual(['01/03/2026', '02/03/2026', '03/03/2026']);
    // The null must reach Chart.js as it is: dropping it would shift 9 onto the second date, and a
    // 0 would draw a dip instead of a gap.
    expect(chart?.data.datasets.map((d) => [d.label, d.data])).toEqual([
      ['Usuarios', [5, null, 9]],
    ]);
    expect(chart?.scales.x.type).toBe('category');
    // Ranged from the values, not fixed.
    expect(chart?.scales.y.min).toBeLessThanOrEqual(5);
    // Only bounds are checked, since Chart.js may round an automatic range outwards to suit its
    // ticks.
    expect(chart?.scales.y.max).toBeGreaterThanOrEqual(9);
    expect(chart?.legend?.legendItems?.map((item) => item.text)).toEqual(['Usuarios']);
  });
});
