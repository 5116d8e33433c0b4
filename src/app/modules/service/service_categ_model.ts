import { makeObservable, observable, observableRef } from 'mobx';

import {
  describeFields,
  documentFields,
  type JsonMap,
} from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

export const SERVICE_CATEGS = 'service_categs';
export const SERVICE_SUBCATEGS = 'service_subcategs';

export interface ServiceCategFields {
  docId?: string | null;
  description?: string | null;
}

/** A branch of service of "service_categs", as shown on the directory's chips. */
export class ServiceCategModel {
  docId: string | null;
  description: string | null;

  constructor(fields: ServiceCategFields = {}) {
    this.docId = fields.docId ?? null;
    this.description = fields.description ?? null;
    makeObservable(this, { description: observable }, { name: '_ServiceCategModelBase' });
  }

  toJson(): WriteData {
    return { description: this.description };
  }

  toString(): string {
    return describeFields({ docId: this.docId, description: this.description });
  }
}

export function serviceCategFromJson(json: JsonMap): ServiceCategModel {
  const fields = documentFields(json, SERVICE_CATEGS);
  return new ServiceCategModel(fields.textFields(['docId', 'description']));
}

export interface ServiceSubCategFields {
  docId?: string | null;
  categId?: string | null;
  categ?: ServiceCategModel | null;
  description?: string | null;
}

/** A sub-category of "service_subcategs", under the category `categId`. */
export class ServiceSubCategModel {
  docId: string | null;
  categId: string | null;
  /** Only when a map supplies it; the repository never joins it. */
  categ: ServiceCategModel | null;
  description: string | null;

  constructor(fields: ServiceSubCategFields = {}) {
    this.docId = fields.docId ?? null;
    this.categId = fields.categId ?? null;
    this.categ = fields.categ ?? null;
    this.description = fields.description ?? null;
    makeObservable(
      this,
      { categId: observable, categ: observableRef, description: observable },
      { name: '_ServiceSubCategModelBase' },
    );
  }

  toJson(): WriteData {
    return { categId: this.categId, description: this.description };
  }

  toString(): string {
    const { docId, categId, description } = this;
    return describeFields({ docId, categId, categ: this.categ?.description ?? null, description });
  }
}

export function serviceSubCategFromJson(json: JsonMap): ServiceSubCategModel {
  const fields = documentFields(json, SERVICE_SUBCATEGS);
  return new ServiceSubCategModel({
    ...fields.textFields(['docId', 'categId', 'description']),
    categ: fields.instance('categ', ServiceCategModel),
  });
}
