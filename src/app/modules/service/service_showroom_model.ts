/*
 * Gives a store's showroom entries their collection, description label and reader; fields and
 * methods come from `ServiceItemModel`, so an entry writes the same five keys as a service.
 */
import type { JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord } from '@/app/shared/fundation/utils/field_declaration';

import { type ServiceItemFields, serviceItemFields, ServiceItemModel } from './service_item_model';

export const SERVICE_SHOWROOM = 'service_showroom';
export const SERVICE_SHOWROOM_FIELDS = serviceItemFields(SERVICE_SHOWROOM, 'Descreva o showroom');

/** One showroom entry of a store ("service_showroom"): a described set of pictures. */
export class ServiceShowroomModel extends ServiceItemModel {
  /**
   * Nothing is required to build an entry; reading one requires `mediaUrls`.
   */
  constructor(fields: ServiceItemFields = {}) {
    super(fields);
  }
}

export function serviceShowroomFromJson(json: JsonMap): ServiceShowroomModel {
  return readRecord(SERVICE_SHOWROOM_FIELDS, ServiceShowroomModel, json);
}
