import { makeAutoObservable, observableRef, runInAction, type ObservableMap } from 'mobx';
import type { Subscribable, Unsubscribe } from '@/platform/cloud';
import type { CustomPosition } from '@/app/shared/components/maps/custom_position';
import type { MapsEnterPointController } from '@/app/shared/components/maps/view/maps_enter_point/maps_enter_point_controller';
import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import type { ServiceStore } from '../../repositories/service_store';
import type { ServiceCategModel } from '../../service_categ_model';
import { StoreCategChips } from '../store_categ_chips';
import { ServiceStoreModel } from '../../service_store_model';

export const STORE_PICTURES_FOLDER = 'service_stores';
export const LOCATING = 'Localizando...';

type Deps = {
  store: ServiceStore;
  map: MapsEnterPointController;
  upload: UploadController;
  clock: { now(): Date };
  log?: (message: string) => void;
};

/**
 * The form of one's own store, new or edited. It edits a copy: the store page keeps showing what
 * is stored until the save is acknowledged.
 */
export class ServiceStoreNewController {
  model: ServiceStoreModel | null = null;
  readonly chips: StoreCategChips;
  /** The signed-in user, taken when the form opens. */
  private readonly ownerId: string | null;

  constructor(private readonly deps: Deps) {
    this.ownerId = deps.store.userStore.loggedUser?.docId || null;
    this.chips = new StoreCategChips({
      store: deps.store,
      chosen: () => this.model?.listCategsId ?? [],
      log: (err) => this.log(err),
    });
    makeAutoObservable<ServiceStoreNewController, 'deps' | 'ownerId' | 'chips'>(
      this,
      {
        deps: false,
        ownerId: false,
        chips: false,
        model: observableRef,
      },
      { autoBind: true, name: '_ServiceStoreNewControllerBase' },
    );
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

  get listCategs(): Subscribable<ServiceCategModel[]> | null {
    return this.chips.listCategs;
  }

  /** Category `docId` -> chosen, in the order the categories entered. */
  get selectedChip(): ObservableMap<string, boolean> {
    return this.chips.selectedChip;
  }

  get categs(): ServiceCategModel[] | null {
    return this.chips.categs;
  }

  getCategs(): Subscribable<ServiceCategModel[]> {
    return this.chips.open();
  }

  newModel(): void {
    if (this.model) return;
    this.deps.map.reset();
    this.model = new ServiceStoreModel({
      description: '',
      contact1: '',
      name1: '',
      location: '',
      created: this.deps.clock.now(),
      userId: this.ownerId,
    });
  }

  setModel(store: ServiceStoreModel): void {
    if (!this.model) this.model = store.copy();
  }

  /** The place text on the form; its stored position stays until the user picks another. */
  get location(): string {
    return this.model?.location ?? LOCATING;
  }

  onPositionChangedCallBack(position: CustomPosition): void {
    if (!this.model) return;
    this.model.position = [position.latitude, position.longitude];
    this.model.location = position.location;
  }

  isSelected(categ: ServiceCategModel): boolean {
    return this.chips.isSelected(categ);
  }

  setChip(categ: ServiceCategModel, selected: boolean): void {
    this.chips.setChip(categ, selected);
  }

  /** The required texts, the owner, a place, a category and at least one picture, kept or new. */
  validate(): boolean {
    const m = this.model;
    if (!m) return false;
    const filled = (text: string | null) => text !== null && text.trim() !== '';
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
    m.listCategsId = this.chips.chosenIds();
    // Only a real device fix stands in for a point never picked.
    if (m.position === null && this.deps.map.hasDeviceFix) {
      const here = this.deps.map.myPosition;
      m.position = [here.latitude, here.longitude];
    }
    if (!this.validate() || m.userId !== this.ownerId) return false;
    const { upload } = this.deps;
    if (upload.listFiles.length > 0) await upload.uploadImages(STORE_PICTURES_FOLDER);
    const written = m.copy();
    written.mediaUrls = upload.appendUrlsTo(m.mediaUrls);
    if (!(await this.deps.store.saveStore(written))) return false;
    runInAction(() => {
      m.mediaUrls = written.mediaUrls;
      m.created = written.created;
    });
    this.saved();
    return true;
  }

  dispose(): void {
    this.chips.close();
    if (this.deps.map.onPositionChanged === this.onPositionChangedCallBack) {
      this.deps.map.onPositionChanged = null;
    }
  }

  private saved(): void {
    this.deps.map.reset();
    this.deps.upload.reset();
    this.chips.clear();
  }

  private log(err: unknown): void {
    (this.deps.log ?? console.debug)(String(err));
  }
}
