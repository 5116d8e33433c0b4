import { UserModel } from '@/app/modules/user/model/user_model';
import { describeRecord, type JsonMap } from '@/app/shared/fundation/utils/document_fields';
import { readRecord, withFields } from '@/app/shared/fundation/utils/field_declaration';
import {
  date,
  declareFields,
  point,
  record,
  records,
  type StartOf,
  text,
  texts,
} from '@/platform/cloud/record_fields';

import { ServiceCategModel } from './service_categ_model';

export const SERVICE_STORES = 'service_stores';

/**
 * The stored keys in the order they are written, absent ones as null; the id, the owner and
 * the categories stay out. The three lists must be there: a map without them is not a store.
 */
export const SERVICE_STORE_FIELDS = declareFields(SERVICE_STORES, {
  docId: text({ stored: false, observed: false }),
  /** The time of the store's last save. */
  created: date({ fallback: () => new Date() }),
  contact1: text({ edited: true, label: 'Contato (1)' }),
  contact2: text({ edited: true, label: 'Contato (2) - (opcional)' }),
  description: text({ edited: true, label: 'Descrição da loja' }),
  indicatorId: text(),
  mediaUrls: texts({ required: true, fallback: [] }),
  name1: text({ edited: true, label: 'Nome Fantasia' }),
  name2: text({ edited: true, label: 'Nome Comercial - (opcional)' }),
  position: point({ as: 'latLng', holding: 'ref' }),
  /** The place text of `position`, as the point picker gives it. */
  location: text(),
  userId: text(),
  plataforma: text({ observed: false, fallback: 'BOAT' }),
  listCategsId: texts({ required: true, fallback: [] }),
  /** The owner's user document, joined on read; never written. */
  user: record(() => UserModel, { stored: false, holding: 'ref' }),
  /** The categories of `listCategsId`, joined on read; never written. */
  listCategs: records(() => ServiceCategModel, { stored: false, required: true }),
});

export type ServiceStoreFields = StartOf<typeof SERVICE_STORE_FIELDS>;

/**
 * A service store of the directory: official when its owner registered it (`userId`), indicated
 * by another user (`indicatorId`) otherwise.
 */
export class ServiceStoreModel extends withFields(Object, SERVICE_STORE_FIELDS, {
  computed: ['categsName'],
}) {
  constructor(fields: ServiceStoreFields = {}) {
    super(fields);
  }

  /** The descriptions of the store's categories, joined by ", ". */
  get categsName(): string {
    let text = '';
    for (const categ of this.listCategs) {
      const description = categ.description ?? '';
      text = text === '' ? description : `${text}, ${description}`;
    }
    return text;
  }

  /** An editor's own copy: the same values in new lists, the joined owner and categories kept. */
  copy(): ServiceStoreModel {
    return new ServiceStoreModel(SERVICE_STORE_FIELDS.startOf(this));
  }

  override toString(): string {
    // The categories by their descriptions: their ids are in "listCategsId".
    return describeRecord(SERVICE_STORE_FIELDS, this, { listCategs: this.categsName });
  }
}

/** A store from its map as the repository prepares it ("docId" added, "created" a date). */
export function serviceStoreFromJson(json: JsonMap): ServiceStoreModel {
  return readRecord(SERVICE_STORE_FIELDS, ServiceStoreModel, json);
}
