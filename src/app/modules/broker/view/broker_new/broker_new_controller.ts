import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { UserStore } from '@/app/modules/user/user_binds';
import type { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import type { CustomPosition } from '@/app/shared/components/maps/custom_position';
import type { MapsEnterPointController } from '@/app/shared/components/maps/view/maps_enter_point/maps_enter_point_controller';
import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import { editedKeys } from '@/app/shared/fundation/utils/record_writing';
import type { Clock, WriteData } from '@/platform/cloud';

import { brokerFromJson, BrokerModel, BROKERS } from '../../model/broker_model';
import type { BrokerStore } from '../../repositories/broker_store';
import { storeControl } from '../../widget/broker_facts';

export const LOCATING = 'Localizando...';
export const NO_RIGHT_MSG = 'Você não tem permissão para esta função';

type Deps = {
  store: Pick<BrokerStore, 'save' | 'saveDocId' | 'getBroker'>;
  upload: UploadController;
  uploadControllerLogo: UploadController;
  map: MapsEnterPointController;
  users: Pick<UserStore, 'loggedUser'>;
  control: Pick<ControlStore, 'hasAccess'>;
  toast: { show(text: string): void };
  clock: Clock;
};

const filled = (text: string | null) => text !== null && text.trim() !== '';

/**
 * The store editor, for a new store ("/broker/new") or the one it is handed ("/broker/edit").
 * Pictures picked in another editor of the module never reach this store: both pickers are
 * emptied when the editor opens and after a save. It edits a copy of the store as stored, and an
 * edit writes only the fields it changed.
 */
export class BrokerNewController {
  model: BrokerModel | null = null;
  readonly uploadControllerLogo: UploadController;
  /** The edited store as it opened: a save writes only the fields changed since. */
  private opening: WriteData | null = null;

  constructor(private readonly deps: Deps) {
    this.uploadControllerLogo = deps.uploadControllerLogo;
    makeAutoObservable<BrokerNewController, 'deps' | 'opening'>(
      this,
      { deps: false, uploadControllerLogo: false, opening: false, model: observableRef },
      { name: '_BrokerNewControllerBase', autoBind: true },
    );
  }

  get upload(): UploadController {
    return this.deps.upload;
  }

  get map(): MapsEnterPointController {
    return this.deps.map;
  }

  /** Opens the editor on `edited`, or on a new store; the answer lets the picker go. */
  watch(edited: BrokerModel | null): () => void {
    this.deps.upload.reset();
    this.uploadControllerLogo.reset();
    this.deps.map.onPositionChanged = this.onPositionChangedCallBack;
    if (edited) this.setModel(edited);
    else this.newModel();
    return this.dispose;
  }

  newModel(): void {
    this.deps.map.reset();
    this.opening = null;
    this.model = new BrokerModel({
      created: this.deps.clock.now(),
      userId: this.deps.users.loggedUser?.docId ?? null,
    });
  }

  /** Keeps the store it holds across rebuilds; takes a copy of `store` only when it holds none. */
  setModel(store: BrokerModel): void {
    if (this.model) return;
    this.model = store.copy();
    this.opening = store.docId ? store.toJson() : null;
  }

  /** The stored store, read again for the editor of the one a page handed over. */
  read(docId: string): Promise<BrokerModel> {
    return this.deps.store.getBroker(docId);
  }

  /** The store's place text, or the device's once it is known, or "Localizando...". */
  get location(): string {
    const m = this.model;
    if (m?.location) return m.location;
    return this.deps.map.hasDeviceFix ? (this.deps.map.myPosition.location ?? LOCATING) : LOCATING;
  }

  onPositionChangedCallBack(position: CustomPosition): void {
    if (!this.model) return;
    this.model.position = [position.latitude, position.longitude];
    this.model.location = position.location;
  }

  /** The owner, a name, a phone, a photo (picked or kept) and a logo, in that order. */
  validate(): boolean {
    const m = this.model;
    if (!m) return false;
    if (!m.userId) return false;
    if (!filled(m.name)) return false;
    if (!filled(m.phone)) return false;
    if (this.deps.upload.listFiles.length === 0 && m.mediaUrls.length === 0) return false;
    return filled(m.logo);
  }

  /**
   * Uploads the new photos and logo to "brokers" and writes the store. The store's pictures
   * change only once the write succeeded; a retry uploads nothing twice.
   */
  async save(): Promise<boolean> {
    const m = this.model;
    if (!m) return false;
    // Only a real device fix stands in for a place never picked.
    const { map } = this.deps;
    if (!m.location && map.hasDeviceFix && m.position[0] === 0 && m.position[1] === 0) {
      runInAction(() => {
        m.position = [map.myPosition.latitude, map.myPosition.longitude];
        m.location = map.myPosition.location;
      });
    }
    if (!this.validate()) return false;
    if (m.docId && !this.mayEdit(m)) {
      this.deps.toast.show(NO_RIGHT_MSG);
      return false;
    }
    const { upload } = this.deps;
    if (upload.listFiles.length > 0) await upload.uploadImages(BROKERS);
    const logo = (await this.uploadControllerLogo.uploadImages(BROKERS))
      ? (this.uploadControllerLogo.listUrls[0] ?? m.logo)
      : m.logo;
    const written = brokerFromJson({
      ...m.toJson(),
      docId: m.docId,
      mediaUrls: upload.appendUrlsTo(m.mediaUrls),
      logo,
    });
    if (m.docId) {
      await this.deps.store.save(
        written,
        this.opening && editedKeys(this.opening, written.toJson()),
      );
    } else written.docId = await this.deps.store.saveDocId(written);
    // What this save wrote is the next one's starting point.
    this.opening = written.toJson();
    runInAction(() => {
      m.docId = written.docId;
      m.mediaUrls.replace(written.mediaUrls);
      m.logo = written.logo;
    });
    map.reset();
    upload.reset();
    this.uploadControllerLogo.reset();
    return true;
  }

  getControl(store: BrokerModel) {
    return storeControl(store.docId ?? '', null);
  }

  dispose(): void {
    if (this.deps.map.onPositionChanged === this.onPositionChangedCallBack) {
      this.deps.map.onPositionChanged = null;
    }
  }

  private mayEdit(m: BrokerModel): boolean {
    const me = this.deps.users.loggedUser?.docId;
    return (
      (me !== undefined && me === m.userId) || this.deps.control.hasAccess(m.docId, 'broker_edit')
    );
  }
}
