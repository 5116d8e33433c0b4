import { withFields } from '@/app/shared/fundation/utils/field_declaration';
import { declareFields, double, point, type StartOf } from '@/platform/cloud/record_fields';

/**
 * The values of one forecast hour in their written order. Made from a loaded forecast, never a
 * document of its own: the name only labels what a read reports.
 */
export const WEATHER_TIME_FIELDS = declareFields('forecast_hours', {
  /** [latitude, longitude] */
  position: point({ as: 'list', fallback: () => [0.0, 0.0] }),
  /** Degrees. */
  winddir: double(),
  /** Metres per second. */
  windSpeed: double(),
  cloud: double(),
  /** Kelvin. */
  temp: double(),
  /** Millimetres in the hour. */
  rain: double(),
});

export type WeatherTimeValues = StartOf<typeof WEATHER_TIME_FIELDS>;

/** The raw forecast values of one hour at one point; converted only when shown. */
export class WeatherTimeModel extends withFields(Object, WEATHER_TIME_FIELDS) {
  declare readonly winddir: number | null;
  declare readonly windSpeed: number | null;
  declare readonly cloud: number | null;
  declare readonly temp: number | null;
  declare readonly rain: number | null;

  constructor(values: WeatherTimeValues = {}) {
    super(values);
  }
}
