import { describeRecord, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { declareFields, record, type StartOf, text } from '@/platform/cloud/record_fields';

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
    return describeRecord(SERVICE_CATEG_FIELDS, this);
  }
}

export function serviceCategFromJson(json: JsonMap): ServiceCategModel {
  return readRecord(SERVICE_CATEG_FIELDS, ServiceCategModel, json);
}

/** What a "service_subcategs" document stores, in its order, and its id as read. */
export const SERVICE_SUBCATEG_FIELDS = declareFields(SERVICE_SUBCATEGS, {
  docId: text({ stored: false, observed: false }),
  categId: text(),
  description: text(),
  /** Only when a map supplies it; the repository never joins it. */
  categ: record(() => ServiceCategModel, { stored: false, holding: 'ref' }),
});

export type ServiceSubCategFields = StartOf<typeof SERVICE_SUBCATEG_FIELDS>;

/** A sub-category of "service_subcategs", under the category `categId`. */
export class ServiceSubCategModel extends withFields(Object, SERVICE_SUBCATEG_FIELDS) {
  constructor(fields: ServiceSubCategFields = {}) {
    super(fields);
  }

  override toString(): string {
    return describeRecord(SERVICE_SUBCATEG_FIELDS, this, {
      categ: this.categ?.description ?? null,
    });
  }
}

export function serviceSubCategFromJson(json: JsonMap): ServiceSubCategModel {
  return readRecord(SERVICE_SUBCATEG_FIELDS, ServiceSubCategModel, json);
}
