import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { ControlModel } from '@/app/shared/components/control/control_model';
import type { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import type { CustomPosition } from '@/app/shared/components/maps/custom_position';
import type { MapsEnterPointController } from '@/app/shared/components/maps/view/maps_enter_point/maps_enter_point_controller';
import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import { editedKeys } from '@/app/shared/fundation/utils/record_writing';
import type { WriteData } from '@/platform/cloud';

import { CharterStoreModel } from '../../charter_model';
import type { CharterStore } from '../../repositories/charter_store';

/** Where the company's photos, its logo and the ads' pictures are uploaded. */
export const CHARTER_PICTURES_FOLDER = 'charter_stores';
export const LOCATING = 'Localizando...';

type Deps = {
  store: Pick<CharterStore, 'saveStore' | 'saveStoreDocId' | 'userStore' | 'getCharterStore'>;
  upload: UploadController;
  uploadLogo: UploadController;
  map: MapsEnterPointController;
  rights: Pick<ControlStore, 'hasAccess'>;
  clock: { now(): Date };
  /** Tells the user he lacks the right; the save then writes nothing. */
  refuse: () => void;
};

const filled = (text: string | null): boolean => text !== null && text.trim() !== '';

/** The company form, new or edited; it edits a copy of the company the page beneath shows. */
export class CharterStoreNewController {
  model: CharterStoreModel | null = null;
  /** A point picked on the map: the device's position no longer stands in for it. */
  private picked = false;
  /** The edited company as it opened: a save writes only the fields changed since. */
  private opening: WriteData | null = null;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<CharterStoreNewController, 'deps' | 'picked' | 'opening'>(
      this,
      { deps: false, picked: false, opening: false, model: observableRef },
      { autoBind: true, name: '_CharterStoreNewControllerBase' },
    );
  }

  get upload(): UploadController {
    return this.deps.upload;
  }

  get uploadControllerLogo(): UploadController {
    return this.deps.uploadLogo;
  }

  get map(): MapsEnterPointController {
    return this.deps.map;
  }

  /** Opens the form on `edited`, or on a new company; pictures picked elsewhere are dropped. */
  open(edited: CharterStoreModel | null): void {
    this.deps.upload.reset();
    this.deps.uploadLogo.reset();
    if (edited) this.setModel(edited);
    else this.newModel();
  }

  newModel(): void {
    if (this.model) return;
    this.deps.map.reset();
    this.model = new CharterStoreModel({
      created: this.deps.clock.now(),
      userId: this.deps.store.userStore.loggedUser?.docId ?? null,
    });
  }

  setModel(company: CharterStoreModel): void {
    if (this.model) return;
    this.model = company.copy();
    this.opening = company.docId ? company.toJson() : null;
  }

  /** The stored company, read again for the editor of the one a page handed over. */
  read(docId: string): Promise<CharterStoreModel> {
    return this.deps.store.getCharterStore(docId);
  }

  /** Only a new company, never placed by hand, takes the device's real position. */
  private get standsInForPoint(): boolean {
    const m = this.model;
    return !!m && !m.docId && !this.picked && this.deps.map.hasDeviceFix;
  }

  get location(): string {
    const m = this.model;
    if (!m) return LOCATING;
    if (m.location) return m.location;
    return (this.standsInForPoint ? this.deps.map.myPosition.location : null) ?? LOCATING;
  }

  /** Where the map opens: the company's point, or the device's for a new one not yet placed. */
  get startPoint(): [number, number] {
    const m = this.model;
    if (!m || (!m.docId && !this.picked)) {
      return [this.deps.map.myPosition.latitude, this.deps.map.myPosition.longitude];
    }
    return [m.position[0], m.position[1]];
  }

  onPositionChangedCallBack(position: CustomPosition): void {
    if (!this.model) return;
    this.picked = true;
    this.model.position = [position.latitude, position.longitude];
    this.model.location = position.location;
  }

  getControl(company: CharterStoreModel): ControlModel {
    return new ControlModel({
      docRef: company.docId,
      resourceId: company.docId,
      moduleId: 'charter',
    });
  }

  /** An owner, a name and a contact; one never typed is refused like one erased. */
  validate(): boolean {
    const m = this.model;
    return !!m && filled(m.userId) && filled(m.name) && filled(m.phone);
  }

  /** The owner edits his company; anyone else needs "charter_edit" over it. */
  private mayWrite(m: CharterStoreModel): boolean {
    if (!m.docId) return true;
    const uid = this.deps.store.userStore.loggedUser?.docId;
    return (uid && m.userId === uid) || this.deps.rights.hasAccess(m.docId, 'charter_edit');
  }

  /**
   * Uploads the new photos and logo, then writes the company. False, uploading and writing
   * nothing, when a check fails; a failed upload or write reaches the caller, and a retry sends
   * no picture twice.
   */
  async save(): Promise<boolean> {
    const m = this.model;
    if (!m || !this.validate()) return false;
    if (!this.mayWrite(m)) {
      this.deps.refuse();
      return false;
    }
    if (this.standsInForPoint) {
      const here = this.deps.map.myPosition;
      m.position = [here.latitude, here.longitude];
      m.location = here.location;
    }
    const { upload, uploadLogo } = this.deps;
    if (upload.listFiles.length > 0) await upload.uploadImages(CHARTER_PICTURES_FOLDER);
    if (uploadLogo.listFiles.length > 0) await uploadLogo.uploadImages(CHARTER_PICTURES_FOLDER);
    const written = m.copy();
    written.mediaUrls.replace(upload.appendUrlsTo(m.mediaUrls));
    const logo = uploadLogo.listUrls[0];
    if (logo) written.logo = logo;
    let docId = m.docId;
    if (docId) {
      const only = this.opening && editedKeys(this.opening, written.toJson());
      if (!(await this.deps.store.saveStore(written, only))) return false;
      // What this save wrote is the next one's starting point.
      this.opening = written.toJson();
    } else {
      docId = await this.deps.store.saveStoreDocId(written);
      if (!docId) return false;
    }
    runInAction(() => {
      m.docId = docId;
      m.mediaUrls.replace(written.mediaUrls);
      m.logo = written.logo;
    });
    this.deps.map.reset();
    upload.reset();
    uploadLogo.reset();
    return true;
  }
}
