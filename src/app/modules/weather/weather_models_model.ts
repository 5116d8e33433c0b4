import { makeAutoObservable } from 'mobx';

import { documentFields, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { date, declareFields, type StartOf, text } from '@/platform/cloud/record_fields';

/** Names the catalogue in reports of odd values; it is not a collection. */
const CATALOGUE = 'forecast_models';

const two = (n: number) => String(n).padStart(2, '0');

/** What one run of a forecast model holds, in its stored order, and its id as read. */
export const WEATHER_ROUND_FIELDS = declareFields(CATALOGUE, {
  docId: text({ stored: false, observed: false }),
  plataforma: text({ observed: false }),
  /** When the run starts. */
  date: date(),
  /** The run's name, as the forecast service expects it. */
  round: text(),
});

/** One run of a forecast model. */
export class WeatherRoundModel extends withFields(Object, WEATHER_ROUND_FIELDS) {
  constructor(values: StartOf<typeof WEATHER_ROUND_FIELDS> = {}) {
    super(values);
  }

  /** Reads a run whose "date" is already a date-time. */
  static fromJson(json: JsonMap): WeatherRoundModel {
    return readRecord(WEATHER_ROUND_FIELDS, WeatherRoundModel, json);
  }

  /** The run's year, month, day and name as the forecast request writes them. */
  getY(): string {
    return String(this.requireDate().getFullYear());
  }

  getM(): string {
    return two(this.requireDate().getMonth() + 1);
  }

  getD(): string {
    return two(this.requireDate().getDate());
  }

  getR(): string {
    return this.round ?? '';
  }

  private requireDate(): Date {
    if (this.date === null) throw new TypeError('The run has no date');
    return this.date;
  }
}

export function weatherRoundFromJson(json: JsonMap): WeatherRoundModel {
  return WeatherRoundModel.fromJson(json);
}

type ModelFields = Pick<
  WeatherModelsModel,
  | 'docId'
  | 'model'
  | 'name'
  | 'description'
  | 'msg'
  | 'active'
  | 'priority'
  | 'latMin'
  | 'latMax'
  | 'lonMin'
  | 'lonMax'
>;

/** One model of the forecast catalogue, with its runs. */
export class WeatherModelsModel {
  docId: string | null;
  /** The key the forecast service knows the model by. */
  model: string | null;
  name: string | null;
  description: string | null;
  msg: string | null;
  active: boolean | null;
  /** Lower comes first. */
  priority: number | null;
  /** The area the model covers, in degrees. */
  latMin: number | null;
  latMax: number | null;
  lonMin: number | null;
  lonMax: number | null;
  listRounds: WeatherRoundModel[] = [];

  constructor(values: Partial<ModelFields> = {}) {
    this.docId = values.docId ?? null;
    this.model = values.model ?? null;
    this.name = values.name ?? null;
    this.description = values.description ?? null;
    this.msg = values.msg ?? null;
    this.active = values.active ?? null;
    this.priority = values.priority ?? null;
    this.latMin = values.latMin ?? null;
    this.latMax = values.latMax ?? null;
    this.lonMin = values.lonMin ?? null;
    this.lonMax = values.lonMax ?? null;
    makeAutoObservable<WeatherModelsModel, 'docId'>(this, { docId: false }, { autoBind: true });
  }

  /**
   * Reads one member of the catalogue (its "model" and "name" already set by the repository).
   * The four bounds are required; "rounds" is read by the repository.
   */
  static fromJson(json: JsonMap): WeatherModelsModel {
    const fields = documentFields(
      json,
      CATALOGUE,
      typeof json.model === 'string' ? json.model : '?',
    );
    return new WeatherModelsModel({
      docId: fields.textOrNull('docId'),
      description: fields.textOrNull('description'),
      model: fields.textOrNull('model'),
      msg: fields.textOrNull('msg'),
      name: fields.textOrNull('name'),
      active: fields.boolOrNull('active'),
      latMax: fields.required('lat_max', 'double'),
      latMin: fields.required('lat_min', 'double'),
      lonMax: fields.required('lon_max', 'double'),
      lonMin: fields.required('lon_min', 'double'),
      priority: fields.intOrNull('priority'),
    });
  }

  addRound(round: WeatherRoundModel): void {
    this.listRounds.push(round);
  }

  /** The run with the latest date; of runs with the same date the first added; none without runs. */
  getLastRound(): WeatherRoundModel | null {
    let last: WeatherRoundModel | null = null;
    for (const round of this.listRounds) {
      if (last === null || time(last) < time(round)) last = round;
    }
    return last;
  }

  /** -1 when this model comes before the other, otherwise 1 (equal priorities count as after). */
  compareTo(other: WeatherModelsModel): number {
    return rank(this) < rank(other) ? -1 : 1;
  }
}

export function weatherModelsFromJson(json: JsonMap): WeatherModelsModel {
  return WeatherModelsModel.fromJson(json);
}

function time(round: WeatherRoundModel): number {
  return round.date?.getTime() ?? -Infinity;
}

/** A model without a priority comes last. */
function rank(model: WeatherModelsModel): number {
  return model.priority ?? Infinity;
}

/**
 * The catalogue in the order the screens list it: ascending priority, models of equal priority in
 * the reverse of their order in the answer. A comparator that never answers 0 leaves the order
 * to the sort's inner workings; this one decides every pair.
 */
export function sortWeatherModels(models: readonly WeatherModelsModel[]): WeatherModelsModel[] {
  return models
    .map((model, index) => ({ model, index }))
    .sort((a, b) => rank(a.model) - rank(b.model) || b.index - a.index)
    .map(({ model }) => model);
}
