/*
 * Draws the form where the user picks one region and a set of layers and then starts the download.
 * The region list and the layer tiles write their choices to the one controller that
 * WeatherGribPage obtains, and the button calls its download, which reads them. Switch states are
 * read only in LayerTiles, an observer, so a changed switch redraws the tiles without the page
 * having to observe anything.
 */
import { IonButton, IonCheckbox, IonItem, IonList, IonSelect, IonSelectOption } from '@ionic/react';
import { observer } from 'mobx-react-lite';

import { assetUrl } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { CustomDivider } from '@/app/shared/fundation/customs/utils/custom_divider';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind } from '@/platform/modular';

import { GRIB_LAYERS, GRIB_REGIONS, WeatherGribController } from './weather_grib_controller';

import './weather_grib.css';

const LayerTiles = observer(function LayerTiles({
  controller,
}: {
  controller: WeatherGribController;
}) {
  return (
    <IonList lines="none">
      {GRIB_LAYERS.map(([label, key]) => {
        // A switch never touched has no entry in the map and counts as off. MobX also tracks the
        // lookup of an absent key, so the first setOpt redraws the tile.
        const on = controller.opts.get(key) ?? false;
        // The handler stores the opposite of the state drawn here and does not read the event: a
        // tile drawn with on = false calls setOpt(key, true).
        return (
          <IonItem key={key} color={on ? 'light' : undefined}>
            <IonCheckbox
              checked={on}
              labelPlacement="end"
              justify="start"
              onIonChange={() => controller.setOpt(key, !on)}
            >
              {label}
            </IonCheckbox>
          </IonItem>
        );
      })}
    </IonList>
  );
});

/** The regional GRIB layers, joined into one file and handed to the share sheet. */
export function WeatherGribPage() {
  const controller = useBind(WeatherGribController, { release: true });
  // The select keeps its own displayed value and only reports changes. Until the first pick the
  // region stays null, and download answers with a toast instead of a request. A picked code such
  // as 'SUL' becomes part of the file names, as in GRIB_SUL_10u.grb.
  const body = (
    <div className="weather-grib">
      <div className="weather-grib-intro">
        <img src={assetUrl('assets/weather_forecast.jpg')} alt="" />
        <span className="weather-grib-justified" style={AppTextStyle.title_reduzido}>
          Disponilizamos aqui os arquivos GRIB com resolução de 2.8km, com informações de vento,
          chuva, nuvens, temperatura e pressão, das principais regiões do Brasil.
        </span>
      </div>
      <CustomDivider />
      <div className="weather-grib-heading">Selecione a região:</div>
      <IonSelect
        label="Região..."
        labelPlacement="floating"
        interface="popover"
        onIonChange={(event) => controller.setRegion(String(event.detail.value))}
      >
        {GRIB_REGIONS.map(([label, code]) => (
          <IonSelectOption key={code} value={code}>
            {label}
          </IonSelectOption>
        ))}
      </IonSelect>
      <CustomDivider />
      <div className="weather-grib-heading">Selecione pelo menos uma variável:</div>
      <LayerTiles controller={controller} />
      <div className="weather-grib-download">
        <IonButton
          fill="solid"
          style={{ '--background': '#F0F0F0', '--color': '#333' }}
          onClick={() => void controller.download()}
        >
          Download
        </IonButton>
      </div>
      <div className="weather-grib-justified" style={AppTextStyle.title_reduzido}>
        Você pode visualizar nos apps XyGrib, PredictWind Offshore, QTVLM, LuckGrid entre outros.
      </div>
      <div className="weather-grib-footer" style={AppTextStyle.title_reduzido}>
        ** Parceria Nimbora e VelmaroApp **
      </div>
    </div>
  );
  return Layout.getContent(body, { title: 'Previsão do tempo' });
}
