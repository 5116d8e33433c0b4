/*
 * Draws the home card from the controller's weatherTime, which decides between three views: a
 * progress indicator while it is null, a message when the hour has no temperature, and otherwise
 * the wind, temperature and rain. Raw values are converted only here, just before display. As a
 * MobX observer the card renders again when the controller stores a new forecast.
 */
import { observer } from 'mobx-react-lite';

import { assetUrl } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { weatherGetValue, weatherSettings } from '@/app/shared/fundation/utils/weather';
import { useBind } from '@/platform/modular';

import { WeatherWidgetController } from './weather_widget_controller';
import { compassLetter, compassTurn, rainText, roundHalfAway } from './weather_widget_values';

import './weather_widget.css';

const NO_FORECAST = 'sem previsão do tempo\nno momento';

function Item({ label, value }: { label: string; value: string }) {
  return (
    <div className="weather-widget-item">
      <span className="weather-widget-label">{label}</span>
      <b className="weather-widget-value">{value}</b>
    </div>
  );
}

/** The home card: the wind, temperature and rain of the current hour at the device. */
export const WeatherWidgetPage = observer(function WeatherWidgetPage(_: { title: string }) {
  const controller = useBind(WeatherWidgetController, { release: true });
  const time = controller.weatherTime;
  let content;
  if (time === null) {
    content = (
      <div className="weather-widget-center" aria-label="Carregando a previsão">
        <CustomProgressIndicator />
      </div>
    );
  } else if (time.temp === null) {
    // Temperature alone decides whether there is a forecast: an hour with wind but no temperature
    // still shows the message. Failed loads end here too, because they leave an empty model.
    content = <div className="weather-widget-center weather-widget-none">{NO_FORECAST}</div>;
  } else {
    // NaN stands for a missing direction: the letter becomes "-" and the arrow stays unturned,
    // whereas 0 would claim a north wind.
    const dir = time.winddir ?? Number.NaN;
    // The setting's name tells weatherGetValue which conversion to apply: 5 m/s is about 9.7 kn
    // and shows as 10, and 300 K is 26.85 °C and shows as 27.
    const wind = roundHalfAway(weatherGetValue(weatherSettings.W_WIND ?? '', time.windSpeed));
    const temp = roundHalfAway(weatherGetValue(weatherSettings.W_TEMP ?? '', time.temp));
    // The rain here is the step for this hour, not the forecast's running total.
    const rain = rainText(weatherGetValue(weatherSettings.W_RAIN ?? '', time.rain));
    content = (
      <div className="weather-widget-row">
        <div style={{ flex: 3 }} className="weather-widget-arrow-cell">
          <div
            className="weather-widget-arrow"
            data-testid="weather-widget-arrow"
            style={{
              backgroundImage: `url(${assetUrl('assets/direction.png')})`,
              transform: `rotate(${compassTurn(dir)}deg)`,
            }}
          />
        </div>
        <div style={{ flex: 5 }} className="weather-widget-wind">
          <div>{`${wind} kn`}</div>
          <div>{compassLetter(dir)}</div>
        </div>
        <div className="weather-widget-divider" />
        <div style={{ flex: 5 }} className="weather-widget-items">
          <Item label="Temp.: " value={`${temp}°C`} />
          <Item label="Chuva: " value={`${rain} mm/h`} />
          <Item label="Fonte: " value={controller.modelName ?? ''} />
        </div>
      </div>
    );
  }
  return (
    <div className="weather-widget" data-testid="weather-widget">
      {content}
    </div>
  );
});
