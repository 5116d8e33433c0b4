import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import type { Metar } from '@/app/shared/components/metar/metar/metar_base';

import { CartesianChart } from './custom_chart';
import { CustomChartLinearState, type ModelForecasts } from './custom_chart_linear_state';

export interface CustomChartLinearProps {
  readonly listVars: ModelForecasts | null | undefined;
  readonly metars: readonly Metar[] | null | undefined;
  readonly width: number;
  readonly height: number;
}

/** The wind observed at a station beside each model's forecast for it, in knots. */
export const CustomChartLinear = observer(function CustomChartLinear({
  listVars,
  metars,
  width,
  height,
}: CustomChartLinearProps) {
  const [state] = useState(() => new CustomChartLinearState());
  // Drawn again from the fields on every rebuild; the forecasts may fill in meanwhile.
  const figure = state.figure(listVars ?? null, metars ?? null);
  // Read aloud as the legend with each line's number of points.
  const label = `Vento: ${figure.series.map((s) => `${s.name} (${s.points.length})`).join(', ')}`;
  return <CartesianChart figure={figure} width={width} height={height} label={label} />;
});
