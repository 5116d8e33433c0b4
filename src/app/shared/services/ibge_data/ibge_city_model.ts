import { makeAutoObservable } from 'mobx';

export type IbgeCityJson = { id: string | null; uf: string; nome: string };

function record(value: unknown, where: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`IBGE: ${where} is not an object`);
  }
  return value as Record<string, unknown>;
}

/** A number or a text of the answer, as text; anything else means the answer has another shape. */
export function ibgeText(value: unknown, where: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new TypeError(`IBGE: ${where} is missing`);
}

/** One municipality: its id, its state's abbreviation and its name. */
export class IbgeCityModel {
  id: string | null;
  uf: string;
  nome: string;

  constructor({ id, uf, nome }: IbgeCityJson) {
    this.id = id;
    this.uf = uf;
    this.nome = nome;
    makeAutoObservable(this, {}, { name: '_IbgeCityModelBase', autoBind: true });
  }

  /** What callers show when the service cannot say which municipality an id is. */
  static placeholder(): IbgeCityModel {
    return new IbgeCityModel({ id: null, uf: '--', nome: '--' });
  }

  static fromJson(json: unknown): IbgeCityModel {
    return ibgeCityFromJson(json);
  }

  toJson(): IbgeCityJson {
    return { id: this.id, uf: this.uf, nome: this.nome };
  }
}

/** Reads one municipality object of the localities service; throws on any other shape. */
export function ibgeCityFromJson(json: unknown): IbgeCityModel {
  const city = record(json, 'the municipality');
  const micro = record(city.microrregiao, 'microrregiao');
  const meso = record(micro.mesorregiao, 'mesorregiao');
  const state = record(meso.UF, 'UF');
  return new IbgeCityModel({
    id: ibgeText(city.id, 'id'),
    uf: ibgeText(state.sigla, 'sigla'),
    nome: ibgeText(city.nome, 'nome'),
  });
}
