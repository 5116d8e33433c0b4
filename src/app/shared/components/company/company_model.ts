import type { IObservableArray } from 'mobx';

import { describeRecord } from '@/app/shared/fundation/utils/document_fields';
import { withFields } from '@/app/shared/fundation/utils/field_declaration';
import {
  type AnyFields,
  date,
  declareFields,
  inheritedAll,
  point,
  type StartOf,
  text,
  texts,
} from '@/platform/cloud/record_fields';

// What a boat sales store and a charter company both hold, in two runs of their stored order:
// the boards a kind of company owns besides go between them (`companyFields`).
const COMPANY_IDENTITY = {
  docId: text({ stored: false, observed: false }),
  plataforma: text({ observed: false, fallback: 'BOAT' }),
  created: date({ observed: false }),
  userId: text({ observed: false }),
  /** Carried with the document and written back unchanged; no screen here sets it. */
  groupId: text({ observed: false }),
  cnpj: text({ setter: true, label: 'CNPJ' }),
  name: text({ setter: true, label: 'Nome da empresa' }),
  slogan: text({ setter: true, label: 'Slogan da empresa' }),
  /** A map without it cannot be read. */
  mediaUrls: texts({ required: true, fallback: () => [], holding: 'list' }),
  logo: text({ setter: true, label: 'Logomarca' }),
  // The boards arrive with the document and every save writes back what was read.
  calendarId: text(),
  contentplanId: text(),
  contractplanId: text(),
  erpplanId: text(),
  crmplanId: text(),
} as const;
const COMPANY_CONTACT = {
  phone: text({ setter: true, label: 'Contato comercial' }),
  /**
   * [latitude, longitude], written as the list for the writer to convert; made observable when
   * first read: a list of ads reads a store for each, and shows no position.
   */
  position: point({ as: 'list', fallback: (): [number, number] => [0.0, 0.0], holding: 'list' }),
  location: text(),
  /** The owner, looked up on read; never stored. */
  username: text({ stored: false }),
  avatar: text({ stored: false }),
} as const;

/** A company's stored keys in their order, and what a read looks up besides. */
export const COMPANY_FIELDS = declareFields('companies', {
  ...COMPANY_IDENTITY,
  ...COMPANY_CONTACT,
});

/**
 * A kind of company's fields, its base's (`CompanyModel`), with the boards it owns besides after
 * the five every company owns.
 */
export function companyFields<const M extends AnyFields>(moreBoards: M) {
  return {
    ...inheritedAll(COMPANY_IDENTITY),
    ...moreBoards,
    ...inheritedAll(COMPANY_CONTACT),
  };
}

export type CompanyFields = StartOf<typeof COMPANY_FIELDS>;

/**
 * A company of the marketplaces: its public identity, its owner and the boards it owns
 * elsewhere. A kind of company that owns more boards names them in `moreBoards`.
 */
export abstract class CompanyModel extends withFields(Object, COMPANY_FIELDS) {
  // Made observable when first read (`observableShape`).
  declare mediaUrls: IObservableArray<string>;

  constructor(fields: CompanyFields) {
    super(fields);
  }

  /** The fields the company was made from, as they are now (a copy's start; a spread misses them). */
  protected copyStart(): CompanyFields {
    return { ...COMPANY_FIELDS.startOf(this), mediaUrls: [...this.mediaUrls] };
  }

  /** A kind of company that owns more boards describes itself by its own declaration. */
  override toString(): string {
    return describeRecord(COMPANY_FIELDS, this);
  }
}
