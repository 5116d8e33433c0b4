import { companyTexts } from '@/app/shared/components/boat_market/market_records';
import { type CompanyFields, CompanyModel } from '@/app/shared/components/company/company_model';
import { documentFields, type Point } from '@/app/shared/fundation/utils/document_fields';

export const BROKERS = 'brokers';

/** A broker store: its public identity, its owner and the boards it owns elsewhere. */
export class BrokerModel extends CompanyModel {
  constructor(fields: BrokerFields = {}) {
    super(fields);
  }

  copy(): BrokerModel {
    return new BrokerModel(this.companyFields());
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
  const texts = companyTexts(fields, []);
  // One literal: an object given this many keys one by one becomes a slow dictionary for the
  // engine, and a list of ads reads every store.
  return new BrokerModel({
    docId: texts.docId,
    avatar: texts.avatar,
    userId: texts.userId,
    username: texts.username,
    groupId: texts.groupId,
    cnpj: texts.cnpj,
    name: texts.name,
    slogan: texts.slogan,
    logo: texts.logo,
    calendarId: texts.calendarId,
    contentplanId: texts.contentplanId,
    contractplanId: texts.contractplanId,
    erpplanId: texts.erpplanId,
    crmplanId: texts.crmplanId,
    phone: texts.phone,
    location: texts.location,
    plataforma: fields.text('plataforma', 'BOAT'),
    created: fields.required('created', 'date'),
    position: twoNumbers(position, map.docId),
    mediaUrls: fields.required('mediaUrls', 'texts'),
  });
}
