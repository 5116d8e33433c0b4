import { makeObservable, observable, observableRef } from 'mobx';

import {
  describeFields,
  documentFields,
  type JsonMap,
} from '@/app/shared/fundation/utils/document_fields';
import { readFields, withFields } from '@/app/shared/fundation/utils/field_declaration';
import type { WriteData } from '@/platform/cloud';
import { declareFields, type StartOf, text } from '@/platform/cloud/record_fields';

export const SERVICE_CATEGS = 'service_categs';
export const SERVICE_SUBCATEGS = 'service_subcategs';

/** What a "service_categs" document stores, and its id as read. */
export const SERVICE_CATEG_FIELDS = declareFields(SERVICE_CATEGS, {
  docId: text({ stored: false, observed: false }),
  description: text(),
});

export type ServiceCategFields = StartOf<typeof SERVICE_CATEG_FIELDS>;

/** A branch of service of "service_categs", as shown on the directory's chips. */
export class ServiceCategModel extends withFields(Object, SERVICE_CATEG_FIELDS) {
  constructor(fields: ServiceCategFields = {}) {
    super(fields);
  }

  override toString(): string {
    return describeFields({ docId: this.docId, description: this.description });
  }
}

export function serviceCategFromJson(json: JsonMap): ServiceCategModel {
  return new ServiceCategModel(readFields(SERVICE_CATEG_FIELDS, json));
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
