import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord } from '@/app/shared/fundation/utils/field_declaration';

import { type ServiceItemFields, serviceItemFields, ServiceItemModel } from './service_item_model';

export const SERVICE_SHOWROOM = 'service_showroom';

/** One showroom entry of a store ("service_showroom"): a described set of pictures. */
export class ServiceShowroomModel extends ServiceItemModel {
  readonly hintDescription = 'Descreva o showroom';

  constructor(fields: ServiceItemFields = {}) {
    super(fields);
  }
}

export function serviceShowroomFromJson(json: JsonMap): ServiceShowroomModel {
  return readRecord(serviceItemFields(SERVICE_SHOWROOM), ServiceShowroomModel, json);
}
