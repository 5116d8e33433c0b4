import {
  makeAutoObservable,
  observable,
  type ObservableMap,
  observableRef,
  runInAction,
} from 'mobx';

import type { UserModel } from '@/app/modules/user/model/user_model';
import type { UserStore } from '@/app/modules/user/user_binds';
import type { CustomPosition } from '@/app/shared/components/maps/custom_position';
import type { MapsEnterPointController } from '@/app/shared/components/maps/view/maps_enter_point/maps_enter_point_controller';
import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import { editedKeys } from '@/app/shared/fundation/utils/record_writing';
import type { IbgeStore } from '@/app/shared/services/ibge_data/ibge_store';
import { GeoPoint, type LocalFile, type WriteData } from '@/platform/cloud';

import { MarineModel, MARINES } from '../../marine_model';
import type { MarineStore } from '../../repositories/marine_store';

export const LOCATING = 'Localizando...';

/** Content shared from another application: its files and texts. */
export interface SharedContent {
  readonly files?: readonly LocalFile[] | null;
  readonly texts?: readonly string[] | null;
}

type Deps = {
  store: Pick<MarineStore, 'getFacilities' | 'getVagas' | 'save' | 'getMarine'>;
  upload: UploadController;
  uploadControllerLogo: UploadController;
  uploadControllerMap: UploadController;
  ibge: Pick<IbgeStore, 'getLookupStates' | 'getLookupCities'>;
  map: Pick<
    MapsEnterPointController,
    'reset' | 'myPosition' | 'hasDeviceFix' | 'onPositionChanged'
  >;
  users: Pick<UserStore, 'loggedUser'>;
};

/** The marina editor: a new marina or an existing one, its pictures, catalogues and counts. */
export class MarineNewController {
  readonly upload: UploadController;
  readonly uploadControllerLogo: UploadController;
  readonly uploadControllerMap: UploadController;
  listStates: Map<string, string> | null = null;
  listCities: Map<string, string> | null = null;
  /** Facility to chosen, in the order the facilities were first chosen or shown. */
  readonly selectedChip: ObservableMap<string, boolean> = observable.map();
  readonly selectedVagas: ObservableMap<string, number> = observable.map();
  listFacilities: string[] | null = null;
  listVagas: Map<string, string> | null = null;
  model: MarineModel | null = null;

  private readonly user: UserModel | null;
  /** The edited marina as it opened (or was last saved): a save writes only what changed since. */
  private opening: WriteData | null = null;

  constructor(private readonly deps: Deps) {
    this.upload = deps.upload;
    this.uploadControllerLogo = deps.uploadControllerLogo;
    this.uploadControllerMap = deps.uploadControllerMap;
    this.user = deps.users.loggedUser;
    makeAutoObservable<MarineNewController, 'deps' | 'user' | 'opening'>(
      this,
      {
        deps: false,
        user: false,
        opening: false,
        upload: false,
        uploadControllerLogo: false,
        uploadControllerMap: false,
        model: observableRef,
        listStates: observableRef,
        listCities: observableRef,
        listFacilities: observableRef,
        listVagas: observableRef,
      },
      { name: '_MarineNewControllerBase', autoBind: true },
    );
    deps.map.onPositionChanged = this.onPositionChangedCallBack;
    void this.getLookupStates().catch(() => undefined);
    void this.getFacilities().catch(() => undefined);
    void this.getVagas().catch(() => undefined);
  }

  newModel(): void {
    this.opening = null;
    this.upload.reset();
    this.deps.map.reset();
    this.model = new MarineModel({
      description: '',
      location: '',
      userId: this.user?.docId ?? null,
    });
  }

  /** The stored marina, read again for the editor of the one a page handed over. */
  read(docId: string): Promise<MarineModel | null> {
    return this.deps.store.getMarine(docId);
  }

  /** The form edits the marina as stored; the marina page reads it again when the editor closes. */
  setModel(model: MarineModel): void {
    this.model = model;
    this.opening = model.docId ? model.toJson() : null;
    if (model.state) void this.getLookupCities(model.state).catch(() => undefined);
    if (model.facilities.length > 0) {
      this.selectedChip.clear();
      for (const facility of model.facilities) this.selectedChip.set(facility, true);
      for (const facility of this.listFacilities ?? []) {
        if (!this.selectedChip.has(facility)) this.selectedChip.set(facility, false);
      }
    }
    this.selectedVagas.replace(Object.fromEntries(model.vaga));
  }

  setContent(content: SharedContent): void {
    const model = this.model;
    if (!model) return;
    for (const file of content.files ?? []) this.upload.addFile(file);
    const text = content.texts?.[0];
    if (text !== undefined) model.setDescription(text);
  }

  onPositionChangedCallBack(position: CustomPosition): void {
    const model = this.model;
    if (!model) return;
    model.position = new GeoPoint(position.latitude, position.longitude);
    model.location = position.location;
  }

  /** The place text; a marina without one takes the device's position once it is known. */
  get location(): string {
    return this.model?.location ?? LOCATING;
  }

  /** Runs as an effect of the page, not inside a render: it changes the marina. */
  adoptDevicePosition(): void {
    const { model } = this;
    const { map } = this.deps;
    if (!model || model.location !== null || !map.hasDeviceFix) return;
    this.onPositionChangedCallBack(map.myPosition);
  }

  /** The user chose another state, or none: the city no longer fits it. */
  changeState(state: string | null): void {
    const model = this.model;
    if (!model) return;
    model.setState(state);
    model.setCity(null);
    this.listCities = null;
    if (state) void this.getLookupCities(state).catch(() => undefined);
  }

  async getLookupStates(): Promise<Map<string, string>> {
    const states = new Map(await this.deps.ibge.getLookupStates());
    runInAction(() => (this.listStates = states));
    return states;
  }

  async getLookupCities(state: string): Promise<Map<string, string>> {
    const cities = new Map(await this.deps.ibge.getLookupCities(state));
    // A later choice of state wins over an answer that comes back late.
    runInAction(() => {
      if (this.model?.state === state) this.listCities = cities;
    });
    return cities;
  }

  async getFacilities(): Promise<string[]> {
    const list = await this.deps.store.getFacilities();
    runInAction(() => {
      this.listFacilities = list;
      for (const facility of list)
        if (!this.selectedChip.has(facility)) this.selectedChip.set(facility, false);
    });
    return list;
  }

  async getVagas(): Promise<Map<string, string>> {
    const types = await this.deps.store.getVagas();
    runInAction(() => {
      this.listVagas = types;
      for (const type of types.keys()) this.setVaga(type);
    });
    return types;
  }

  toggleChip(facility: string): void {
    this.selectedChip.set(facility, !this.selectedChip.get(facility));
  }

  setVaga(type: string): void {
    if (!this.selectedVagas.has(type)) this.selectedVagas.set(type, 0);
  }

  setIncVaga(type: string): number {
    const count = (this.selectedVagas.get(type) ?? 0) + 1;
    this.selectedVagas.set(type, count);
    return count;
  }

  setDecVaga(type: string): number {
    const count = Math.max(0, (this.selectedVagas.get(type) ?? 0) - 1);
    this.selectedVagas.set(type, count);
    return count;
  }

  /** A description that is not "", an author, a photo (picked or stored) and a logo. */
  validate(): boolean {
    const model = this.model;
    if (!model) return false;
    if (model.description === '') return false;
    if (!model.userId) return false;
    const stored = model.mediaUrls?.length ?? 0;
    if (this.upload.listFiles.length === 0 && stored === 0) return false;
    return model.logo !== null && model.logo !== '';
  }

  async save(): Promise<boolean> {
    const model = this.model;
    if (!model) return false;
    runInAction(() => {
      model.facilities.replace(
        [...this.selectedChip].filter(([, chosen]) => chosen).map(([facility]) => facility),
      );
      for (const [type, count] of this.selectedVagas) model.vaga.set(type, count);
      const { map } = this.deps;
      if (!model.position && map.hasDeviceFix) {
        model.position = new GeoPoint(map.myPosition.latitude, map.myPosition.longitude);
      }
    });
    if (!this.validate()) return false;
    // Uploaded files are not sent again on a retry, and each address is appended once.
    if (await this.upload.uploadImages(MARINES)) {
      const urls = this.upload.appendUrlsTo(model.mediaUrls ?? []);
      runInAction(() => (model.mediaUrls = observable.array(urls, { deep: false })));
    }
    const logo = await this.uploadedAddress(this.uploadControllerLogo);
    if (logo) model.setLogo(logo);
    const mapUrl = await this.uploadedAddress(this.uploadControllerMap);
    if (mapUrl) model.setMap(mapUrl);
    const only = model.docId && this.opening && editedKeys(this.opening, model.toJson());
    if (!(await this.deps.store.save(model, only || null))) return false;
    this.opening = model.toJson();
    this.deps.map.reset();
    this.upload.reset();
    return true;
  }

  private async uploadedAddress(upload: UploadController): Promise<string | null> {
    if (!(await upload.uploadImages(MARINES))) return null;
    return upload.listUrls[0] ?? null;
  }
}
