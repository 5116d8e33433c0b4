import type { DocumentFields } from '@/app/shared/fundation/utils/document_fields';

/** The boards every company of the marketplaces owns, in the order its document is read. */
const COMPANY_BOARDS = [
  'calendarId',
  'contentplanId',
  'contractplanId',
  'erpplanId',
  'crmplanId',
] as const;

/**
 * The text fields of a company's document, with the further boards a kind of company owns
 * (`moreBoards`) after the five every company owns.
 */
export function companyTexts<K extends string>(fields: DocumentFields, moreBoards: readonly K[]) {
  return fields.textFields([
    'docId',
    'avatar',
    'userId',
    'username',
    'groupId',
    'cnpj',
    'name',
    'slogan',
    'logo',
    ...COMPANY_BOARDS,
    ...moreBoards,
    'phone',
    'location',
  ]);
}

/** The text fields of an ad's document, its company under `companyKey`. */
export function adTexts<K extends string>(fields: DocumentFields, companyKey: K) {
  return fields.textFields([
    'docId',
    'boatId',
    'userId',
    companyKey,
    'status',
    'description',
    'avatar',
    'username',
  ]);
}

/** A list of one's companies with each company once, in the order they came. */
export function eachOnce<C extends { readonly docId: string | null }>(list: readonly C[]): C[] {
  const seen = new Set<string | null>();
  return list.filter((c) => !seen.has(c.docId) && !!seen.add(c.docId));
}
