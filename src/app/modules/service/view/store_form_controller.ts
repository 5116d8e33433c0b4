import { action, makeObservable, type ObservableMap, observableRef } from 'mobx';

import { CustomPosition } from '@/app/shared/components/maps/custom_position';
import type { MapsEnterPointController } from '@/app/shared/components/maps/view/maps_enter_point/maps_enter_point_controller';
import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Subscribable } from '@/platform/cloud';

import type { ServiceStore } from '../repositories/service_store';
import type { ServiceCategModel } from '../service_categ_model';
import { ServiceStoreModel } from '../service_store_model';
import { StoreCategChips } from './store_categ_chips';

export type StoreFormDeps = {
  store: ServiceStore;
  map: MapsEnterPointController;
  upload: Pick<UploadController, 'reset'>;
  clock: { now(): Date };
  log?: (message: string) => void;
};

type Fields = ConstructorParameters<typeof ServiceStoreModel>[0];

/**
 * What the two store forms (one's own store, the indication of another's) share: the store being
 * typed, its category chips, the place the point picker settles, and what a save clears.
 */
export abstract class StoreFormController<D extends StoreFormDeps = StoreFormDeps> {
  model: ServiceStoreModel | null = null;
  readonly chips: StoreCategChips;

  protected constructor(
    protected readonly deps: D,
    chosen: () => readonly string[],
  ) {
    bindMethods(this);
    this.chips = new StoreCategChips({ store: deps.store, chosen, log: (err) => this.log(err) });
    makeObservable<StoreFormController<D>, 'startModel'>(this, {
      model: observableRef,
      startModel: action,
      onPositionChangedCallBack: action,
    });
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

  isSelected(categ: ServiceCategModel): boolean {
    return this.chips.isSelected(categ);
  }

  setChip(categ: ServiceCategModel, selected: boolean): void {
    this.chips.setChip(categ, selected);
  }

  /** Every position the picker settles (the device's, then each one picked) becomes the store's. */
  onPositionChangedCallBack(position: CustomPosition): void {
    if (!this.model) return;
    this.model.position = [position.latitude, position.longitude];
    this.model.location = position.location;
  }

  /** Where the point picker opens: the store's point, else the module's current position. */
  get pickerStart(): CustomPosition {
    const from = this.model?.position ?? [
      this.deps.map.myPosition.latitude,
      this.deps.map.myPosition.longitude,
    ];
    return new CustomPosition(from[0], from[1]);
  }

  dispose(): void {
    this.chips.close();
    if (this.deps.map.onPositionChanged === this.onPositionChangedCallBack) {
      this.deps.map.onPositionChanged = null;
    }
  }

  /** A blank store with `fields` beside the empty texts, unless one is already typed. */
  protected startModel(fields: Fields): void {
    if (this.model) return;
    this.deps.map.reset();
    this.model = new ServiceStoreModel({
      description: '',
      contact1: '',
      name1: '',
      location: '',
      created: this.deps.clock.now(),
      ...fields,
    });
  }

  /**
   * Takes the chosen categories into the store and, for a point never picked, a real device fix
   * (never the picker's start); answers that fix.
   */
  protected takeChoices(m: ServiceStoreModel): CustomPosition | null {
    m.listCategsId = this.chips.chosenIds();
    if (m.position !== null || !this.deps.map.hasDeviceFix) return null;
    const here = this.deps.map.myPosition;
    m.position = [here.latitude, here.longitude];
    return here;
  }

  protected saved(): void {
    this.deps.map.reset();
    this.deps.upload.reset();
    this.chips.clear();
  }

  protected log(err: unknown): void {
    (this.deps.log ?? console.debug)(String(err));
  }
}

export const filled = (text: string | null): boolean => text !== null && text.trim() !== '';
