/*
 * Shows the wind forecasts of the weather models beside the METAR observations of nearby stations,
 * one chart per station. The page hands its route argument to the controller from an effect, and
 * the controller fetches and fills its observable fields. Stations watches those fields and draws
 * a spinner, an error panel or the charts. The page itself reads none of them, so the bar, intro
 * and footer stay in place while the middle changes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { CustomSliverAppBar } from '@/app/shared/fundation/customs/custom_bar/custom_sliver';
import { CustomFlatButton } from '@/app/shared/fundation/customs/custom_buttons/custom_flat_button';
import { CustomChartLinear } from '@/app/shared/fundation/customs/custom_chart/custom_chart_linear';
import { assetUrl } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { CustomDivider } from '@/app/shared/fundation/customs/utils/custom_divider';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind, useNavigation, useRouteArgs } from '@/platform/modular';

import { WeatherCompareController } from './weather_compare_controller';

import './weather_compare.css';

/**
 * Stands for a failed fetch as well as for one that ended without a station to list.
 */
const NO_COMPARISON = 'opss..\n\n parece não haver nenhuma\n previsão disponível para a região.';

/** The page's width less a margin, as the charts are drawn at a fixed size. */
function useChartWidth(): number {
  // Measured once, when the component mounts, so a later resize leaves the charts as they are. A
  // 400 px window gives 390, a 1000 px one is capped at 600 and gives 590, and a 150 px one is
  // raised to 200.
  const [width] = useState(() => Math.max(200, Math.min(window.innerWidth, 600) - 10));
  return width;
}

const Stations = observer(function Stations({
  controller,
}: {
  controller: WeatherCompareController;
}) {
  // Both hooks run before the early returns below, since React needs the same hooks in the same
  // order at each render.
  const navigation = useNavigation();
  const width = useChartWidth();
  // The controller adds stations to listMetar while it is still fetching; testing loading first
  // keeps that half-filled list off the screen.
  if (controller.loading) return <CustomProgressIndicator />;
  // Spreading the observable map inside the observer tracks its entries and keeps their insertion
  // order.
  const entries = controller.listMetar ? [...controller.listMetar] : [];
  // The second test is needed too: when no model has a dated run, the controller stops without
  // setting failed and listMetar stays null.
  if (controller.failed || entries.length === 0) {
    return (
      <div className="weather-compare-panel">
        <div style={{ height: 10 }} />
        <img src={assetUrl('assets/error.png')} alt="" style={{ width: 50 }} />
        <div style={{ height: 10 }} />
        <div className="weather-compare-error">{NO_COMPARISON}</div>
        <div style={{ height: 10 }} />
        <CustomFlatButton
          text="Tentar novamente"
          color="#3D7D9C"
          enabled
          onPressed={() => void navigation.pushReplacementNamed('/weather')}
        />
      </div>
    );
  }
  // A station may carry an empty forecast map, when it has no point or no model could be asked,
  // and it still gets its row and chart.
  return (
    <div>
      {entries.map(([station, forecasts], index) => (
        <div
          key={station.docId ?? index}
          className="weather-compare-station"
          data-station={station.docId ?? undefined}
        >
          <div>{station.nome ?? ''}</div>
          <CustomChartLinear
            listVars={forecasts}
            metars={station.metars}
            width={width}
            height={200}
          />
          <CustomDivider />
        </div>
      ))}
    </div>
  );
});

/** The wind observed near a position beside each model's forecast for every station. */
export const WeatherComparePage = observer(function WeatherComparePage() {
  const controller = useBind(WeatherCompareController, { release: true });
  const position = useRouteArgs<unknown>();
  // Fetched on opening and when the position changes, never on a mere redraw.
  const key = JSON.stringify(position ?? null);
  // The key compares by content, so a new array holding the same two numbers does not fetch again.
  // Without an argument the key is the text null and setPosition asks the device. The promise can
  // be dropped because setPosition catches its own failures and reports them through failed.
  useEffect(() => {
    void controller.setPosition(position);
    // The key stands for the position.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, key]);
  const body = (
    <div>
      <CustomSliverAppBar
        title={<span style={AppTextStyle.titleSliverAppbar()}>Previsão do tempo</span>}
      />
      <div className="weather-compare-intro">
        <img src={assetUrl('assets/weather_forecast.jpg')} alt="" />
        <span style={AppTextStyle.title_reduzido}>
          Veja aqui a comparação dos principais pontos observados de vento na sua região.
        </span>
      </div>
      <CustomDivider />
      <Stations controller={controller} />
      <CustomDivider />
      <div className="weather-compare-footer">** Parceria Nimbora e VelmaroApp **</div>
    </div>
  );
  return Layout.getContent(body);
});
