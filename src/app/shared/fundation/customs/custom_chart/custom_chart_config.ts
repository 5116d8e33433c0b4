// What the application's charts draw, described in its own terms, and the Chart.js configuration
// made of it. The screens never speak to Chart.js themselves.
import type { ChartConfiguration, ChartType, Plugin, ScaleOptions } from 'chart.js';

declare module 'chart.js' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the type parameter must match
  interface PluginOptionsByType<TType extends ChartType> {
    plotBorder?: { width?: number };
  }
}

/** A colour as 0xAARRGGBB. */
export type Argb = number;

interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

/** A smoothed line with the area below it filled. */
export interface SplineAreaSeries {
  readonly name: string;
  readonly color: Argb;
  readonly points: readonly ChartPoint[];
  /** Dots on the points; none by default. */
  readonly showPoints?: boolean;
  readonly showInLegend?: boolean;
}

interface NumericAxis {
  readonly visible?: boolean;
  readonly minimum?: number;
  readonly maximum?: number;
  readonly interval?: number;
  readonly name?: string;
  readonly axisLineWidth?: number;
  readonly gridWidth?: number;
  readonly tickSize?: number;
  readonly tickWidth?: number;
  /** Moves the first and last labels inside the axis. */
  readonly endLabelsInside?: boolean;
}

type LegendPosition = 'top' | 'bottom' | 'left' | 'right';

export interface CartesianChartFigure {
  readonly series: readonly SplineAreaSeries[];
  readonly legend?: { readonly visible: boolean; readonly position?: LegendPosition };
  readonly xAxis?: NumericAxis;
  readonly yAxis?: NumericAxis;
  /** The line around the plot area; none by default. */
  readonly plotBorderWidth?: number;
}

export interface CircularSegment {
  readonly key: string;
  readonly weight: number;
  readonly color: Argb;
}

export interface CircularChartFigure {
  readonly segments: readonly CircularSegment[];
  /** Degrees clockwise from the top where the first segment starts. */
  readonly startAngle?: number;
  readonly roundedEnds?: boolean;
  /** The hole in the middle, as a share of the radius (0 for a pie). */
  readonly cutout?: number;
  /** Names the ring (the chart's one data set). */
  readonly ringKey?: string;
}

/** "rgba(r, g, b, a)" of a 0xAARRGGBB colour. */
export function cssColor(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The same colour at a quarter of its opacity, for the area under a line. */
function areaColor(argb: Argb): string {
  const alpha = Math.round(((argb >>> 24) & 0xff) * 0.25);
  return cssColor(((alpha << 24) | (argb & 0xffffff)) >>> 0);
}

type LinearScale = ScaleOptions<'linear'>;

function axis(figure: NumericAxis = {}): LinearScale {
  return {
    type: 'linear',
    display: figure.visible ?? true,
    min: figure.minimum,
    max: figure.maximum,
    title: { display: figure.name !== undefined, text: figure.name ?? '' },
    border: { display: (figure.axisLineWidth ?? 1) > 0, width: figure.axisLineWidth ?? 1 },
    grid: {
      lineWidth: figure.gridWidth ?? 1,
      display: (figure.gridWidth ?? 1) > 0 || (figure.tickSize ?? 1) > 0,
      tickLength: figure.tickSize ?? 8,
      tickWidth: figure.tickWidth ?? 1,
    },
    ticks: { stepSize: figure.interval, align: figure.endLabelsInside ? 'inner' : 'center' },
  };
}

/** Draws the border of the plot area, which Chart.js has no option for. */
export const plotBorder: Plugin<'line'> = {
  id: 'plotBorder',
  afterDraw(chart, _args, options: { width?: number }) {
    const width = options.width ?? 0;
    if (width <= 0) return;
    const { ctx, chartArea } = chart;
    ctx.save();
    ctx.lineWidth = width;
    ctx.strokeStyle = 'rgba(0, 0, 0, 0.4)';
    ctx.strokeRect(chartArea.left, chartArea.top, chartArea.width, chartArea.height);
    ctx.restore();
  },
};

export function cartesianChartConfig(figure: CartesianChartFigure): ChartConfiguration<'line'> {
  const hidden = new Set(figure.series.filter((s) => s.showInLegend === false).map((s) => s.name));
  return {
    type: 'line',
    data: {
      datasets: figure.series.map((s) => ({
        label: s.name,
        data: s.points.map(({ x, y }) => ({ x, y })),
        borderColor: cssColor(s.color),
        backgroundColor: areaColor(s.color),
        fill: 'origin',
        tension: 0.4,
        cubicInterpolationMode: 'monotone',
        pointRadius: s.showPoints ? 3 : 0,
        pointBackgroundColor: cssColor(s.color),
      })),
    },
    options: {
      animation: false,
      responsive: false,
      parsing: false,
      scales: { x: axis(figure.xAxis), y: axis(figure.yAxis) },
      plugins: {
        legend: {
          display: figure.legend?.visible ?? false,
          position: figure.legend?.position ?? 'bottom',
          labels: { filter: (item) => !hidden.has(item.text) },
        },
        tooltip: { enabled: false },
        title: { display: false },
        plotBorder: { width: figure.plotBorderWidth ?? 0 },
      },
    },
  };
}

export function circularChartConfig(figure: CircularChartFigure): ChartConfiguration<'doughnut'> {
  return {
    type: 'doughnut',
    data: {
      labels: figure.segments.map((s) => s.key),
      datasets: [
        {
          label: figure.ringKey,
          data: figure.segments.map((s) => s.weight),
          backgroundColor: figure.segments.map((s) => cssColor(s.color)),
          borderRadius: figure.roundedEnds ? 12 : 0,
          borderWidth: 0,
        },
      ],
    },
    options: {
      animation: false,
      responsive: false,
      rotation: figure.startAngle ?? 0,
      cutout: `${Math.round((figure.cutout ?? 0.5) * 100)}%`,
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
    },
  };
}

/** A plain line over texts (dates, names); a null value leaves a gap in the line. */
interface CategoryLineSeries {
  readonly name: string;
  readonly color: Argb;
  readonly width?: number;
  readonly values: readonly (number | null)[];
}

export interface CategoryLineChartFigure {
  /** The texts along the horizontal axis, one per value of every series. */
  readonly categories: readonly string[];
  readonly series: readonly CategoryLineSeries[];
  readonly legend?: { readonly visible: boolean; readonly position?: LegendPosition };
}

/** Lines over a category axis of texts, with an automatic numeric axis. */
export function categoryLineChartConfig(
  figure: CategoryLineChartFigure,
): ChartConfiguration<'line'> {
  return {
    type: 'line',
    data: {
      labels: [...figure.categories],
      datasets: figure.series.map((s) => ({
        label: s.name,
        data: [...s.values],
        borderColor: cssColor(s.color),
        backgroundColor: cssColor(s.color),
        borderWidth: s.width ?? 2,
        fill: false,
        spanGaps: false,
        pointRadius: 2,
      })),
    },
    options: {
      animation: false,
      responsive: false,
      scales: {
        x: { type: 'category', title: { display: false } },
        y: { type: 'linear', title: { display: false } },
      },
      plugins: {
        legend: {
          display: figure.legend?.visible ?? true,
          position: figure.legend?.position ?? 'top',
        },
        tooltip: { enabled: false },
        title: { display: false },
      },
    },
  };
}
