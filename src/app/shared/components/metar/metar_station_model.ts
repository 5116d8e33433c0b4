import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import {
  date,
  declareFields,
  int,
  point,
  records,
  type StartOf,
  text,
} from '@/platform/cloud/record_fields';

import { Metar } from './metar/metar_base';

/** The stations' collection, written by a job outside the application. */
export const REDEMET_LOCALS = 'redemet_locals';

/**
 * The station map that the repository builds from a document, read in this order: without a
 * list under "metars" there is no station to show, and that throws; every other key may be
 * missing. A station is shown, never edited: nothing is observed. It writes its own fields, in
 * their order; neither the document id nor the reports.
 */
export const METAR_STATION_FIELDS = declareFields(REDEMET_LOCALS, {
  /** In the order of the service's answer. */
  metars: records(() => Metar, { stored: false, required: true, observed: false }),
  docId: text({ stored: false, observed: false }),
  plataforma: text({ observed: false }),
  cidade: text({ observed: false }),
  id: int({ observed: false }),
  lastUpdate: date({ observed: false }),
  nome: text({ observed: false }),
  /** The database's own point, as the station document holds it. */
  position: point({ observed: false }),
});

export type MetarStationFields = StartOf<typeof METAR_STATION_FIELDS>;

/** One weather station near a position, with its reports of the period asked. */
export class MetarStationModel extends withFields(Object, METAR_STATION_FIELDS) {
  constructor(fields: MetarStationFields = {}) {
    super(fields);
  }

  static fromJson(json: JsonMap): MetarStationModel {
    return readRecord(METAR_STATION_FIELDS, MetarStationModel, json);
  }
}

export function metarStationFromJson(json: JsonMap): MetarStationModel {
  return MetarStationModel.fromJson(json);
}
