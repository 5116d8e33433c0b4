import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import {
  attached,
  declareFields,
  inheritedAll,
  record,
  type StartOf,
  text,
} from '@/platform/cloud/record_fields';

import { ServiceCategModel } from './service_categ_model';
import { serviceItemFields, ServiceItemModel } from './service_item_model';

export const SERVICE_SERVICES = 'service_services';

/** A service's keys are an item's; what it holds besides is never written. */
export const SERVICE_SERVICE_FIELDS = declareFields(SERVICE_SERVICES, {
  ...inheritedAll(serviceItemFields(SERVICE_SERVICES, 'Descreva o serviço').fields),
  /** Chosen sub-categories; kept only while editing. */
  subcategId: attached<string[]>(),
  /** Read back when a document has it. */
  categId: text({ stored: false }),
  /** Never supplied by the repository. */
  categ: record(() => ServiceCategModel, { stored: false, holding: 'ref' }),
});

export type ServiceServiceFields = StartOf<typeof SERVICE_SERVICE_FIELDS>;

/** One service a store offers ("service_services"). */
export class ServiceServiceModel extends withFields(ServiceItemModel, SERVICE_SERVICE_FIELDS) {
  constructor(fields: ServiceServiceFields = {}) {
    super(fields);
  }
}

export function serviceServiceFromJson(json: JsonMap): ServiceServiceModel {
  return readRecord(SERVICE_SERVICE_FIELDS, ServiceServiceModel, json);
}
