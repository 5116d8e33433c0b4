/*
 * Draws the usage counters as a column of line charts under a period selector. The controller
 * holds the live list of the chosen period; the screen follows it, derives the dates once per
 * delivery and hands list and dates to one graph per chart entry. Choosing another period replaces
 * the controller's list, which makes the screen follow the new one.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';

import { useLiveList } from '@/app/shared/components/board/list/use_live_list';
import { CategoryLineChart } from '@/app/shared/fundation/customs/custom_chart/custom_chart';
import { CustomLookupFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_lookup_form_field';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind } from '@/platform/modular';

import { AdminOnly } from '../admin_gate';
import { LIST_FAILED_MSG, WAIT_MSG } from '../admin_texts';
import { TREND_CHARTS, trendChartFigure, trendDates } from './trends_charts';
import type { TrendCounter, TrendsModel } from './trends_model';
import { PERIODOS, TrendsPageController } from './trends_page_controller';

function TrendGraph({
  title,
  counter,
  list,
  dates,
}: {
  title: string;
  counter: TrendCounter;
  list: readonly TrendsModel[];
  dates: readonly string[];
}) {
  // The figure is rebuilt only when one of these inputs changes, so `dates` must keep its identity
  // between renders; the screen memoizes it for that.
  const figure = useMemo(
    () => trendChartFigure(title, counter, list, dates),
    [title, counter, list, dates],
  );
  // Three records give a label such as "Usuarios: 3 pontos, até" and the last date; an empty list
  // gives just "Usuarios: 0 pontos".
  const last = dates.length > 0 ? `, até ${dates[dates.length - 1]}` : '';
  // The chart is 20 pixels narrower than the window but at least 100: a window of 390 gives 370.
  return (
    <CategoryLineChart
      figure={figure}
      width={Math.max(window.innerWidth - 20, 100)}
      height={200}
      label={`${title}: ${dates.length} pontos${last}`}
    />
  );
}

const TrendsScreen = observer(function TrendsScreen() {
  const controller = useBind(TrendsPageController, { release: true });
  const source = controller.listTrends;
  // The source is the dependency, so a new period's list is followed as soon as the controller
  // holds it.
  const { list, error } = useLiveList(() => source, [source]);
  const dates = useMemo(() => (list ? trendDates(list) : []), [list]);
  // Undefined means nothing has been delivered yet. An empty list is an answer and goes on to draw
  // charts without points.
  if (list === undefined) {
    return <p className="ion-text-center">{error ? LIST_FAILED_MSG : WAIT_MSG}</p>;
  }
  return (
    <div>
      <CustomLookupFormField<number>
        label="Periodo"
        items={PERIODOS}
        value={controller.periodo}
        showClear
        lines={1}
        onChanged={(days) => controller.setPeriodo(days)}
      />
      {/* Charts already drawn stay; they are no longer followed. */}
      {error ? <p className="ion-text-center">{LIST_FAILED_MSG}</p> : null}
      <div style={{ height: 20 }} />
      {TREND_CHARTS.map(([title, counter]) => (
        <TrendGraph key={title} title={title} counter={counter} list={list} dates={dates} />
      ))}
    </div>
  );
});

/** The usage counters of the chosen period, one chart per counter. */
export function TrendsPage() {
  return Layout.getContent(<AdminOnly>{() => <TrendsScreen />}</AdminOnly>, {
    title: 'GRAFICOS',
  });
}
