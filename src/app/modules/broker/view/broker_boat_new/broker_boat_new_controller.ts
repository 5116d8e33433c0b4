import { type IReactionDisposer, makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { BoatModel } from '@/app/modules/boat/boat_model';
import type { BoatOptCategModel } from '@/app/modules/boat/boat_opt_model';
import type { BoatStore } from '@/app/modules/boat/repositories/boat_binds';
import {
  type BoatCount,
  type BoatMap,
  equipmentDescription,
  followDevicePlace,
  LOCATING_TEXT,
  placeBoat,
  stepBoatCount,
} from '@/app/modules/boat/widget/boat_form';
import type { UserStore } from '@/app/modules/user/user_binds';
import { importSections } from '@/app/shared/components/boat_market/section_import';
import type { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import type { CustomPosition } from '@/app/shared/components/maps/custom_position';
import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import { FieldRefusal } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish_controller';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import { LiveSlot } from '@/app/shared/fundation/utils/live_slot';
import { editedKeys } from '@/app/shared/fundation/utils/record_writing';
import type { Clock, WriteData } from '@/platform/cloud';

import {
  A_VENDA,
  BROKER_BOAT_STATUSES,
  BrokerBoatModel,
  BrokerBoatSectionModel,
  offersBoat,
} from '../../model/broker_boat_model';
import { BROKERS } from '../../model/broker_model';
import type { BrokerStore } from '../../repositories/broker_store';
import { NO_RIGHT_MSG } from '../broker_new/broker_new_controller';

/** Told after an ad is saved whose boat's data, changed here, belong to another user. */
export const BOAT_NOT_OWN_MSG =
  'Anúncio salvo. Os dados da embarcação só podem ser alterados pelo seu proprietário e não foram gravados.';

/** The boat's stored fields, to tell whether the form changed them. */
export const BOAT_ON_SALE_MSG =
  'Esta embarcação já tem um anúncio aberto: edite-o, ou marque-o como vendido ou desativado.';

type Deps = {
  store: Pick<
    BrokerStore,
    | 'saveBoat'
    | 'saveSection'
    | 'deleteSection'
    | 'getBrokersBoatSections'
    | 'boatOfferedElsewhere'
    | 'getBrokerBoat'
    | 'newBoatAdId'
  >;
  boats: Pick<BoatStore, 'save' | 'getListBoatOpts' | 'getBoat' | 'getBoatOptsCategs'>;
  map: BoatMap;
  upload: UploadController;
  users: Pick<UserStore, 'loggedUser'>;
  control: Pick<ControlStore, 'hasAccess'>;
  toast: { show(text: string): void };
  clock: Clock;
  readonly failures: Failures;
};

/**
 * The sale ad editor's own logic: a new ad of a boat for a store, or an ad handed to it; the
 * check, the save (the boat first, then the photos and the ad) and the import of the boat's
 * equipment as sections.
 */
export class BrokerBoatNewController {
  model: BrokerBoatModel | null = null;
  editing = false;
  /** The ad's sections; open only for an ad already written. */
  readonly sections = new LiveSlot<BrokerBoatSectionModel>(() => this.deps.failures);
  readonly categories = new LiveSlot<BoatOptCategModel>(() => this.deps.failures);
  private readonly stopLocation: IReactionDisposer;
  /**
   * The boat's and the written ad's fields as opened: a save writes only what changed since, not
   * another tab's edit.
   */
  private boatOpened: WriteData | null = null;
  private adOpened: WriteData | null = null;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<
      BrokerBoatNewController,
      'deps' | 'stopLocation' | 'boatOpened' | 'adOpened'
    >(
      this,
      {
        deps: false,
        model: observableRef,
        sections: false,
        categories: false,
        stopLocation: false,
        boatOpened: false,
        adOpened: false,
      },
      { name: '_BrokerBoatNewControllerBase', autoBind: true },
    );
    this.categories.open(() => this.deps.boats.getBoatOptsCategs());
    this.stopLocation = followDevicePlace(() => this.model?.boatModel, this.deps.map);
  }

  /** The boat's place text, or the wait text until one is known. */
  get location(): string {
    return this.model?.boatModel?.location ?? LOCATING_TEXT;
  }

  onPositionChangedCallBack(position: CustomPosition): void {
    const boat = this.model?.boatModel;
    if (boat) placeBoat(boat, position);
  }

  close(): void {
    this.stopLocation();
    this.sections.close();
    this.categories.close();
  }

  get upload(): UploadController {
    return this.deps.upload;
  }

  /** A new ad "A VENDA" at no price, with the boat's photos; another ad's picks are dropped. */
  newModel(brokerId: string, boat: BoatModel): void {
    this.deps.upload.reset();
    const ad = new BrokerBoatModel({
      // Drawn now, kept by every retry: a first save whose answer was lost stores one ad.
      docId: this.deps.store.newBoatAdId(),
      boatId: boat.docId,
      brokerId,
      status: A_VENDA,
      price: 0.0,
      created: this.deps.clock.now(),
      userId: this.deps.users.loggedUser?.docId ?? null,
      mediaUrls: [...boat.mediaUrls],
    });
    ad.setBoat(boat);
    this.boatOpened = boat.toJson();
    this.adOpened = null;
    this.deps.map.reset();
    this.sections.close();
    this.model = ad;
    this.editing = false;
  }

  /** Opens a written ad: its boat as stored now, and its live sections. */
  async setBoat(ad: BrokerBoatModel): Promise<void> {
    this.deps.upload.reset();
    this.editing = true;
    if (ad.boatId) {
      const boat = await this.deps.boats.getBoat(ad.boatId);
      runInAction(() => {
        ad.setBoat(boat);
        this.boatOpened = boat.toJson();
      });
    }
    this.adOpened = ad.toJson();
    runInAction(() => (this.model = ad));
    const id = ad.docId;
    if (id) this.sections.open(() => this.deps.store.getBrokersBoatSections(id));
  }

  /** The stored ad, read again for an editor a reload opened by its id. */
  read(docId: string): Promise<BrokerBoatModel | null> {
    return this.deps.store.getBrokerBoat(docId);
  }

  /** The section given, or a new one of the category for this ad. */
  getSection(section: BrokerBoatSectionModel | null, categId: string | null) {
    return (
      section ??
      new BrokerBoatSectionModel({
        brokerBoatId: this.model?.docId ?? null,
        brokerPub: true,
        sectionCateg: categId,
        userId: this.deps.users.loggedUser?.docId ?? null,
      })
    );
  }

  /** Writes a section without waiting; a failure is told in the toast. */
  sectionEdit(section: BrokerBoatSectionModel): void {
    this.deps.store
      .saveSection(section)
      .catch((err: unknown) =>
        this.deps.failures.report(err, 'Não foi possível salvar o item. Tente novamente.'),
      );
  }

  sectionDelete(section: BrokerBoatSectionModel): Promise<void> {
    return section.docId ? this.deps.store.deleteSection(section.docId) : Promise.resolve();
  }

  /** A price, the store, the boat, one of the five statuses and a photo (picked or kept). */
  validate(): boolean {
    const ad = this.model;
    if (!ad) return false;
    if (!Number.isFinite(ad.price)) return false;
    if (!ad.brokerId || !ad.boatId) return false;
    if (!ad.status || !(BROKER_BOAT_STATUSES as readonly string[]).includes(ad.status))
      return false;
    return this.deps.upload.listFiles.length > 0 || ad.mediaUrls.length > 0;
  }

  /**
   * Writes the boat, then checks the ad, uploads its new photos to "brokers" and writes it. The
   * ad's photos change only once it is written; a retry uploads nothing twice.
   */
  async save(): Promise<boolean> {
    const ad = this.model;
    const boat = ad?.boatModel;
    if (!ad || !boat) return false;
    const code = this.editing ? 'broker_boat_edit' : 'broker_boat_new';
    if (!this.deps.control.hasAccess(ad.brokerId, code)) {
      this.deps.toast.show(NO_RIGHT_MSG);
      return false;
    }
    // A boat is offered by one open ad at a time: a second would sell it twice.
    if (
      ad.boatId &&
      offersBoat(ad.status) &&
      (await this.deps.store.boatOfferedElsewhere(ad.boatId, ad.docId))
    ) {
      throw new FieldRefusal(BOAT_ON_SALE_MSG);
    }
    // The boat's record is its owner's: a store's ad of another user's boat writes only the ad.
    const ownBoat = boat.userId === this.deps.users.loggedUser?.docId;
    const { boatOpened, adOpened } = this;
    const boatEdited = boatOpened && editedKeys(boatOpened, boat.toJson());
    if (ownBoat) {
      await this.deps.boats.save(boat, boatEdited);
      this.boatOpened = boat.toJson();
    }
    if (!this.validate()) return false;
    const { upload } = this.deps;
    if (upload.listFiles.length > 0) await upload.uploadImages(BROKERS);
    const urls = upload.appendUrlsTo(ad.mediaUrls);
    const written = new BrokerBoatModel({
      docId: ad.docId,
      boatId: ad.boatId,
      created: ad.created,
      userId: ad.userId,
      brokerId: ad.brokerId,
      status: ad.status,
      price: ad.price,
      description: ad.description,
      mediaUrls: urls,
    });
    await this.deps.store.saveBoat(written, adOpened && editedKeys(adOpened, written.toJson()));
    this.adOpened = written.toJson();
    runInAction(() => ad.mediaUrls.replace(urls));
    upload.reset();
    this.deps.map.reset();
    if (!ownBoat && (boatEdited === null || boatEdited.length > 0)) {
      this.deps.toast.show(BOAT_NOT_OWN_MSG);
    }
    return true;
  }

  /**
   * One section per equipment item of the boat that no section holds yet, written one after the
   * other; an item with neither manufacturer nor model is left out. Answers how many were added.
   */
  async importSections(existing: readonly BrokerBoatSectionModel[]): Promise<number> {
    const ad = this.model;
    if (!ad?.docId || !ad.boatId) return 0;
    return importSections({
      items: await this.deps.boats.getListBoatOpts(ad.boatId),
      held: existing.map((s) => s.boatOpt),
      describe: equipmentDescription,
      section: (opt, id, description) =>
        new BrokerBoatSectionModel({
          brokerBoatId: ad.docId,
          brokerPub: true,
          sectionCateg: opt.boatOptCateg,
          userId: this.deps.users.loggedUser?.docId ?? null,
          boatOpt: id,
          description,
          created: this.deps.clock.now(),
        }),
      save: (section) => this.deps.store.saveSection(section),
    });
  }

  /** Steps a count of the ad's boat; no count goes below 0. */
  step(count: BoatCount, by: 1 | -1): number {
    const boat = this.model?.boatModel;
    return boat ? stepBoatCount(boat, count, by) : 0;
  }
}
