import { makeAutoObservable, observable, observableRef, runInAction } from 'mobx';

import { ControlModel } from '@/app/shared/components/control/control_model';
import { saveWithUploads } from '@/app/shared/components/upload/save_with_uploads';
import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import { editedKeys } from '@/app/shared/fundation/utils/record_writing';
import type { WriteData } from '@/platform/cloud';

import { InformativeModel, STATUS_ACTIVE } from '../../informative_model';
import type { InformativeStore } from '../../repositories/informative_store';

export const INFORMATIVE_FOLDER = 'informative';
export const EDIT_PATH = '/informative/edit';
/** How long a new notice is valid unless its author says otherwise. */
export const NOTICE_VALID_DAYS = 7;

type Deps = {
  store: Pick<InformativeStore, 'saveInfor' | 'userStore' | 'getInformative'>;
  upload: UploadController;
};

/** The notice editor: a new notice of the board, or the stored notice the argument names. */
export class InformativeNewController {
  model: InformativeModel | null = null;
  /** The notice to edit is being read as stored. */
  reading = false;
  /**
   * Why the stored notice could not be read: the page says so with a way back, rather than edit
   * the handed copy, which may be older. Null otherwise.
   */
  readFailure: { readonly error: unknown } | null = null;
  private opening: Promise<InformativeModel | null> | null = null;
  /** The stored notice as read: a save writes only what changed since, not another tab's edit. */
  private openedAs: WriteData | null = null;
  control: ControlModel = new ControlModel({ moduleId: 'informative' });

  constructor(private readonly deps: Deps) {
    makeAutoObservable<InformativeNewController, 'deps' | 'opening' | 'openedAs'>(
      this,
      {
        deps: false,
        opening: false,
        openedAs: false,
        model: observableRef,
        control: observableRef,
        readFailure: observableRef,
      },
      { autoBind: true, name: '_InformativeNewControllerBase' },
    );
  }

  setControl(control: ControlModel): void {
    this.control = control;
  }

  /** Opens the editor once, by the route: photos picked elsewhere never join the notice. */
  start(path: string, control: ControlModel): void {
    this.setControl(control);
    if (this.model !== null) return;
    this.deps.upload.reset();
    if (path === EDIT_PATH) void this.setModel();
    else this.newModel();
  }

  /**
   * A new notice: importance 1, active, of the argument's board and record, valid for a week
   * (one expiring as it is made would be listed as expired and shown nowhere).
   */
  newModel(): void {
    if (this.model !== null) return;
    this.deps.upload.reset();
    const now = new Date();
    this.model = new InformativeModel({
      created: now,
      inforplanId: this.control.resourceId,
      docRef: this.control.docRef,
      priority: 1,
      expire: new Date(now.getTime() + NOTICE_VALID_DAYS * 86_400_000),
      status: STATUS_ACTIVE,
      userId: this.deps.store.userStore.user?.docId ?? null,
      plataforma: 'BOAT',
    });
  }

  /** Reads again the stored notice whose read failed. */
  retryRead(): Promise<InformativeModel | null> {
    if (this.readFailure === null) return Promise.resolve(this.model);
    this.readFailure = null;
    this.opening = null;
    return this.setModel();
  }

  /**
   * The notice the argument names, as stored now: the handing page's (or a reload's kept) copy
   * may be older. Unread (no link), nothing is edited: `readFailure` says why.
   */
  setModel(): Promise<InformativeModel | null> {
    if (this.model !== null) return Promise.resolve(this.model);
    this.opening ??= this.readModel();
    return this.opening;
  }

  private async readModel(): Promise<InformativeModel | null> {
    const handed = this.control.model;
    if (!(handed instanceof InformativeModel)) return null;
    if (handed.docId === null) {
      runInAction(() => (this.model = handed));
      return handed;
    }
    runInAction(() => (this.reading = true));
    let stored: InformativeModel | null;
    try {
      stored = await this.deps.store.getInformative(handed.docId);
    } catch (error) {
      runInAction(() => {
        this.readFailure = { error };
        this.reading = false;
      });
      return null;
    }
    this.openedAs = stored?.toJson() ?? null;
    runInAction(() => {
      this.model = stored;
      this.reading = false;
    });
    return stored;
  }

  /** A text, an author and a board. */
  validate(): boolean {
    const m = this.model;
    return (
      m !== null &&
      m.description !== null &&
      m.description !== '' &&
      m.userId !== null &&
      m.inforplanId !== null
    );
  }

  /**
   * False when a required field is missing. Uploads the picked photos once, adds their
   * addresses after the stored ones and writes; a failed write restores the list and throws.
   */
  async save(): Promise<boolean> {
    const model = this.model;
    if (model === null || !this.validate()) return false;
    runInAction(() => {
      model.created = new Date();
      if (model.mediaUrls === null) model.mediaUrls = observable.array<string>([]);
    });
    const { openedAs } = this;
    return saveWithUploads(this.deps.upload, INFORMATIVE_FOLDER, model.mediaUrls!, async () => {
      const only = openedAs && editedKeys(openedAs, model.toJson());
      const saved = await this.deps.store.saveInfor(model, only);
      if (saved) this.openedAs = model.toJson();
      return saved;
    });
  }
}
