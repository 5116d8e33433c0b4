import { companyTexts } from '@/app/shared/components/boat_market/market_records';
import { type CompanyFields, CompanyModel } from '@/app/shared/components/company/company_model';
import { documentFields, type Point } from '@/app/shared/fundation/utils/document_fields';

export const BROKERS = 'brokers';

/** A broker store: its public identity, its owner and the boards it owns elsewhere. */
export class BrokerModel extends CompanyModel {
  constructor(fields: BrokerFields = {}) {
    super(fields);
  }
}

export type BrokerFields = CompanyFields;

function twoNumbers(position: number[], docId: unknown): Point {
  if (position.length !== 2) throw new Error(`${BROKERS}/${String(docId)}: no "position"`);
  return [position[0], position[1]];
}

/**
 * A store from a map the repository prepared ("created" a date, "position" a [latitude,
 * longitude] list). "created", "position" and "mediaUrls" are required: without one of them the
 * store cannot be read.
 */
export function brokerFromJson(map: Readonly<Record<string, unknown>>): BrokerModel {
  const fields = documentFields(map, BROKERS);
  const position = fields.doubles('position');
  // Added to the texts' record, not spread into a new one: a list of ads reads every store.
  const read: BrokerFields = Object.assign(companyTexts(fields, []), {
    plataforma: fields.text('plataforma', 'BOAT'),
    created: fields.required('created', 'date'),
    position: twoNumbers(position, map.docId),
    mediaUrls: fields.required('mediaUrls', 'texts'),
  });
  return new BrokerModel(read);
}
