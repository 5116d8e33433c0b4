import { makeObservable, observable, observableRef } from 'mobx';

import { documentFields, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord } from '@/app/shared/fundation/utils/field_declaration';

import { ServiceCategModel } from './service_categ_model';
import { type ServiceItemFields, serviceItemFields, ServiceItemModel } from './service_item_model';

export const SERVICE_SERVICES = 'service_services';
export const SERVICE_SERVICE_FIELDS = serviceItemFields(SERVICE_SERVICES, 'Descreva o serviço');

export interface ServiceServiceFields extends ServiceItemFields {
  categId?: string | null;
  categ?: ServiceCategModel | null;
}

/** One service a store offers ("service_services"). */
export class ServiceServiceModel extends ServiceItemModel {
  /** Chosen sub-categories; kept only while editing, never stored. */
  subcategId: string[] | null = null;
  /** Read back when a document has it, never written. */
  categId: string | null;
  /** Never supplied by the repository. */
  categ: ServiceCategModel | null;

  constructor(fields: ServiceServiceFields = {}) {
    super(fields);
    this.categId = fields.categId ?? null;
    this.categ = fields.categ ?? null;
    makeObservable(this, { subcategId: observable, categId: observable, categ: observableRef });
  }
}

export function serviceServiceFromJson(json: JsonMap): ServiceServiceModel {
  const fields = documentFields(json, SERVICE_SERVICES);
  return readRecord(SERVICE_SERVICE_FIELDS, ServiceServiceModel, json, {
    categ: fields.instance('categ', ServiceCategModel),
    categId: fields.textOrNull('categId'),
  });
}
