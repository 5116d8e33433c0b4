import { companyFields, CompanyModel } from '@/app/shared/components/company/company_model';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import { date, declareFields, point, type StartOf } from '@/platform/cloud/record_fields';

export const BROKERS = 'brokers';

const COMPANY = companyFields({});

/**
 * A store's stored keys in their order, a company's ("position" stays [latitude, longitude] for
 * the writer to convert), and what a read looks up besides. "created", "position" (exactly two
 * numbers) and "mediaUrls" are required: without one of them the store cannot be read.
 */
export const BROKER_FIELDS = declareFields(BROKERS, {
  ...COMPANY,
  created: date({ ...COMPANY.created.options, required: true }),
  position: point({ ...COMPANY.position.options, required: true }),
});

export type BrokerFields = StartOf<typeof BROKER_FIELDS>;

/** A broker store: its public identity, its owner and the boards it owns elsewhere. */
export class BrokerModel extends withFields(CompanyModel, BROKER_FIELDS) {
  constructor(fields: BrokerFields = {}) {
    super(fields);
  }

  copy(): BrokerModel {
    return new BrokerModel(this.copyStart());
  }
}

/** A store from a map the repository prepared ("created" a date, "position" a list); see above. */
export function brokerFromJson(map: Readonly<Record<string, unknown>>): BrokerModel {
  return readRecord(BROKER_FIELDS, BrokerModel, map);
}
