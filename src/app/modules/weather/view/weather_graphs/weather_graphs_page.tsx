/*
 * Draws the forecast screen for one point: the place, the model picker with its run, the chart and
 * the recent weather reports. The sections share one controller and each is an observer, so a
 * change redraws the sections that read it. Picking a place or a model changes the controller,
 * which clears the forecast values and loads them again; the chart follows those values through
 * loading, empty and filled. Reports arrive separately as a live list, and deleting one goes
 * through the controller.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack, trash } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';

import { useLiveList } from '@/app/shared/components/board/list/use_live_list';
import { CustomPosition } from '@/app/shared/components/maps/custom_position';
import { latLngToGPS } from '@/app/shared/components/maps/lat_lng_to_gps';
import { CustomAppBarImage } from '@/app/shared/fundation/customs/custom_bar/custom_appbarimage';
import { CustomSliverAppBar } from '@/app/shared/fundation/customs/custom_bar/custom_sliver';
import { CustomFlatButton } from '@/app/shared/fundation/customs/custom_buttons/custom_flat_button';
import { CustomChartGuru } from '@/app/shared/fundation/customs/custom_chart/custom_chart_guru';
import { CustomWait } from '@/app/shared/fundation/customs/custom_dialogs/custom_wait/custom_wait';
import { CustomLookupFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_lookup_form_field';
import { assetUrl } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { CustomDivider } from '@/app/shared/fundation/customs/utils/custom_divider';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { formatDate, formatTime } from '@/app/shared/fundation/utils/converters';
import { useBind, useNavigation } from '@/platform/modular';

import { WeatherColabListWidget } from '../weather_colab/weather_colab_list_widget';
import { WeatherColabPostWidget } from '../weather_colab/weather_colab_post_widget';
import { WeatherGraphsController } from './weather_graphs_controller';

import './weather_graphs.css';

/**
 * Shown for an empty forecast, which is also what the controller stores when a load fails.
 */
const NO_FORECAST_PANEL =
  'opss..\n\n parece não haver nenhuma\n previsão disponível para a região.';
const DELETE_FAILED = 'Não foi possível apagar o relato. Tente novamente.';

/**
 * Changing the place takes two steps: the map page writes the new point through the callback, then
 * getWind loads the forecast and the place name for it.
 */
const Place = observer(function Place({ controller }: { controller: WeatherGraphsController }) {
  const navigation = useNavigation();
  const change = async () => {
    const position = controller.position;
    // The map opens on the current point, so a tap does nothing until the device's position is
    // known.
    if (position === null) return;
    const wait = new CustomWait('Aguarde...');
    // The callback is passed without its object, which works because the controller binds it.
    // Awaiting the navigation matters: getWind reads controller.position, so started earlier it
    // would load the old point.
    await navigation.pushNamed('/weather/showMap/edit', {
      arguments: [
        new CustomPosition(position[0], position[1]),
        controller.onPositionChangedCallBack,
      ],
    });
    // Not awaited, so that the reload begins while the notice is up.
    void wait.open();
    try {
      // The position is set by now, so the device is not asked again. This resolves once the place
      // name is in; the forecast load is started inside without being awaited, so the notice can
      // close while the chart still shows its spinner.
      await controller.getWind();
    } catch (err) {
      // A failed place lookup ends here and the former place text stays; the forecast load runs on
      // by itself and handles its own errors.
      console.debug('forecast point not reloaded', err);
    } finally {
      // Closed whether the reload succeeds or fails.
      wait.close();
    }
  };
  return (
    <div className="weather-graphs-band">
      <div style={AppTextStyle.title}>Você está neste local?</div>
      <CustomDivider />
      <div className="weather-graphs-place" role="button" onClick={() => void change()}>
        <div className="weather-graphs-place-text">
          <div style={AppTextStyle.title2} className="weather-graphs-localidade">
            {controller.localidade}
          </div>
          {controller.position === null ? (
            <CustomProgressIndicator />
          ) : (
            <div>{latLngToGPS(controller.position[0], controller.position[1])}</div>
          )}
        </div>
        <div className="weather-graphs-change">
          <img src={assetUrl('assets/where.png')} alt="" style={{ height: 30 }} />
          <span style={{ fontSize: 12 }}>Alterar</span>
        </div>
      </div>
    </div>
  );
});

const ModelAndRun = observer(function ModelAndRun({
  controller,
}: {
  controller: WeatherGraphsController;
}) {
  // Read during render, so the observer redraws when a load replaces one of them.
  const { listModels, selectModel, last } = controller;
  // The picker appears once a catalogue has been read. Its onChanged goes straight to setModel,
  // where a key matching no model leaves the selection as it is but still reloads. The run line
  // also needs a dated run: round 06 reads as 06z, followed by the run's date and time.
  return (
    <div className="weather-graphs-band">
      {listModels !== null && (
        <CustomLookupFormField<string>
          label="Selecione o modelo desejado.."
          items={controller.getLookupModels()}
          value={selectModel?.model ?? null}
          onChanged={controller.setModel}
          showClear
          lines={1}
        />
      )}
      {selectModel?.msg ? <div className="weather-graphs-msg">{selectModel.msg}</div> : null}
      {listModels !== null && last !== null && last.date !== null && (
        <div className="weather-graphs-run">
          {`Rodada: ${last.round ?? ''}z - ${formatDate(last.date)} ${formatTime(last.date)}`}
        </div>
      )}
    </div>
  );
});

const Chart = observer(function Chart({ controller }: { controller: WeatherGraphsController }) {
  const navigation = useNavigation();
  // Three states share this field: null while loading, an empty map when there is no forecast, and
  // a filled map to draw.
  const vars = controller.listVars;
  let content;
  // Both setModel and getWind put null here first, so the old chart disappears as soon as a reload
  // begins.
  if (vars === null) {
    content = (
      <div className="weather-graphs-grey">
        <CustomProgressIndicator />
      </div>
    );
  } else if (vars.size === 0) {
    // Trying again replaces the route by /weather instead of calling the controller, so this page
    // is not left beneath it in the history.
    content = (
      <div className="weather-graphs-grey">
        <img src={assetUrl('assets/error.png')} alt="" style={{ width: 50 }} />
        <div className="weather-graphs-error">{NO_FORECAST_PANEL}</div>
        <CustomFlatButton
          text="Tentar novamente"
          color="#3D7D9C"
          enabled
          onPressed={() => void navigation.pushReplacementNamed('/weather')}
        />
      </div>
    );
  } else {
    content = <CustomChartGuru listVars={vars} />;
  }
  // A minimum of 357 px (340 × 1.05) holds the space while spinner, panel and chart take turns, so
  // the reports below move less.
  return <div style={{ minHeight: 340 * 1.05 }}>{content}</div>;
});

const Reports = observer(function Reports({ controller }: { controller: WeatherGraphsController }) {
  const toast = useBind(Toast);
  // Taken from the controller, which creates it in its constructor, so redraws pass the same
  // stream as the dependency. The start of the 48-hour window is fixed at that moment too and does
  // not move while the page stays open.
  const stream = controller.listColab;
  const { list } = useLiveList(() => stream, [stream]);
  // Undefined means that no list has come yet; an empty list passes this test and draws no rows.
  if (list === undefined) return <CustomProgressIndicator />;
  // Leaves the shown list untouched: the row stays until the stream delivers a list without the
  // report, so a failed deletion has nothing to put back.
  const remove = (report: (typeof list)[number]) => {
    // The controller passes a rejection on, so it has to be caught here to tell the user.
    controller.delete(report).catch((err: unknown) => {
      console.debug('report not deleted', err);
      toast.show(DELETE_FAILED);
    });
  };
  // The delete button is drawn just for reports whose userId equals the signed-in user's docId;
  // with nobody signed in, isOwner is false for each row.
  return (
    <>
      {list.map((report) => (
        <div key={report.docId} className="weather-graphs-report">
          <WeatherColabListWidget model={report} />
          {controller.isOwner(report.userId) && (
            <button
              type="button"
              className="weather-graphs-delete"
              aria-label="Apagar relato"
              onClick={() => remove(report)}
            >
              <IonIcon icon={trash} aria-hidden="true" />
            </button>
          )}
        </div>
      ))}
    </>
  );
});

/** The forecast of the point, its model and run, the reports of the last 48 hours. */
export const WeatherGraphsPage = observer(function WeatherGraphsPage() {
  const controller = useBind(WeatherGraphsController, { release: true });
  const navigation = useNavigation();
  // The page itself reads just msg, so a new message redraws the header image's text, and the
  // fallback sentence appears when the setting is null. Place, ModelAndRun, Chart and Reports
  // receive the same controller, which is how a new point or model reaches the chart.
  const body = (
    <div className="weather-graphs">
      <CustomSliverAppBar
        leading={
          <button
            type="button"
            className="weather-graphs-back"
            aria-label="Voltar"
            onClick={() => navigation.pop()}
          >
            <IonIcon aria-hidden="true" icon={arrowBack} style={{ fontSize: 24 }} />
          </button>
        }
        title={<span style={AppTextStyle.titleSliverAppbar()}>Previsão do tempo</span>}
      />
      <CustomAppBarImage
        image="assets/clima.jpg"
        logo="assets/weather_forecast.jpg"
        name={controller.msg ?? 'A melhor previsão do tempo para o Brasil'}
      />
      <Place controller={controller} />
      <CustomDivider />
      <WeatherColabPostWidget />
      <CustomDivider />
      <ModelAndRun controller={controller} />
      <Chart controller={controller} />
      <CustomDivider />
      <div style={{ ...AppTextStyle.title2, margin: '20px 8px' }}>
        Veja o que foi reportado nas últimas 48h
      </div>
      <Reports controller={controller} />
      <div className="weather-graphs-footer">** Parceria Nimbora e VelmaroApp **</div>
    </div>
  );
  return Layout.getContent(body);
});
