import { action, type IObservableArray, makeObservable, observable, observableRef } from 'mobx';

import { ModuleModel } from '@/app/shared/components/modules/model/module_model';
import {
  copyList,
  describeFields,
  documentFields,
  type JsonMap,
} from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

export const PROMOTIONS = 'promotions';

export interface PromotionFields {
  docId?: string | null;
  created?: Date | null;
  expire?: Date | null;
  plataforma?: string | null;
  userId?: string | null;
  groupId?: string | null;
  mediaUrls?: readonly string[] | null;
  moduleId?: string | null;
  docRef?: string | null;
  title?: string | null;
  subtitle?: string | null;
}

/** One document of a community put forward, a document of "promotions". */
export class PromotionModel {
  readonly hintModuleId = 'Selecione o modulo';
  readonly hintDocRef = 'Selecione o documento';
  readonly hintTitle = 'Titulo da promoção';
  readonly hintSubtitle = 'Subtitulo da promoção';

  plataforma: string;
  docId: string | null;
  created: Date | null;
  expire: Date | null;
  userId: string | null;
  groupId: string | null;
  mediaUrls: IObservableArray<string>;
  moduleId: string | null;
  /** The catalogue entry of `moduleId`, attached on read; never written. */
  module: ModuleModel | null = null;
  docRef: string | null;
  title: string | null;
  subtitle: string | null;

  constructor(fields: PromotionFields = {}) {
    this.plataforma = fields.plataforma ?? 'BOAT';
    this.docId = fields.docId ?? null;
    this.created = fields.created ?? null;
    this.expire = fields.expire ?? null;
    this.userId = fields.userId ?? null;
    this.groupId = fields.groupId ?? null;
    this.mediaUrls = observable.array(fields.mediaUrls ? [...fields.mediaUrls] : [], {
      deep: false,
    });
    this.moduleId = fields.moduleId ?? null;
    this.docRef = fields.docRef ?? null;
    this.title = fields.title ?? null;
    this.subtitle = fields.subtitle ?? null;
    makeObservable(this, {
      expire: observable,
      userId: observable,
      groupId: observable,
      mediaUrls: observableRef,
      moduleId: observable,
      module: observableRef,
      docRef: observable,
      title: observable,
      subtitle: observable,
      setTitle: action('_PromotionModelBase.setTitle'),
      setSubtitle: action('_PromotionModelBase.setSubtitle'),
      setDocRef: action('_PromotionModelBase.setDocRef'),
      setModuleId: action('_PromotionModelBase.setModuleId'),
      setExpire: action('_PromotionModelBase.setExpire'),
      setModule: action('_PromotionModelBase.setModule'),
      setGroupId: action('_PromotionModelBase.setGroupId'),
      setMediaUrls: action('_PromotionModelBase.setMediaUrls'),
    });
  }

  // Arrow functions: the editor hands them to its fields as change callbacks.
  setTitle = (value: string | null): string | null => (this.title = value);
  setSubtitle = (value: string | null): string | null => (this.subtitle = value);
  setDocRef = (value: string | null): string | null => (this.docRef = value);
  setModuleId = (value: string | null): string | null => (this.moduleId = value);
  setExpire = (value: Date | null): Date | null => (this.expire = value);
  setModule = (value: ModuleModel | null): ModuleModel | null => (this.module = value);
  setGroupId = (value: string | null): string | null => (this.groupId = value);
  setMediaUrls = (urls: readonly string[]): void => {
    this.mediaUrls = observable.array([...urls], { deep: false });
  };

  /** The ten stored keys in their order, nulls written. */
  toJson(): WriteData {
    return {
      plataforma: this.plataforma,
      created: this.created,
      expire: this.expire,
      userId: this.userId,
      groupId: this.groupId,
      mediaUrls: copyList(this.mediaUrls),
      moduleId: this.moduleId,
      docRef: this.docRef,
      title: this.title,
      subtitle: this.subtitle,
    };
  }

  toString(): string {
    return describeFields({
      expire: this.expire,
      userId: this.userId,
      groupId: this.groupId,
      mediaUrls: this.mediaUrls.join(', '),
      moduleId: this.moduleId,
      module: this.module?.name ?? null,
      docRef: this.docRef,
      title: this.title,
      subtitle: this.subtitle,
    });
  }
}

/**
 * A promotion from a prepared map ("docId" added, the dates converted). Without its dates, or
 * with a value of another kind, it cannot be read and throws.
 */
export function promotionFromJson(json: JsonMap): PromotionModel {
  const f = documentFields(json, PROMOTIONS);
  const text = (key: string) => (f.has(key) ? f.required(key, 'text') : null);
  return new PromotionModel({
    docId: f.textOrNull('docId'),
    created: f.required('created', 'date'),
    expire: f.required('expire', 'date'),
    plataforma: text('plataforma'),
    userId: text('userId'),
    groupId: text('groupId'),
    mediaUrls: f.required('mediaUrls', 'texts'),
    moduleId: text('moduleId'),
    docRef: text('docRef'),
    title: text('title'),
    subtitle: text('subtitle'),
  });
}
