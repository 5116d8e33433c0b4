import type { Metar } from '@/app/shared/components/metar/metar/metar_base';
import { weatherGetValue, weatherSettings } from '@/app/shared/fundation/utils/weather';

import type { Argb, CartesianChartFigure, SplineAreaSeries } from './custom_chart_config';

/** A point of a comparison line: a time in milliseconds and a wind speed in knots. */
export interface DataSerie {
  readonly x: number;
  readonly y: number;
}

/** Forecast hour (milliseconds) to variable name to value, as the forecast service gives it. */
export type ForecastValues = ReadonlyMap<number, ReadonlyMap<string, number | null>>;
/** Model key to that model's forecast. */
export type ModelForecasts = ReadonlyMap<string, ForecastValues>;

const OBSERVED_COLOR: Argb = 0xff2196f3;
const MODEL_COLORS: readonly Argb[] = [0xfff44336, 0xff4caf50, 0xffff9800, 0xffe91e63, 0xff000000];
/** Neither line reaches further ahead than this. */
const AHEAD_MS = 3 * 3_600_000;

/** The legend's name of a model. */
const modelLabel = (key: string): string => (key.startsWith('inmet') ? 'inmet 2.8km' : key);

/**
 * What one comparison chart keeps between its drawings: the top of its y axis, which only grows,
 * so the axis never shrinks while the chart is shown.
 */
export class CustomChartLinearState {
  maxY = 0.0;
  readonly colors = MODEL_COLORS;

  constructor(private readonly now: () => number = Date.now) {}

  private ahead(time: number): boolean {
    return time < this.now() + AHEAD_MS;
  }

  /** The observed wind; a report without a time or a wind is not drawn. */
  metarData(metars: readonly Metar[]): DataSerie[] {
    const points: DataSerie[] = [];
    for (const metar of metars) {
      if (!metar.time || !metar.windSpeed) continue;
      const time = metar.time.getTime();
      if (!this.ahead(time)) continue;
      const knots = metar.windSpeed.inKnot;
      if (knots > this.maxY) this.maxY = knots;
      points.push({ x: time, y: knots });
    }
    return points;
  }

  /** One model's forecast wind. */
  getmodelsData(forecast: ForecastValues): DataSerie[] {
    const points: DataSerie[] = [];
    for (const [time, values] of forecast) {
      if (typeof time !== 'number' || !Number.isFinite(time)) continue;
      if (!this.ahead(Math.round(time))) continue;
      const wind = weatherSettings.W_WIND;
      const knots = weatherGetValue(wind ?? '', wind ? values.get(wind) : null);
      if (this.maxY < knots) this.maxY = knots;
      points.push({ x: time, y: knots });
    }
    return points;
  }

  /** The observed line, then one line per model with a forecast, coloured in turn. */
  figure(listVars: ModelForecasts | null, metars: readonly Metar[] | null): CartesianChartFigure {
    const series: SplineAreaSeries[] = [
      {
        name: 'Observado',
        color: OBSERVED_COLOR,
        points: metars ? this.metarData(metars) : [],
        showInLegend: true,
      },
    ];
    let next = 0;
    for (const [key, forecast] of listVars ?? []) {
      if (forecast.size === 0) continue;
      const color = this.colors[next++ % this.colors.length];
      series.push({ name: modelLabel(key), color, points: this.getmodelsData(forecast) });
    }
    return {
      series,
      legend: { visible: true, position: 'bottom' },
      // Hidden, and without a step: one tick a millisecond would be millions of ticks.
      xAxis: { visible: false, gridWidth: 0, endLabelsInside: true },
      yAxis: {
        visible: true,
        name: 'kn',
        minimum: 0.0,
        maximum: this.maxY,
        axisLineWidth: 0,
        tickSize: 0,
        tickWidth: 1,
      },
      plotBorderWidth: 0.0,
    };
  }
}
