import { action, type IObservableArray, makeObservable, observable, observableRef } from 'mobx';

import {
  copyList,
  describeFields,
  documentFields,
  type JsonMap,
} from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

const REGISTER_PLATAFORMA = 'BOAT';

export interface RegisterFields {
  docId?: string | null;
  plataforma?: string | null;
  created?: Date | null;
  userId?: string | null;
  /** The id of the record the entry belongs to, stored under the board's parent key. */
  parentId?: string | null;
  description?: string | null;
  actions?: string | null;
  mediaUrls?: readonly string[] | null;
  workspace?: string | null;
  username?: string | null;
  avatar?: string | null;
}

export interface RegisterKind {
  /** The key naming the parent record: "maintainPlanningId", "taskId", ... */
  readonly parentKey: string;
  /** The declaring class, for the names of the actions. */
  readonly className: string;
}

/**
 * One history entry of a board record. `username` and `avatar` are looked up when read, never
 * stored. A board's entry class extends it with the name of its parent key.
 */
export class RegisterModel {
  docId: string | null;
  plataforma: string;
  created: Date;
  userId: string | null;
  parentId: string | null;
  description: string | null;
  actions: string | null;
  mediaUrls: IObservableArray<string>;
  workspace: string | null;
  username: string | null;
  avatar: string | null;

  constructor(
    readonly kind: RegisterKind,
    fields: RegisterFields = {},
  ) {
    this.docId = fields.docId ?? null;
    this.plataforma = fields.plataforma ?? REGISTER_PLATAFORMA;
    this.created = fields.created ?? new Date();
    this.userId = fields.userId ?? null;
    this.parentId = fields.parentId ?? null;
    this.description = fields.description ?? null;
    this.actions = fields.actions ?? null;
    this.mediaUrls = observable.array(fields.mediaUrls ? [...fields.mediaUrls] : [], {
      deep: false,
    });
    this.workspace = fields.workspace ?? null;
    this.username = fields.username ?? null;
    this.avatar = fields.avatar ?? null;
    makeObservable(this, {
      description: observable,
      actions: observable,
      mediaUrls: observableRef,
      username: observable,
      avatar: observable,
      setDescription: action(`${kind.className}.setDescription`),
      setMediaUrls: action(`${kind.className}.setMediaUrls`),
    });
  }

  setDescription = (value: string | null): string | null => (this.description = value);

  setMediaUrls(urls: readonly string[]): void {
    this.mediaUrls = observable.array([...urls], { deep: false });
  }

  /** Keys a board stores after the eight common ones. */
  protected extraJson(): WriteData {
    return {};
  }

  /** The eight keys in their order, nulls written, then the board's own. */
  toJson(): WriteData {
    return {
      plataforma: this.plataforma,
      created: this.created,
      userId: this.userId,
      [this.kind.parentKey]: this.parentId,
      description: this.description,
      actions: this.actions,
      mediaUrls: copyList(this.mediaUrls),
      workspace: this.workspace,
      ...this.extraJson(),
    };
  }

  toString(): string {
    return describeFields({
      docId: this.docId,
      plataforma: this.plataforma,
      created: this.created,
      userId: this.userId,
      [this.kind.parentKey]: this.parentId,
      description: this.description,
      actions: this.actions,
      mediaUrls: this.mediaUrls.join(', '),
      workspace: this.workspace,
    });
  }
}

/**
 * The common fields of an entry from a prepared map ("docId" added, "created" a date, the author
 * looked up). A map without "mediaUrls" reads an empty list.
 */
export function registerFieldsFromJson(
  json: JsonMap,
  collection: string,
  parentKey: string,
): RegisterFields {
  const f = documentFields(json, collection);
  return {
    docId: f.textOrNull('docId'),
    plataforma: f.textOrNull('plataforma'),
    created: f.date('created'),
    userId: f.textOrNull('userId'),
    parentId: f.textOrNull(parentKey),
    description: f.textOrNull('description'),
    actions: f.textOrNull('actions'),
    mediaUrls: f.texts('mediaUrls'),
    workspace: f.textOrNull('workspace'),
    username: f.textOrNull('username'),
    avatar: f.textOrNull('avatar'),
  };
}
