import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { BoatModel } from '@/app/modules/boat/boat_model';
import type { BoatOptCategModel } from '@/app/modules/boat/boat_opt_model';
import type { BoatStore } from '@/app/modules/boat/repositories/boat_binds';
import {
  type BoatCount,
  equipmentDescription,
  placeBoat,
  stepBoatCount,
} from '@/app/modules/boat/widget/boat_form';
import { importSections } from '@/app/shared/components/boat_market/section_import';
import type { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import type { CustomPosition } from '@/app/shared/components/maps/custom_position';
import type { MapsEnterPointController } from '@/app/shared/components/maps/view/maps_enter_point/maps_enter_point_controller';
import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import { editedKeys } from '@/app/shared/fundation/utils/record_writing';
import type { Unsubscribe, WriteData } from '@/platform/cloud';

import {
  ATIVO,
  CharterBoatModel,
  CharterBoatSectionModel,
  type CharterStoreModel,
} from '../../charter_model';
import type { CharterStore } from '../../repositories/charter_store';
import {
  CHARTER_PICTURES_FOLDER,
  LOCATING,
} from '../charter_store_new/charter_store_new_controller';

type Deps = {
  store: Pick<
    CharterStore,
    | 'getCharterStore'
    | 'getCharterBoat'
    | 'getCharterBoatSections'
    | 'saveBoat'
    | 'newCharterBoatId'
    | 'saveSection'
    | 'deleteSection'
    | 'userStore'
  >;
  boats: Pick<BoatStore, 'getBoat' | 'save' | 'getListBoatOpts' | 'getBoatOptsCategs'>;
  map: MapsEnterPointController;
  upload: UploadController;
  rights: Pick<ControlStore, 'hasAccess'>;
  clock: { now(): Date };
  /** Tells the user he lacks the right; the save then writes nothing. */
  refuse: () => void;
};

/** The rental ad form: the ad, the boat record it offers and the ad's sections. */
export class CharterBoatNewController {
  charter: CharterStoreModel | null = null;
  charterId: string | null = null;
  boat: CharterBoatModel | null = null;
  boatModel: BoatModel | null = null;
  listCharterBoatSections: CharterBoatSectionModel[] | null = null;
  listBoatOptsCateg: BoatOptCategModel[] | null = null;
  /** A point picked on the map: the device's position no longer stands in for it. */
  private picked = false;
  private stops: Unsubscribe[] = [];
  /** The edited ad as it opened (or was last saved): a save writes only what changed since. */
  private opening: WriteData | null = null;
  /** Its boat as read (or last saved): the boat's record, too, is written only where it changed. */
  private boatOpening: WriteData | null = null;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<
      CharterBoatNewController,
      'deps' | 'picked' | 'stops' | 'opening' | 'boatOpening'
    >(
      this,
      {
        deps: false,
        picked: false,
        stops: false,
        opening: false,
        boatOpening: false,
        boat: observableRef,
        boatModel: observableRef,
        charter: observableRef,
      },
      { autoBind: true, name: '_CharterBoatNewControllerBase' },
    );
  }

  get upload(): UploadController {
    return this.deps.upload;
  }

  private get uid(): string | null {
    return this.deps.store.userStore.loggedUser?.docId ?? null;
  }

  /** Opens the form on an ad or on a new ad of `boat`; the answer closes its live lists. */
  open(charterId: string | null, ad: CharterBoatModel | null, boat: BoatModel | null): Unsubscribe {
    // Pictures picked on an editor left unsaved are not this ad's.
    this.deps.upload.reset();
    void this.setCharter(charterId);
    this.stops.push(this.deps.boats.getBoatOptsCategs().subscribe(this.categs, console.debug));
    if (ad) void this.setBoat(ad);
    else if (boat) this.newModel(boat);
    return this.close;
  }

  /** Closes the form's live lists. */
  close(): void {
    this.stops.forEach((stop) => stop());
    this.stops = [];
  }

  /** The stored ad, read again for the editor of the one a page handed over. */
  read(docId: string): Promise<CharterBoatModel> {
    return this.deps.store.getCharterBoat(docId);
  }

  async setCharter(charterId: string | null): Promise<void> {
    this.charterId = charterId;
    if (!charterId) return;
    const company = await this.deps.store.getCharterStore(charterId).catch(() => null);
    runInAction(() => (this.charter = company));
  }

  newModel(boat: BoatModel): void {
    this.boatModel = boat;
    this.boatOpening = boat.docId ? boat.toJson() : null;
    this.deps.map.reset();
    const ad = new CharterBoatModel({
      // Drawn now, kept by every retry: a first save whose answer was lost stores one ad.
      docId: this.deps.store.newCharterBoatId(),
      created: this.deps.clock.now(),
      charterId: this.charterId,
      boatId: boat.docId,
      price: 0.0,
      userId: this.uid,
      mediaUrls: [...boat.mediaUrls],
      status: ATIVO,
    });
    ad.setBoat(boat);
    this.boat = ad;
    this.opening = null;
  }

  async setBoat(ad: CharterBoatModel): Promise<void> {
    this.boat = ad.copy();
    this.opening = ad.docId ? ad.toJson() : null;
    if (ad.docId) {
      this.stops.push(
        this.deps.store.getCharterBoatSections(ad.docId).subscribe(this.sections, console.debug),
      );
    }
    if (!ad.boatId) return;
    const boat = await this.deps.boats.getBoat(ad.boatId);
    this.boatOpening = boat.toJson();
    runInAction(() => (this.boatModel = boat));
  }

  /** Clearing the choice leaves the ad without status, which the checks refuse. */
  setStatus(status: string | null | undefined): void {
    if (this.boat) this.boat.status = status ?? null;
  }

  sections(list: CharterBoatSectionModel[]): void {
    this.listCharterBoatSections = list;
  }

  categs(list: BoatOptCategModel[]): void {
    this.listBoatOptsCateg = list;
  }

  /** A new ad of a boat never placed by hand takes the device's real position. */
  private get standsInForPoint(): boolean {
    const b = this.boatModel;
    return !!b && !b.location && !this.picked && this.deps.map.hasDeviceFix;
  }

  get location(): string {
    const b = this.boatModel;
    if (!b) return LOCATING;
    if (b.location) return b.location;
    return (this.standsInForPoint ? this.deps.map.myPosition.location : null) ?? LOCATING;
  }

  onPositionChangedCallBack(position: CustomPosition): void {
    const b = this.boatModel;
    if (!b) return;
    this.picked = true;
    placeBoat(b, position);
  }

  /** Steps a count of the boat; no count goes below 0. */
  step(count: BoatCount, by: 1 | -1): number {
    const b = this.boatModel;
    return b ? stepBoatCount(b, count, by) : 0;
  }

  /** Company, boat and status set, and a picture kept or picked; a price of 0.0 passes. */
  validate(): boolean {
    const ad = this.boat;
    if (!ad || !Number.isFinite(ad.price) || !ad.charterId || !ad.boatId) return false;
    if (!ad.status || ad.status.trim() === '') return false;
    return this.deps.upload.listFiles.length > 0 || ad.mediaUrls.length > 0;
  }

  /** A new ad needs "charter_boat_new" over the company, an existing one "charter_boat_edit". */
  private mayWrite(ad: CharterBoatModel): boolean {
    const code = this.opening !== null ? 'charter_boat_edit' : 'charter_boat_new';
    return this.deps.rights.hasAccess(ad.charterId, code);
  }

  /**
   * Writes the boat record, then, when the ad passes its checks, uploads the new pictures and
   * writes the ad. False when a check fails (the boat record is written already); a failed
   * upload or write reaches the caller, and a retry sends no picture twice.
   */
  async save(): Promise<boolean> {
    const ad = this.boat;
    const boat = this.boatModel;
    if (!ad || !boat) return false;
    if (!this.mayWrite(ad)) {
      this.deps.refuse();
      return false;
    }
    if (this.standsInForPoint) placeBoat(boat, this.deps.map.myPosition);
    const boatOpening = this.boatOpening;
    const boatEdited = boatOpening && editedKeys(boatOpening, boat.toJson());
    if (!(await this.deps.boats.save(boat, boatEdited))) return false;
    this.boatOpening = boat.toJson();
    if (!this.validate()) return false;
    const { upload } = this.deps;
    if (upload.listFiles.length > 0) await upload.uploadImages(CHARTER_PICTURES_FOLDER);
    const written = ad.copy();
    written.mediaUrls.replace(upload.appendUrlsTo(ad.mediaUrls));
    const only = this.opening && editedKeys(this.opening, written.toJson());
    if (!(await this.deps.store.saveBoat(written, only))) return false;
    this.opening = written.toJson();
    runInAction(() => ad.mediaUrls.replace(written.mediaUrls));
    this.deps.map.reset();
    upload.reset();
    return true;
  }

  getSection(
    section: CharterBoatSectionModel | null,
    categId: string | null,
  ): CharterBoatSectionModel {
    return (
      section ??
      new CharterBoatSectionModel({
        charterBoatId: this.boat?.docId ?? null,
        charterPub: true,
        sectionCateg: categId,
        userId: this.uid,
      })
    );
  }

  sectionEdit(section: CharterBoatSectionModel): Promise<boolean> {
    return this.deps.store.saveSection(section);
  }

  sectionDelete(section: CharterBoatSectionModel): Promise<void> {
    return section.docId ? this.deps.store.deleteSection(section.docId) : Promise.resolve();
  }

  /**
   * One section per equipment item of the boat that no section names yet, written one after
   * the other; an item with nothing to describe it is skipped. A failing read or write stops
   * the import there and reaches the caller.
   */
  async importSections(): Promise<number> {
    const ad = this.boat;
    if (!ad?.docId || !ad.boatId) return 0;
    return importSections({
      items: await this.deps.boats.getListBoatOpts(ad.boatId),
      held: (this.listCharterBoatSections ?? []).map((s) => s.boatOpt),
      describe: equipmentDescription,
      section: (item, id, description) =>
        new CharterBoatSectionModel({
          charterBoatId: ad.docId,
          charterPub: true,
          sectionCateg: item.boatOptCateg,
          userId: this.uid,
          boatOpt: id,
          description,
        }),
      save: (section) => this.deps.store.saveSection(section),
    });
  }
}
