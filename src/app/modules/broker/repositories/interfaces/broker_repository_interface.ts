import type { DocumentMap } from '@/app/shared/fundation/utils/document_reading';
import type { DocumentSnapshot, QuerySnapshot, Subscribable } from '@/platform/cloud';
import { token } from '@/platform/modular';

import type { BrokerModel } from '../../model/broker_model';

/**
 * The only code that reads and writes "brokers". Live lists keep every store that can be read, in
 * the query's order, and report the others; one-shot reads fail.
 */
export interface IBrokerRepository {
  getBroker(id: string): Promise<BrokerModel>;
  fromSnap(snap: QuerySnapshot): Promise<BrokerModel[]>;
  getBrokerByUser(userId: string): Subscribable<BrokerModel[]>;
  /** Writes the whole store and answers the id written (a new one for a store without id). */
  saveDocId(model: BrokerModel): Promise<string>;
  /** The whole store, or with `only` those fields of a stored one alone. */
  save(model: BrokerModel, only?: readonly string[] | null): Promise<boolean>;
  setModel(doc: DocumentSnapshot): Promise<DocumentMap>;
  getBrokers(): Subscribable<BrokerModel[]>;
}
export const IBrokerRepository = token<IBrokerRepository>('IBrokerRepository');
