import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { UploadFileController } from '@/app/shared/components/upload_file/upload_file_controller';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { editedKeys, onlyFields } from '@/app/shared/fundation/utils/record_writing';
import type { Clock, WriteData } from '@/platform/cloud';

import { BoatDocModel } from '../../boat_doc_model';
import type { BoatModel } from '../../boat_model';
import type { BoatStore } from '../../repositories/boat_store';

const YEAR_MS = 365 * 24 * 60 * 60 * 1000;

type Deps = {
  store: BoatStore;
  upload: UploadFileController;
  users: { readonly loggedUser: { readonly docId: string | null } | null };
  clock: Clock;
};

/** The document as the editor changes it: a copy, so the list shows only what is stored. */
export function copyDoc(doc: BoatDocModel): BoatDocModel {
  return new BoatDocModel({
    docId: doc.docId,
    userId: doc.userId,
    boatId: doc.boatId,
    name: doc.name,
    categ: doc.categ,
    expire: doc.expire,
    marinaAccess: doc.marinaAccess,
    created: doc.created,
    docUrls: Object.fromEntries(doc.docUrls),
  });
}

/** The document editor of a boat. */
export class BoatDocsNewController {
  boat: BoatModel | null = null;
  doc: BoatDocModel | null = null;
  /** The edited document as it opened: a save writes only the fields changed since. */
  private opening: WriteData | null = null;

  constructor(private readonly deps: Deps) {
    bindMethods(this);
    makeAutoObservable<BoatDocsNewController, 'deps' | 'opening'>(
      this,
      { deps: false, opening: false, boat: observableRef, doc: observableRef, save: false },
      { autoBind: true, name: '_BoatDocsNewControllerBase' },
    );
  }

  get upload(): UploadFileController {
    return this.deps.upload;
  }

  async setBoat(boatId: string): Promise<void> {
    const boat = await this.deps.store.getBoat(boatId);
    runInAction(() => (this.boat = boat));
  }

  newModel(boatId: string | null): void {
    this.deps.upload.reset();
    this.opening = null;
    const now = this.deps.clock.now();
    this.doc = new BoatDocModel({
      boatId,
      userId: this.deps.users.loggedUser?.docId ?? null,
      created: now,
      expire: new Date(now.getTime() + YEAR_MS),
    });
  }

  /** The stored document, read again for an editor opened on it (or by its kept id). */
  read(docId: string): Promise<BoatDocModel | null> {
    return this.deps.store.getBoatDoc(docId);
  }

  setDoc(doc: BoatDocModel): void {
    this.deps.upload.reset();
    this.doc = copyDoc(doc);
    this.opening = doc.docId ? doc.toJson() : null;
  }

  deleteUrls(name: string): void {
    this.doc?.docUrls.delete(name);
  }

  deleteUpload(name: string): void {
    this.deps.upload.removeFile(name);
  }

  /** An author, a name other than "", a validity, a category and a file, picked or stored. */
  validate(): boolean {
    const doc = this.doc;
    if (!doc?.userId || !doc.name || !doc.expire || doc.categ === null) return false;
    return this.deps.upload.listFiles.size > 0 || doc.docUrls.size > 0;
  }

  /**
   * Uploads the picked files into "boats_docs" (a picked file replaces a stored one of its name)
   * and stores the document. A failure keeps the form; a retry uploads nothing twice.
   */
  async save(): Promise<boolean> {
    const doc = this.doc;
    if (!doc || !this.validate()) return false;
    const { upload, store } = this.deps;
    await upload.uploadImages();
    const before = new Map(doc.docUrls);
    runInAction(() => {
      for (const [name, url] of upload.listUrls) doc.docUrls.set(name, url);
    });
    let saved = false;
    try {
      const { opening } = this;
      const json = doc.toJson();
      saved =
        opening && doc.docId
          ? await store.updateDoc(doc.docId, onlyFields(json, editedKeys(opening, json)))
          : await store.saveDoc(doc);
    } finally {
      if (!saved) runInAction(() => doc.docUrls.replace(before));
    }
    if (!saved) return false;
    upload.reset();
    runInAction(() => (this.doc = null));
    return true;
  }
}
