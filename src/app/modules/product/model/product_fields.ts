import { withFields } from '@/app/shared/fundation/utils/field_declaration';
import { date, declareFields, inheritedAll, text } from '@/platform/cloud/record_fields';

/** "plataforma" of every catalogue record: never read from a document, always written. */
const PLATAFORMA = 'BOAT';

/**
 * What every catalogue record carries, first in each one's stored order: its creation, its
 * author and its platform; the author's name and picture are joined in by the repository (never
 * written).
 */
const PRODUCT_RECORD_FIELDS = declareFields('product_records', {
  docId: text({ stored: false, observed: false }),
  created: date(),
  userId: text(),
  plataforma: text({ observed: false, stored: 'written', fallback: PLATAFORMA }),
  username: text({ stored: false }),
  avatar: text({ stored: false }),
});

/** The base's fields in each catalogue record's declaration, given their values by the base. */
export const PRODUCT_BASE = inheritedAll(PRODUCT_RECORD_FIELDS.fields);

/** What every catalogue record is: its id, its author and the time it was added. */
export abstract class ProductRecord extends withFields(Object, PRODUCT_RECORD_FIELDS) {}
