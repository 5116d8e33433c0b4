import { action, makeObservable, observableRef } from 'mobx';

import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';

import type { UploadController } from '../../upload/upload_controller';
import type { RegisterModel } from './register_model';
import { validateRegister } from './register_validation';

/** The record an entry is written for: only its id is used. */
export interface RegisterParent {
  readonly docId: string | null;
}

export interface RegisterControllerDeps<T extends RegisterModel> {
  readonly upload: UploadController;
  /** The storage folder of the board's photos. */
  readonly folder: string;
  /** The signed-in user's id. */
  readonly userId: () => string | null;
  /** A new entry of the board for the record. */
  readonly newEntry: (fields: { parentId: string | null; userId: string | null }) => T;
  /** Stores the entry under a new id. */
  readonly save: (entry: T) => Promise<boolean>;
}

/**
 * The activity register of a board: a text and photos recorded on one record, which itself is
 * never written.
 */
export class RegisterController<
  T extends RegisterModel,
  P extends RegisterParent = RegisterParent,
> {
  model: T | null = null;
  parent: P | null = null;

  constructor(protected readonly deps: RegisterControllerDeps<T>) {
    bindMethods(this);
    makeObservable(this, {
      model: observableRef,
      parent: observableRef,
      setParent: action,
      newModel: action,
    });
  }

  /** The first record given is kept; answers it. */
  setParent(parent: P | null): P | null {
    if (this.parent === null) this.parent = parent;
    return this.parent;
  }

  /** A new entry for the record, once; the module's photos of an earlier visit are dropped. */
  newModel(): void {
    if (this.model !== null) return;
    this.deps.upload.reset();
    this.model = this.deps.newEntry({
      parentId: this.parent?.docId ?? null,
      userId: this.deps.userId(),
    });
  }

  /**
   * False, writing nothing, for an entry that cannot be stored; otherwise uploads the photos,
   * writes the entry and answers true. A failure is raised to the publish button; a retry sends
   * no photo twice and adds no address twice.
   */
  save = async (): Promise<boolean> => {
    const { model } = this;
    const { upload, folder } = this.deps;
    if (model === null) return false;
    // A form reloaded by its address is drawn before the stored session is read.
    model.userId ??= this.deps.userId();
    const draft = {
      userId: model.userId,
      parentId: model.parentId,
      description: model.description,
      mediaUrls: model.mediaUrls,
    };
    if (!validateRegister(draft, upload.listFiles.length)) return false;
    await upload.uploadImages(folder);
    model.setMediaUrls(upload.appendUrlsTo(model.mediaUrls));
    await this.deps.save(model);
    upload.reset();
    return true;
  };
}
