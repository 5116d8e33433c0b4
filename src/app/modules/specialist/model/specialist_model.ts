import { makeAutoObservable } from 'mobx';

import { documentFields } from '@/app/shared/fundation/utils/document_fields';
import type { DocumentData, WriteData } from '@/platform/cloud';

export type SpecialistInit = Partial<
  Pick<SpecialistModel, 'docId' | 'plataforma' | 'area' | 'image'>
>;

/** A specialist area a user may point to; maintained outside the application, only read here. */
export class SpecialistModel {
  docId: string | null = null;
  plataforma = 'BOAT';
  area: string | null = null;
  /** Name of a picture asset packaged with the application. */
  image: string | null = null;

  constructor(init: SpecialistInit = {}) {
    Object.assign(this, init);
    if (this.plataforma == null) this.plataforma = 'BOAT';
    makeAutoObservable(this, { docId: false, plataforma: false }, { name: '_SpecialistModel' });
  }

  static fromJson(docId: string, json: DocumentData): SpecialistModel {
    const fields = documentFields(json, 'specialists', docId);
    return new SpecialistModel({
      docId,
      plataforma: fields.text('plataforma', 'BOAT'),
      area: fields.textOrNull('area'),
      image: fields.textOrNull('image'),
    });
  }

  toJson(): WriteData {
    return { plataforma: this.plataforma, area: this.area, image: this.image };
  }
}
