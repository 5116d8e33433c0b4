import { documentFields, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { GeoPoint, type WriteData } from '@/platform/cloud';

import { Metar } from './metar/metar_base';

/** The stations' collection, written by a job outside the application. */
export const REDEMET_LOCALS = 'redemet_locals';

/** One weather station near a position, with its reports of the period asked. */
export class MetarStationModel {
  docId: string | null = null;
  plataforma: string | null = null;
  cidade: string | null = null;
  id: number | null = null;
  lastUpdate: Date | null = null;
  /** The database's own point, as the station document holds it. */
  position: GeoPoint | null = null;
  nome: string | null = null;
  /** In the order of the service's answer. */
  metars: Metar[] = [];

  /**
   * Reads the station map that the repository builds from a document. Without a list under
   * "metars" there is no station to show: that throws. Every other key may be missing.
   */
  static fromJson(json: JsonMap): MetarStationModel {
    const fields = documentFields(json, REDEMET_LOCALS);
    const station = new MetarStationModel();
    station.metars = fields.requiredInstances('metars', Metar);
    station.docId = fields.textOrNull('docId');
    station.plataforma = fields.textOrNull('plataforma');
    station.cidade = fields.textOrNull('cidade');
    station.id = fields.intOrNull('id');
    station.lastUpdate = fields.date('lastUpdate');
    station.nome = fields.textOrNull('nome');
    station.position = fields.instance('position', GeoPoint);
    return station;
  }

  /** The station's own fields; neither the document id nor the reports. */
  toJson(): WriteData {
    return {
      plataforma: this.plataforma,
      cidade: this.cidade,
      id: this.id,
      lastUpdate: this.lastUpdate,
      nome: this.nome,
      position: this.position,
    };
  }
}

export function metarStationFromJson(json: JsonMap): MetarStationModel {
  return MetarStationModel.fromJson(json);
}
