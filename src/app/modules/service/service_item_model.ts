import { describeRecord } from '@/app/shared/fundation/utils/document_fields';
import { withFields } from '@/app/shared/fundation/utils/field_declaration';
import { labelled } from '@/app/shared/fundation/utils/field_labels';
import { date, declareFields, type StartOf, text, texts } from '@/platform/cloud/record_fields';

/**
 * The shared keys of a store's services and showroom entries, in the order they are written;
 * a map without "mediaUrls" is not an item. Neither gets a "plataforma" by default: the forms
 * create them without one.
 */
// Read under each kind's own collection (`serviceItemFields`).
export const SERVICE_ITEM_FIELDS = declareFields('service_items', {
  docId: text({ stored: false, observed: false }),
  created: date(),
  /** A plain method sets it, not an action: the forms pass it as a text field's change callback. */
  description: text({ edited: true, setter: false }),
  mediaUrls: texts({ required: true }),
  plataforma: text({ observed: false }),
  /** `docId` of the store. */
  storeId: text(),
});

export type ServiceItemFields = StartOf<typeof SERVICE_ITEM_FIELDS>;

/** What a store's service and a showroom entry both are: a described set of pictures of one store. */
export abstract class ServiceItemModel extends withFields(Object, SERVICE_ITEM_FIELDS) {
  constructor(fields: ServiceItemFields) {
    super(fields);
  }

  setDescription(value: string): string {
    this.description = value;
    return value;
  }

  override toString(): string {
    return describeRecord(SERVICE_ITEM_FIELDS, this);
  }
}

/**
 * A kind of item's own declaration of the shared keys: read under its collection (a read names
 * it), its description labelled as its form asks for it.
 */
export function serviceItemFields(collection: string, descriptionLabel: string) {
  const { fields } = SERVICE_ITEM_FIELDS;
  return declareFields(collection, {
    ...fields,
    description: labelled(fields.description, descriptionLabel),
  });
}
