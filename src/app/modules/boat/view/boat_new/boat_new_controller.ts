import {
  type IReactionDisposer,
  makeAutoObservable,
  observable,
  type ObservableMap,
  observableRef,
  runInAction,
} from 'mobx';

import type { CustomPosition } from '@/app/shared/components/maps/custom_position';
import { saveWithUploads } from '@/app/shared/components/upload/save_with_uploads';
import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import { editedKeys } from '@/app/shared/fundation/utils/record_writing';
import type { Clock, Subscribable, Unsubscribe, WriteData } from '@/platform/cloud';

import { BoatModel, BOATS } from '../../boat_model';
import type { BoatStore } from '../../repositories/boat_store';
import {
  type BoatCount,
  type BoatMap,
  followDevicePlace,
  LOCATING_TEXT,
  placeBoat,
  stepBoatCount,
} from '../../widget/boat_form';

/** What the editor needs of the marinas: their live list. */
export interface BoatMarines {
  getMarines(): Subscribable<readonly { docId: string | null; name: string | null }[]>;
}

export const NO_MARINE_LABEL = '--- sem marina ---';

type Deps = {
  store: BoatStore;
  marines: BoatMarines;
  upload: UploadController;
  map: BoatMap;
  users: { readonly loggedUser: { readonly docId: string | null } | null };
  clock: Clock;
};

/**
 * The boat editor, on a new boat or a stored one. It checks no right of its own: the boat page
 * offers editing only to those who may.
 */
export class BoatNewController {
  boatModel: BoatModel | null = null;
  /** The home-marina choices: none first, then marina id to name; null until they arrive. */
  listMarines: ObservableMap<string | null, string> | null = null;
  private readonly stopLocation: IReactionDisposer;
  private stopMarines: Unsubscribe | null = null;
  /** The stored boat as read: a save writes only what changed since, not another tab's edit. */
  private openedAs: WriteData | null = null;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<BoatNewController, 'deps' | 'stopLocation' | 'stopMarines' | 'openedAs'>(
      this,
      {
        deps: false,
        stopLocation: false,
        stopMarines: false,
        openedAs: false,
        boatModel: observableRef,
        listMarines: observableRef,
      },
      { autoBind: true, name: '_BoatNewControllerBase' },
    );
    this.getMarines();
    this.stopLocation = followDevicePlace(() => this.boatModel, this.deps.map);
  }

  getMarines(): void {
    this.stopMarines?.();
    this.stopMarines = this.deps.marines.getMarines().subscribe(this.setMarines, () => undefined);
  }

  setMarines(marines: readonly { docId: string | null; name: string | null }[]): void {
    const map = observable.map<string | null, string>([[null, NO_MARINE_LABEL]]);
    for (const marine of marines) if (marine.docId) map.set(marine.docId, marine.name ?? '');
    this.listMarines = map;
  }

  get upload(): UploadController {
    return this.deps.upload;
  }

  /** The place text of the boat, or the wait text until one is known. */
  get location(): string {
    return this.boatModel?.location ?? LOCATING_TEXT;
  }

  newBoat(): void {
    const boat = new BoatModel();
    boat.name = '';
    boat.created = this.deps.clock.now();
    boat.year = 2010;
    boat.size = 40;
    boat.charterDescription = '';
    boat.userId = this.deps.users.loggedUser?.docId ?? null;
    // Drawn now, kept by every retry: a first save whose answer was lost stores one boat.
    boat.docId = this.deps.store.newBoatId();
    this.boatModel = boat;
    this.openedAs = null;
    this.deps.map.reset();
  }

  async getBoat(docId: string): Promise<void> {
    const boat = await this.deps.store.getBoat(docId);
    this.openedAs = boat.toJson();
    runInAction(() => (this.boatModel = boat));
  }

  onPositionChangedCallBack(position: CustomPosition): void {
    const boat = this.boatModel;
    if (boat) placeBoat(boat, position);
  }

  /** Steps a count of the boat; no count goes below 0. */
  step(count: BoatCount, by: 1 | -1): number {
    const boat = this.boatModel;
    return boat ? stepBoatCount(boat, count, by) : 0;
  }

  /** An author, a name other than "" and a photo, picked now or stored. */
  validate(): boolean {
    const boat = this.boatModel;
    if (!boat?.userId) return false;
    if (boat.name === null || boat.name === '') return false;
    return this.deps.upload.listFiles.length > 0 || boat.mediaUrls.length > 0;
  }

  /**
   * Uploads the picked photos, adds their addresses and stores the boat. A failure leaves the
   * boat and the picked photos as they were: a new attempt uploads nothing twice and adds each
   * address once.
   */
  async save(): Promise<boolean> {
    const boat = this.boatModel;
    if (!boat) return false;
    // Opened by its address or a reload, the editor made the boat before the user was known.
    const me = this.deps.users.loggedUser?.docId ?? null;
    if (this.openedAs === null && boat.userId === null && me !== null) boat.userId = me;
    if (!this.validate()) return false;
    const { upload, store } = this.deps;
    const { openedAs } = this;
    return saveWithUploads(upload, BOATS, boat.mediaUrls, async () => {
      const saved = openedAs
        ? await store.save(boat, editedKeys(openedAs, boat.toJson()))
        : await store.create(boat);
      if (saved) this.openedAs = boat.toJson();
      return saved;
    });
  }

  dispose(): void {
    this.stopMarines?.();
    this.stopLocation();
  }
}
