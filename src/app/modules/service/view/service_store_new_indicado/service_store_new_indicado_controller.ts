import { makeAutoObservable, observableRef, type ObservableMap } from 'mobx';
import type { Subscribable, Unsubscribe } from '@/platform/cloud';
import type { CustomPosition } from '@/app/shared/components/maps/custom_position';
import type { MapsEnterPointController } from '@/app/shared/components/maps/view/maps_enter_point/maps_enter_point_controller';
import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import type { ServiceCategModel } from '../../service_categ_model';
import { StoreCategChips } from '../store_categ_chips';
import { ServiceStoreModel } from '../../service_store_model';
import type { ServiceStore } from '../../repositories/service_store';

type Deps = {
  store: ServiceStore;
  map: MapsEnterPointController;
  upload: Pick<UploadController, 'reset'>;
  clock: { now(): Date };
  log?: (message: string) => void;
};

/**
 * The indication of someone else's store: a name, a phone, where he works and his branches. The
 * store has no owner; the indicating user is kept in `indicatorId`.
 */
export class ServiceStoreNewIndicadoController {
  model: ServiceStoreModel | null = null;
  readonly chips: StoreCategChips;
  /** The user who indicates, taken when the form opens. */
  private readonly indicatorId: string | null;

  constructor(private readonly deps: Deps) {
    this.indicatorId = deps.store.userStore.loggedUser?.docId || null;
    this.chips = new StoreCategChips({
      store: deps.store,
      chosen: () => [],
      log: (err) => this.log(err),
    });
    makeAutoObservable<ServiceStoreNewIndicadoController, 'deps' | 'indicatorId' | 'chips'>(
      this,
      {
        deps: false,
        indicatorId: false,
        chips: false,
        model: observableRef,
      },
      { autoBind: true },
    );
    deps.map.onPositionChanged = this.onPositionChangedCallBack;
  }

  /** Opens the categories and starts a new indication; the answer closes the categories. */
  watch(): Unsubscribe {
    this.getCategs();
    this.newModel();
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
    this.deps.map.onPositionChanged = this.onPositionChangedCallBack;
    this.deps.map.reset();
    this.model = new ServiceStoreModel({
      description: '',
      contact1: '',
      name1: '',
      location: '',
      created: this.deps.clock.now(),
      indicatorId: this.indicatorId,
    });
  }

  /** Every position the picker settles (the device's, then each one picked) becomes the store's. */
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

  /** The module's point picker, whose current position starts the picker route. */
  get mapController(): MapsEnterPointController {
    return this.deps.map;
  }

  validate(): boolean {
    const m = this.model;
    if (!m) return false;
    const filled = (text: string | null) => text !== null && text.trim() !== '';
    return (
      filled(m.name1) &&
      filled(m.contact1) &&
      filled(m.indicatorId) &&
      filled(m.location) &&
      m.listCategsId.length > 0
    );
  }

  /** Writes the indication; false, writing nothing, while a required value is missing. */
  async saveStore(): Promise<boolean> {
    const m = this.model;
    if (!m) return false;
    m.listCategsId = this.chips.chosenIds();
    // Only a real device fix stands in for a point never picked, never the picker's start.
    if (m.position === null && this.deps.map.hasDeviceFix) {
      const here = this.deps.map.myPosition;
      m.position = [here.latitude, here.longitude];
      m.location ||= here.location;
    }
    if (!this.validate()) return false;
    if (!(await this.deps.store.saveStore(m))) return false;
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
