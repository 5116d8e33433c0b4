import { actionBound, computed, makeObservable, observable, observableRef } from 'mobx';

import { UserModel } from '@/app/modules/user/model/user_model';
import {
  copyList,
  describeFields,
  documentFields,
  type JsonMap,
  type Point,
  pointOf,
} from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

import { ServiceCategModel } from './service_categ_model';

export const SERVICE_STORES = 'service_stores';

/** The stored keys, in the order they are written. */
export const SERVICE_STORE_KEYS = [
  'created',
  'contact1',
  'contact2',
  'description',
  'indicatorId',
  'mediaUrls',
  'name1',
  'name2',
  'position',
  'location',
  'userId',
  'plataforma',
  'listCategsId',
] as const;

export interface ServiceStoreFields {
  docId?: string | null;
  created?: Date | null;
  contact1?: string | null;
  contact2?: string | null;
  description?: string | null;
  user?: UserModel | null;
  indicatorId?: string | null;
  mediaUrls?: string[] | null;
  name1?: string | null;
  name2?: string | null;
  position?: Point | null;
  location?: string | null;
  plataforma?: string | null;
  userId?: string | null;
  listCategsId?: string[] | null;
  listCategs?: ServiceCategModel[] | null;
}

/**
 * A service store of the directory: official when its owner registered it (`userId`), indicated
 * by another user (`indicatorId`) otherwise. `created` is the time of its last save.
 */
export class ServiceStoreModel {
  docId: string | null;
  plataforma: string;
  created: Date;
  name1: string | null;
  readonly hintName1 = 'Nome Fantasia';
  name2: string | null;
  readonly hintName2 = 'Nome Comercial - (opcional)';
  /** The place text of `position`, as the point picker gives it. */
  location: string | null;
  mediaUrls: string[];
  description: string | null;
  readonly hintDescription = 'Descrição da loja';
  contact1: string | null;
  readonly hintContact1 = 'Contato (1)';
  contact2: string | null;
  readonly hintContact2 = 'Contato (2) - (opcional)';
  userId: string | null;
  /** The owner's user document, joined on read; never written. */
  user: UserModel | null;
  indicatorId: string | null;
  position: Point | null;
  listCategsId: string[];
  /** The categories of `listCategsId`, joined on read; never written. */
  listCategs: ServiceCategModel[];

  constructor(fields: ServiceStoreFields = {}) {
    this.docId = fields.docId ?? null;
    this.plataforma = fields.plataforma ?? 'BOAT';
    this.created = fields.created ?? new Date();
    this.name1 = fields.name1 ?? null;
    this.name2 = fields.name2 ?? null;
    this.location = fields.location ?? null;
    this.mediaUrls = fields.mediaUrls ?? [];
    this.description = fields.description ?? null;
    this.contact1 = fields.contact1 ?? null;
    this.contact2 = fields.contact2 ?? null;
    this.userId = fields.userId ?? null;
    this.user = fields.user ?? null;
    this.indicatorId = fields.indicatorId ?? null;
    this.position = fields.position ?? null;
    this.listCategsId = fields.listCategsId ?? [];
    this.listCategs = fields.listCategs ?? [];
    makeObservable(
      this,
      {
        created: observable,
        name1: observable,
        name2: observable,
        location: observable,
        mediaUrls: observable,
        description: observable,
        contact1: observable,
        contact2: observable,
        userId: observable,
        user: observableRef,
        indicatorId: observable,
        position: observableRef,
        listCategsId: observable,
        listCategs: observable,
        categsName: computed,
        setName1: actionBound,
        setName2: actionBound,
        setDescription: actionBound,
        setContact1: actionBound,
        setContact2: actionBound,
      },
      { name: '_ServiceStoreModelBase' },
    );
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

  setName1(value: string): string {
    this.name1 = value;
    return value;
  }

  setName2(value: string): string {
    this.name2 = value;
    return value;
  }

  setDescription(value: string): string {
    this.description = value;
    return value;
  }

  setContact1(value: string): string {
    this.contact1 = value;
    return value;
  }

  setContact2(value: string): string {
    this.contact2 = value;
    return value;
  }

  /** An editor's own copy: the same values in new lists, the joined owner and categories kept. */
  copy(): ServiceStoreModel {
    return new ServiceStoreModel({
      docId: this.docId,
      plataforma: this.plataforma,
      created: this.created,
      name1: this.name1,
      name2: this.name2,
      location: this.location,
      description: this.description,
      contact1: this.contact1,
      contact2: this.contact2,
      userId: this.userId,
      user: this.user,
      indicatorId: this.indicatorId,
      position: this.position,
      mediaUrls: [...this.mediaUrls],
      listCategsId: [...this.listCategsId],
      listCategs: [...this.listCategs],
    });
  }

  /** The 13 stored keys, absent ones as null; the id, the owner and the categories stay out. */
  toJson(): WriteData {
    return {
      created: this.created,
      contact1: this.contact1,
      contact2: this.contact2,
      description: this.description,
      indicatorId: this.indicatorId,
      mediaUrls: copyList(this.mediaUrls),
      name1: this.name1,
      name2: this.name2,
      position: pointOf(this.position),
      location: this.location,
      userId: this.userId,
      plataforma: this.plataforma,
      listCategsId: copyList(this.listCategsId),
    };
  }

  toString(): string {
    return describeFields({
      docId: this.docId,
      plataforma: this.plataforma,
      created: this.created,
      name1: this.name1,
      name2: this.name2,
      location: this.location,
      mediaUrls: this.mediaUrls.join(', '),
      description: this.description,
      contact1: this.contact1,
      contact2: this.contact2,
      userId: this.userId,
      indicatorId: this.indicatorId,
      position: this.position?.join(', ') ?? null,
      listCategsId: this.listCategsId.join(', '),
      listCategs: this.categsName,
    });
  }
}

/**
 * A store from its map as the repository prepares it ("docId" added, "created" a date). The three
 * lists must be there: a map without them is not a store.
 */
export function serviceStoreFromJson(json: JsonMap): ServiceStoreModel {
  const fields = documentFields(json, SERVICE_STORES);
  return new ServiceStoreModel({
    mediaUrls: fields.required('mediaUrls', 'texts'),
    listCategsId: fields.required('listCategsId', 'texts'),
    listCategs: fields.requiredInstances('listCategs', ServiceCategModel),
    ...fields.textFields([
      'docId',
      'contact1',
      'contact2',
      'description',
      'indicatorId',
      'name1',
      'name2',
      'location',
      'plataforma',
      'userId',
    ]),
    created: fields.date('created'),
    user: fields.instance('user', UserModel),
    position: fields.point('position'),
  });
}
