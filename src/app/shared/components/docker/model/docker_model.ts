import { makeAutoObservable } from 'mobx';

import { documentFields, type JsonMap } from '@/app/shared/fundation/utils/document_fields';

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

/** The keys whose absence is kept apart from an empty text. */
const TEXT_KEYS = [
  'type',
  'text',
  'moduleId',
  'route',
  'versionCheck',
  'param',
  'noResourceRoute',
  'textNoResource',
] as const;

/**
 * Reads a "dockers" document's map carrying its id under "docId"; a value of the wrong kind reads
 * as that key's default.
 */
export function dockerFromJson(map: JsonMap): DockerModel {
  const fields = documentFields(map, 'dockers');
  return new DockerModel({
    docId: fields.required('docId', 'text'),
    plataforma: fields.text('plataforma', 'BOAT'),
    ...fields.textFields(TEXT_KEYS),
    icon: fields.intOrNull('icon'),
    news: fields.bool('news', false),
    visible: fields.bool('visible', true),
    moduleIdAuxDif: fields.text('moduleIdAuxDif'),
  });
}
