import { actionBound, makeObservable, observable, observableRef } from 'mobx';

import type { DocumentFields } from '@/app/shared/fundation/utils/document_fields';
import type { WriteData } from '@/platform/cloud';

type Text = string | null;

/** What the sections of the sale and the rental ads both hold. */
export interface AdSectionFields {
  docId?: Text;
  plataforma?: string;
  created?: Date | null;
  userId?: Text;
  boatOpt?: Text;
  sectionCateg?: Text;
  description?: Text;
}

/**
 * One listed item of an ad, typed by hand or made from one of the boat's equipment items `O`.
 * The sale and the rental sections add their ad and their flag, under the names their collection
 * stores them.
 */
export abstract class AdSectionModel<O> {
  docId: Text;
  plataforma: string;
  created: Date;
  userId: Text;
  /** Absent for a section typed by hand. */
  boatOpt: Text;
  sectionCateg: Text;
  boatOptModel: O | null = null;
  description: Text;

  constructor(fields: AdSectionFields, name: string) {
    this.docId = fields.docId ?? null;
    this.plataforma = fields.plataforma ?? 'BOAT';
    this.created = fields.created ?? new Date();
    this.userId = fields.userId ?? null;
    this.boatOpt = fields.boatOpt ?? null;
    this.sectionCateg = fields.sectionCateg ?? null;
    this.description = fields.description ?? null;
    makeObservable(
      this,
      {
        boatOpt: observable,
        sectionCateg: observable,
        boatOptModel: observableRef,
        description: observable,
        setdesc: actionBound,
      },
      { name },
    );
  }

  setdesc(value: string): string {
    return (this.description = value);
  }

  /**
   * The eight stored keys in order, the ad under `adKey` and the flag under `pubKey`; the
   * equipment item is never written.
   */
  protected sectionJson(pubKey: string, pub: boolean | null, adKey: string, adId: Text): WriteData {
    return {
      plataforma: this.plataforma,
      created: this.created,
      userId: this.userId,
      boatOpt: this.boatOpt,
      [pubKey]: pub,
      [adKey]: adId,
      description: this.description,
      sectionCateg: this.sectionCateg,
    };
  }
}

/** The fields both sections read alike from their document, "created" read as each needs it. */
export function adSectionFields(fields: DocumentFields, created: Date | null): AdSectionFields {
  return {
    docId: fields.textOrNull('docId'),
    plataforma: fields.text('plataforma', 'BOAT'),
    created,
    userId: fields.textOrNull('userId'),
    boatOpt: fields.textOrNull('boatOpt'),
    sectionCateg: fields.textOrNull('sectionCateg'),
    description: fields.textOrNull('description'),
  };
}
