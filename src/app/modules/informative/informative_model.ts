import { action, type IObservableArray, makeObservable, observable, observableRef } from 'mobx';

import {
  describeFields,
  documentFields,
  type JsonMap,
  withNulls,
} from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

export const INFORMATIVES = 'informative';
export const STATUS_ACTIVE = 'ATIVO';
export const STATUS_CANCELED = 'CANCELADO';

const KEYS = [
  'description',
  'plataforma',
  'title',
  'created',
  'userId',
  'mediaUrls',
  'docRef',
  'docRefName',
  'inforplanId',
  'priority',
  'expire',
  'status',
] as const;

export interface InformativeFields {
  docId?: string | null;
  plataforma?: string | null;
  inforplanId?: string | null;
  docRef?: string | null;
  docRefName?: string | null;
  userId?: string | null;
  title?: string | null;
  description?: string | null;
  expire?: Date | null;
  priority?: number | null;
  created?: Date | null;
  username?: string | null;
  avatar?: string | null;
  mediaUrls?: readonly string[] | null;
  status?: string | null;
}

/** A notice of a notice board, a document of "informative". */
export class InformativeModel {
  docId: string | null;
  plataforma: string;
  inforplanId: string | null;
  docRef: string | null;
  docRefName: string | null;
  userId: string | null;
  title: string | null;
  description: string | null;
  expire: Date | null;
  priority: number | null;
  created: Date;
  username: string | null;
  avatar: string | null;
  mediaUrls: IObservableArray<string> | null;
  status: string | null;

  readonly hintTitle = 'Informe o titulo';
  readonly hintDescription = 'Descreva o comunicado';
  readonly hintExpire = 'Expirar comunicado';
  readonly hintPriority = 'Importância';
  readonly hintStatus = 'Status';

  constructor(fields: InformativeFields = {}) {
    this.docId = fields.docId ?? null;
    this.plataforma = fields.plataforma ?? 'BOAT';
    this.inforplanId = fields.inforplanId ?? null;
    this.docRef = fields.docRef ?? null;
    this.docRefName = fields.docRefName ?? null;
    this.userId = fields.userId ?? null;
    this.title = fields.title ?? null;
    this.description = fields.description ?? null;
    this.expire = fields.expire ?? null;
    this.priority = fields.priority ?? null;
    this.created = fields.created ?? new Date();
    this.username = fields.username ?? null;
    this.avatar = fields.avatar ?? null;
    this.mediaUrls = fields.mediaUrls ? observable.array([...fields.mediaUrls]) : null;
    this.status =
      fields.status === undefined || fields.status === null ? STATUS_ACTIVE : fields.status;
    makeObservable(this, {
      userId: observable,
      title: observable,
      description: observable,
      expire: observable,
      priority: observable,
      created: observable,
      username: observable,
      avatar: observable,
      mediaUrls: observableRef,
      status: observable,
      setTitle: action('_InformativeModelBase.setTitle'),
      setDescription: action('_InformativeModelBase.setDescription'),
      setPriority: action('_InformativeModelBase.setPriority'),
      setExpire: action('_InformativeModelBase.setExpire'),
      setStatus: action('_InformativeModelBase.setStatus'),
    });
  }

  setTitle = (value: string | null): string | null => (this.title = value);
  setDescription = (value: string | null): string | null => (this.description = value);
  setPriority = (value: number | null): number | null => (this.priority = value);
  setExpire = (value: Date | null): Date | null => (this.expire = value);
  setStatus = (value: string | null): string | null => (this.status = value);

  toJson(): WriteData {
    return withNulls(
      {
        description: this.description,
        plataforma: this.plataforma,
        title: this.title,
        created: this.created,
        userId: this.userId,
        mediaUrls: this.mediaUrls ? [...this.mediaUrls] : null,
        docRef: this.docRef,
        docRefName: this.docRefName,
        inforplanId: this.inforplanId,
        priority: this.priority,
        expire: this.expire,
        status: this.status,
      },
      KEYS,
    );
  }

  toString(): string {
    return describeFields({ ...this.toJson(), docId: this.docId });
  }
}

/** A notice from a prepared map ("created" and "expire" dates, the author looked up). */
export function informativeFromJson(json: JsonMap): InformativeModel {
  const f = documentFields(json, INFORMATIVES);
  return new InformativeModel({
    mediaUrls: f.texts('mediaUrls'),
    docId: f.textOrNull('docId'),
    plataforma: f.textOrNull('plataforma'),
    title: f.textOrNull('title'),
    userId: f.textOrNull('userId'),
    avatar: f.textOrNull('avatar'),
    username: f.textOrNull('username'),
    description: f.textOrNull('description'),
    created: f.date('created'),
    docRef: f.textOrNull('docRef'),
    docRefName: f.textOrNull('docRefName'),
    inforplanId: f.textOrNull('inforplanId'),
    priority: f.intOrNull('priority'),
    expire: f.date('expire'),
    status: f.textOrNull('status'),
  });
}
