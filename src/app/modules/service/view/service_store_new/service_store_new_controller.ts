import { action, makeObservable, runInAction } from 'mobx';

import type { MapsEnterPointController } from '@/app/shared/components/maps/view/maps_enter_point/maps_enter_point_controller';
import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import { editedKeys } from '@/app/shared/fundation/utils/record_writing';
import type { Unsubscribe, WriteData } from '@/platform/cloud';

import type { ServiceStoreModel } from '../../service_store_model';
import { filled, StoreFormController, type StoreFormDeps } from '../store_form_controller';

export const STORE_PICTURES_FOLDER = 'service_stores';
export const LOCATING = 'Localizando...';

type Deps = StoreFormDeps & { upload: UploadController };

/**
 * The form of one's own store, new or edited. It edits a copy of the store as stored: the store
 * page keeps showing what is stored until the save is acknowledged, and an edit writes only the
 * fields it changed.
 */
export class ServiceStoreNewController extends StoreFormController<Deps> {
  /** The signed-in user, taken when the form opens. */
  private readonly ownerId: string | null;
  /** The edited store as it opened: a save writes only the fields changed since. */
  private opening: WriteData | null = null;

  constructor(deps: Deps) {
    super(deps, () => this.model?.listCategsId ?? []);
    this.ownerId = deps.store.userStore.loggedUser?.docId || null;
    makeObservable(this, {
      watch: action,
      newModel: action,
      setModel: action,
      saveStore: action,
    });
  }

  get upload(): UploadController {
    return this.deps.upload;
  }

  get map(): MapsEnterPointController {
    return this.deps.map;
  }

  /** Opens the form on `edited`, or on a new store; the answer closes its category list. */
  watch(edited: ServiceStoreModel | null): Unsubscribe {
    // Pictures picked on a form left unsaved are not this store's.
    this.deps.upload.reset();
    this.deps.map.onPositionChanged = this.onPositionChangedCallBack;
    if (edited) this.setModel(edited);
    else this.newModel();
    this.getCategs();
    return this.dispose;
  }

  newModel(): void {
    this.startModel({ userId: this.ownerId });
  }

  setModel(store: ServiceStoreModel): void {
    if (this.model) return;
    this.model = store.copy();
    this.opening = store.docId ? store.toJson() : null;
  }

  /** The stored store, read again for the editor of the one a page handed over. */
  read(docId: string): Promise<ServiceStoreModel> {
    return this.deps.store.getStore(docId);
  }

  /** The place text on the form; its stored position stays until the user picks another. */
  get location(): string {
    return this.model?.location ?? LOCATING;
  }

  /** The required texts, the owner, a place, a category and at least one picture, kept or new. */
  validate(): boolean {
    const m = this.model;
    if (!m) return false;
    return (
      filled(m.description) &&
      filled(m.name1) &&
      filled(m.contact1) &&
      filled(m.userId) &&
      filled(m.location) &&
      m.listCategsId.length > 0 &&
      m.mediaUrls.length + this.deps.upload.listFiles.length > 0
    );
  }

  /**
   * Uploads the new pictures, then writes the store. False, uploading and writing nothing, while
   * a check fails or when the store is not the signed-in user's. A failed upload or write reaches
   * the caller; a retry sends no picture twice.
   */
  async saveStore(): Promise<boolean> {
    const m = this.model;
    if (!m) return false;
    this.takeChoices(m);
    if (!this.validate() || m.userId !== this.ownerId) return false;
    const { upload } = this.deps;
    if (upload.listFiles.length > 0) await upload.uploadImages(STORE_PICTURES_FOLDER);
    const written = m.copy();
    written.mediaUrls = upload.appendUrlsTo(m.mediaUrls);
    const only = this.opening && editedKeys(this.opening, written.toJson());
    if (!(await this.deps.store.saveStore(written, only))) return false;
    this.opening = written.docId ? written.toJson() : null;
    runInAction(() => {
      m.mediaUrls = written.mediaUrls;
      m.created = written.created;
    });
    this.saved();
    return true;
  }
}
