import { action, makeObservable, observable, type ObservableMap, observableRef } from 'mobx';

import {
  describeFields,
  documentFields,
  type JsonMap,
} from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

export const BOATS_DOCS = 'boats_docs';
const PLATAFORMA = 'BOAT';

export interface BoatDocFields {
  boatId?: string | null;
  categ?: string | null;
  created?: Date | null;
  docId?: string | null;
  docUrls?: Record<string, string> | null;
  expire?: Date | null;
  marinaAccess?: boolean | null;
  name?: string | null;
  userId?: string | null;
}

/** One document of a boat, with its files, a document of "boats_docs". */
export class BoatDocModel {
  readonly plataforma: string = PLATAFORMA;
  docId: string | null;
  userId: string | null;
  name: string | null;
  readonly hintName = 'Nome do documento';
  categ: string | null;
  readonly hintCateg = 'Categoria';
  expire: Date | null;
  readonly hintExpire = 'Validade';
  marinaAccess: boolean;
  readonly hintMarinaAccess = 'Permitir Marina visualizar doc.';
  boatId: string | null;
  created: Date | null;
  /** File name to download address. */
  docUrls: ObservableMap<string, string>;

  constructor(fields: BoatDocFields = {}) {
    this.boatId = fields.boatId ?? null;
    this.categ = fields.categ ?? null;
    this.created = fields.created ?? null;
    this.docId = fields.docId ?? null;
    this.docUrls = observable.map(fields.docUrls ?? {}, { deep: false });
    this.expire = fields.expire ?? null;
    this.marinaAccess = fields.marinaAccess ?? false;
    this.name = fields.name ?? null;
    this.userId = fields.userId ?? null;
    makeObservable(this, {
      name: observable,
      categ: observable,
      expire: observable,
      marinaAccess: observable,
      boatId: observable,
      created: observable,
      docUrls: observableRef,
      setName: action('_BoatDocModelBase.setName'),
      setCateg: action('_BoatDocModelBase.setCateg'),
      setExpire: action('_BoatDocModelBase.setExpire'),
      setMarinaAccess: action('_BoatDocModelBase.setMarinaAccess'),
    });
  }

  setName = (value: string | null): string | null => (this.name = value);
  setCateg = (value: string | null): string | null => (this.categ = value);
  setExpire = (value: Date | null): Date | null => (this.expire = value);
  setMarinaAccess = (value: boolean): boolean => (this.marinaAccess = value);

  /** The 9 keys of a "boats_docs" document, in their order. */
  toJson(): WriteData {
    return {
      name: this.name,
      userId: this.userId,
      created: this.created,
      docUrls: Object.fromEntries(this.docUrls),
      plataforma: this.plataforma,
      boatId: this.boatId,
      categ: this.categ,
      expire: this.expire,
      marinaAccess: this.marinaAccess,
    };
  }

  toString(): string {
    return describeFields({
      name: this.name,
      categ: this.categ,
      expire: this.expire,
      marinaAccess: this.marinaAccess,
      boatId: this.boatId,
      created: this.created,
      docUrls: JSON.stringify(Object.fromEntries(this.docUrls)),
    });
  }
}

/**
 * A boat document from a map its repository prepared ("docId" added, "created" and "expire"
 * date-times). "docUrls", "created" and "expire" are needed: without them it is no document.
 */
export function boatDocFromJson(json: JsonMap): BoatDocModel {
  const f = documentFields(json, BOATS_DOCS);
  const urls = f.required('docUrls', 'map');
  const docUrls: Record<string, string> = {};
  for (const [name, url] of Object.entries(urls)) if (typeof url === 'string') docUrls[name] = url;
  return new BoatDocModel({
    docUrls,
    docId: f.textOrNull('docId'),
    userId: f.textOrNull('userId'),
    name: f.textOrNull('name'),
    boatId: f.textOrNull('boatId'),
    categ: f.textOrNull('categ'),
    created: f.required('created', 'date'),
    expire: f.required('expire', 'date'),
    marinaAccess: f.bool('marinaAccess'),
  });
}
