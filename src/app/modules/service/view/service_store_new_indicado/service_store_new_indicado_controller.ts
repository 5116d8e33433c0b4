import { makeAutoObservable, observable, observableRef } from 'mobx';
import type { Subscribable, Unsubscribe } from '@/platform/cloud';
import type { CustomPosition } from '@/app/shared/components/maps/custom_position';
import type { MapsEnterPointController } from '@/app/shared/components/maps/view/maps_enter_point/maps_enter_point_controller';
import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import type { ServiceCategModel } from '../../service_categ_model';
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
  listCategs: Subscribable<ServiceCategModel[]> | null = null;
  categs: ServiceCategModel[] | null = null;
  /** Category `docId` -> chosen; a category enters not chosen. Keeps its entry order. */
  readonly selectedChip = observable.map<string, boolean>();
  /** The user who indicates, taken when the form opens. */
  private readonly indicatorId: string | null;
  private stopCategs: Unsubscribe | null = null;

  constructor(private readonly deps: Deps) {
    this.indicatorId = deps.store.userStore.loggedUser?.docId || null;
    makeAutoObservable<ServiceStoreNewIndicadoController, 'deps' | 'indicatorId' | 'stopCategs'>(
      this,
      {
        deps: false,
        indicatorId: false,
        stopCategs: false,
        model: observableRef,
        listCategs: observableRef,
        categs: observableRef,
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

  getCategs(): Subscribable<ServiceCategModel[]> {
    this.stopCategs?.();
    const stream = this.deps.store.getCategs();
    this.listCategs = stream;
    this.stopCategs = stream.subscribe(this.categsReceived, (err) => this.log(err));
    return stream;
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
    return categ.docId !== null && this.selectedChip.get(categ.docId) === true;
  }

  setChip(categ: ServiceCategModel, selected: boolean): void {
    if (categ.docId !== null) this.selectedChip.set(categ.docId, selected);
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
    m.listCategsId = [...this.selectedChip].filter(([, on]) => on).map(([id]) => id);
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
    this.stopCategs?.();
    this.stopCategs = null;
    if (this.deps.map.onPositionChanged === this.onPositionChangedCallBack) {
      this.deps.map.onPositionChanged = null;
    }
  }

  private saved(): void {
    this.deps.map.reset();
    this.deps.upload.reset();
    this.selectedChip.clear();
  }

  private categsReceived(list: ServiceCategModel[]): void {
    for (const categ of list) {
      if (categ.docId !== null && !this.selectedChip.has(categ.docId)) {
        this.selectedChip.set(categ.docId, false);
      }
    }
    this.categs = list;
  }

  private log(err: unknown): void {
    (this.deps.log ?? console.debug)(String(err));
  }
}
