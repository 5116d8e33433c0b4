import { makeAutoObservable } from 'mobx';

/** A launcher shortcut as read from "dockers"; the application never writes it. */
export interface DockerInit {
  docId: string;
  plataforma?: string;
  type?: string | null;
  text?: string | null;
  icon?: number | null;
  news?: boolean;
  visible?: boolean;
  moduleId?: string | null;
  route?: string | null;
  versionCheck?: string | null;
  param?: string | null;
  noResourceRoute?: string | null;
  textNoResource?: string | null;
  moduleIdAuxDif?: string;
}

/** One tile of a launcher row. Null marks a key the document does not carry (not an empty text). */
export class DockerModel {
  docId: string;
  plataforma: string;
  type: string | null;
  text: string | null;
  /** Code point in the application's icon font. */
  icon: number | null;
  news: boolean;
  visible: boolean;
  moduleId: string | null;
  route: string | null;
  versionCheck: string | null;
  /** How the route is completed: absent, "userId", "resourceId", "docRef" or anything else. */
  param: string | null;
  noResourceRoute: string | null;
  textNoResource: string | null;
  moduleIdAuxDif: string;

  constructor(init: DockerInit) {
    this.docId = init.docId;
    this.plataforma = init.plataforma ?? 'BOAT';
    this.type = init.type ?? null;
    this.text = init.text ?? null;
    this.icon = init.icon ?? null;
    this.news = init.news ?? false;
    this.visible = init.visible ?? true;
    this.moduleId = init.moduleId ?? null;
    this.route = init.route ?? null;
    this.versionCheck = init.versionCheck ?? null;
    this.param = init.param ?? null;
    this.noResourceRoute = init.noResourceRoute ?? null;
    this.textNoResource = init.textNoResource ?? null;
    this.moduleIdAuxDif = init.moduleIdAuxDif ?? '';
    makeAutoObservable(this, { docId: false, plataforma: false }, { autoBind: true });
  }
}

type JsonMap = Readonly<Record<string, unknown>>;

function text(map: JsonMap, key: string, what: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`${what}: "${key}" is not a text`);
  return value;
}

function flag(map: JsonMap, key: string, what: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new TypeError(`${what}: "${key}" is not a boolean`);
  return value;
}

function integer(map: JsonMap, key: string, what: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${what}: "${key}" is not an integer`);
  }
  return value;
}

/** Reads a "dockers" document's map carrying its id under "docId"; a value of the wrong kind throws. */
export function dockerFromJson(map: JsonMap): DockerModel {
  const docId = map.docId;
  if (typeof docId !== 'string') throw new TypeError('dockers: no "docId"');
  const what = `dockers/${docId}`;
  return new DockerModel({
    docId,
    plataforma: text(map, 'plataforma', what) ?? 'BOAT',
    type: text(map, 'type', what),
    text: text(map, 'text', what),
    icon: integer(map, 'icon', what),
    news: flag(map, 'news', what) ?? false,
    visible: flag(map, 'visible', what) ?? true,
    moduleId: text(map, 'moduleId', what),
    route: text(map, 'route', what),
    versionCheck: text(map, 'versionCheck', what),
    param: text(map, 'param', what),
    noResourceRoute: text(map, 'noResourceRoute', what),
    textNoResource: text(map, 'textNoResource', what),
    moduleIdAuxDif: text(map, 'moduleIdAuxDif', what) ?? '',
  });
}
