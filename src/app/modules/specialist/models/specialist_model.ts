/*
 * Holds a specialist area as an observable model and converts it from and to its stored document,
 * refusing fields of the wrong type.
 */
import { makeAutoObservable } from 'mobx';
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
    // Object.assign copies undefined too, and fromJson passes undefined for a missing plataforma,
    // which would wipe the field's default.
    if (this.plataforma == null) this.plataforma = 'BOAT';
    makeAutoObservable(this, { docId: false, plataforma: false }, { name: '_SpecialistModel' });
  }

  static fromJson(docId: string, json: DocumentData): SpecialistModel {
    return new SpecialistModel({
      docId,
      plataforma: text(json, 'plataforma', docId) ?? undefined,
      area: text(json, 'area', docId),
      image: text(json, 'image', docId),
    });
  }

  toJson(): WriteData {
    return { plataforma: this.plataforma, area: this.area, image: this.image };
  }
}

/**
 * Missing and null both read as null; a number or other type throws, naming the document and the
 * key, so bad data does not reach the model.
 */
function text(json: DocumentData, key: string, docId: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new Error(`specialists/${docId}: "${key}" is not a text`);
  return value;
}
