import { makeObservable, observable } from 'mobx';

import {
  copyList,
  describeFields,
  type DocumentFields,
} from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

export interface ServiceItemFields {
  docId?: string | null;
  plataforma?: string | null;
  storeId?: string | null;
  created?: Date | null;
  mediaUrls?: string[] | null;
  description?: string | null;
}

/**
 * What a store's service and a showroom entry both are: a described set of pictures of one store.
 * Neither gets a "plataforma" by default: the forms create them without one.
 */
export abstract class ServiceItemModel {
  docId: string | null;
  plataforma: string | null;
  /** `docId` of the store. */
  storeId: string | null;
  created: Date | null;
  mediaUrls: string[] | null;
  description: string | null;
  abstract readonly hintDescription: string;

  constructor(fields: ServiceItemFields, name: string) {
    this.docId = fields.docId ?? null;
    this.plataforma = fields.plataforma ?? null;
    this.storeId = fields.storeId ?? null;
    this.created = fields.created ?? null;
    this.mediaUrls = fields.mediaUrls ?? null;
    this.description = fields.description ?? null;
    makeObservable(
      this,
      { storeId: observable, created: observable, mediaUrls: observable, description: observable },
      { name },
    );
  }

  /** A plain method, not an action: the forms pass it as a text field's change callback. */
  setDescription(value: string): string {
    this.description = value;
    return value;
  }

  toJson(): WriteData {
    return {
      created: this.created,
      description: this.description,
      mediaUrls: copyList(this.mediaUrls),
      plataforma: this.plataforma,
      storeId: this.storeId,
    };
  }

  toString(): string {
    const { docId, plataforma, storeId, created, description } = this;
    return describeFields({
      docId,
      plataforma,
      storeId,
      created,
      mediaUrls: this.mediaUrls?.join(', ') ?? null,
      description,
    });
  }
}

/** The shared keys of an item's map; a map without "mediaUrls" is not an item. */
export function readServiceItem(fields: DocumentFields): ServiceItemFields {
  return {
    mediaUrls: fields.required('mediaUrls', 'texts'),
    ...fields.textFields(['docId', 'description', 'plataforma', 'storeId']),
    created: fields.date('created'),
  };
}
