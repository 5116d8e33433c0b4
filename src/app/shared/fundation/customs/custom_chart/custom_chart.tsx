import {
  ArcElement,
  CategoryScale,
  Chart,
  type ChartConfiguration,
  type ChartType,
  DoughnutController,
  Filler,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Title,
  Tooltip,
} from 'chart.js';
import { useEffect, useMemo, useRef } from 'react';

import {
  cartesianChartConfig,
  type CartesianChartFigure,
  categoryLineChartConfig,
  type CategoryLineChartFigure,
  circularChartConfig,
  type CircularChartFigure,
  plotBorder,
} from './custom_chart_config';

Chart.register(
  LineController,
  LineElement,
  PointElement,
  LinearScale,
  CategoryScale,
  Filler,
  Legend,
  Title,
  Tooltip,
  DoughnutController,
  ArcElement,
  plotBorder,
);

interface ChartBox {
  readonly width: number;
  readonly height: number;
  /** What the chart shows, for people who cannot see it (and for tests). */
  readonly label: string;
}

function ChartCanvas<T extends ChartType>({
  config,
  width,
  height,
  label,
}: ChartBox & { config: ChartConfiguration<T> }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (!canvas.current) return;
    const chart = new Chart(canvas.current, config);
    return () => chart.destroy();
  }, [config]);
  return <canvas ref={canvas} width={width} height={height} role="img" aria-label={label} />;
}

/** Lines over a numeric x axis (spline areas), as the comparison and administration charts draw. */
export function CartesianChart({ figure, ...box }: ChartBox & { figure: CartesianChartFigure }) {
  const config = useMemo(() => cartesianChartConfig(figure), [figure]);
  return <ChartCanvas config={config} {...box} />;
}

/** Plain lines over a category axis of texts (the usage trends). */
export function CategoryLineChart({
  figure,
  ...box
}: ChartBox & { figure: CategoryLineChartFigure }) {
  const config = useMemo(() => categoryLineChartConfig(figure), [figure]);
  return <ChartCanvas config={config} {...box} />;
}

/** Weighted segments around a circle (the places rose). */
export function CircularChart({ figure, ...box }: ChartBox & { figure: CircularChartFigure }) {
  const config = useMemo(() => circularChartConfig(figure), [figure]);
  return <ChartCanvas config={config} {...box} />;
}

/** The configuration a chart on this canvas was drawn with; undefined when none is drawn. */
export function drawnChartConfig(canvas: HTMLCanvasElement | null): ChartConfiguration | undefined {
  // Every chart of the application is drawn from a plain configuration of this file.
  return canvas ? (Chart.getChart(canvas)?.config as ChartConfiguration | undefined) : undefined;
}
