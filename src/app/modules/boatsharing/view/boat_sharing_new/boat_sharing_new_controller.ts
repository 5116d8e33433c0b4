import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { BoatModel } from '@/app/modules/boat/boat_model';
import type { UserModel } from '@/app/modules/user/model/user_model';
import type { UserStore } from '@/app/modules/user/user_binds';
import { BoardEditor, type PublishSteps } from '@/app/shared/components/board/editor/board_editor';
import { ControlModel } from '@/app/shared/components/control/control_model';
import type { CustomPosition } from '@/app/shared/components/maps/custom_position';
import type { MapsEnterPointController } from '@/app/shared/components/maps/view/maps_enter_point/maps_enter_point_controller';
import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { editedKeys } from '@/app/shared/fundation/utils/record_writing';
import type { IbgeStore } from '@/app/shared/services/ibge_data/ibge_store';
import { GeoPoint, type Subscribable, type Unsubscribe } from '@/platform/cloud';

import {
  BOAT_SHARING,
  BOAT_SHARING_MODULE,
  boatSharingFromJson,
  BoatSharingModel,
} from '../../boat_sharing_model';
import type { BoatSharingStore } from '../../repositories/boat_sharing_store';

export const BOAT_SHARING_EDIT_PATH = '/boatsharing/edit';
export const LOCATING = 'Localizando...';
export const BOAT_HINT = 'Embarcação';

export interface BoatSharingNewDeps {
  readonly store: Pick<BoatSharingStore, 'save' | 'getBoatSharing'>;
  readonly upload: UploadController;
  readonly uploadControllerLogo: UploadController;
  readonly ibge: Pick<IbgeStore, 'getLookupStates' | 'getLookupCities'>;
  readonly boats: { getBoatByUser(): Subscribable<BoatModel[]> };
  readonly map: Pick<
    MapsEnterPointController,
    'reset' | 'myPosition' | 'hasDeviceFix' | 'onPositionChanged'
  >;
  readonly users: Pick<UserStore, 'loggedUser'>;
}

/** A detached copy that is still the same stored group: its id and looked-up values kept. */
export function sharingEditorCopy(group: BoatSharingModel): BoatSharingModel {
  // A new group has no photo list yet; its copy (what the form opened with) reads an empty one.
  const copy = boatSharingFromJson({
    ...group.toJson(),
    mediaUrls: group.mediaUrls ?? [],
    created: group.created,
  });
  copy.docId = group.docId;
  copy.username = group.username;
  copy.avatar = group.avatar;
  copy.boat = group.boat;
  copy.cityName = group.cityName;
  return copy;
}

/** Copies what the editor changes into the group the calling page shows. */
function assignSaved(target: BoatSharingModel, saved: BoatSharingModel): void {
  runInAction(() => {
    target.boatId = saved.boatId;
    target.setName(saved.name);
    target.setDescription(saved.description);
    target.setLogo(saved.logo);
    target.mediaUrls = saved.mediaUrls ? observable.array([...saved.mediaUrls]) : null;
    target.setAddress(saved.address);
    target.location = saved.location;
    target.position = saved.position;
    target.setState(saved.state);
    target.setCity(saved.city);
    target.setPublic(saved.public);
  });
}

/**
 * "Barco Compartilhado": a new group for one of the user's boats, or a copy of the group handed
 * over. Pictures are uploaded to "boat_sharing" before the group is written.
 */
const NO_CITIES: ReadonlyMap<string, string> = new Map();

export class BoatSharingNewController extends BoardEditor<BoatSharingModel> {
  readonly upload: UploadController;
  readonly uploadControllerLogo: UploadController;
  control: ControlModel | null = null;
  listBoats: ReadonlyMap<string, string> | null = null;
  listStates: ReadonlyMap<string, string> | null = null;
  listCities: ReadonlyMap<string, string> | null = null;
  private readonly user: UserModel | null;
  private stopBoats: Unsubscribe | null = null;

  constructor(private readonly deps: BoatSharingNewDeps) {
    super({
      editPaths: [BOAT_SHARING_EDIT_PATH],
      copy: sharingEditorCopy,
      assign: assignSaved,
      upload: deps.upload,
    });
    bindMethods(this);
    this.upload = deps.upload;
    this.uploadControllerLogo = deps.uploadControllerLogo;
    this.user = deps.users.loggedUser;
    makeObservable<BoatSharingNewController, 'deps' | 'user' | 'stopBoats' | 'receivedBoats'>(
      this,
      {
        deps: false,
        user: false,
        stopBoats: false,
        control: observableRef,
        listBoats: observableRef,
        listStates: observableRef,
        listCities: observableRef,
        newModel: action('_BoatSharingNewControllerBase.newModel'),
        setModel: action('_BoatSharingNewControllerBase.setModel'),
        setBoat: action('_BoatSharingNewControllerBase.setBoat'),
        changeState: action('_BoatSharingNewControllerBase.changeState'),
        onPositionChangedCallBack: action('_BoatSharingNewControllerBase.onPosition'),
        receivedBoats: action('_BoatSharingNewControllerBase.receivedBoats'),
      },
    );
    deps.map.onPositionChanged = (position) => this.onPositionChangedCallBack(position);
    void this.getLookupStates().catch(() => undefined);
  }

  /** A new group of the signed-in user; its pictures start empty and the position is sought. */
  newModel(): void {
    if (this.model === null) {
      this.upload.reset();
      this.uploadControllerLogo.reset();
      this.deps.map.reset();
    }
    this.open('', null, () => {
      const group = new BoatSharingModel({
        description: '',
        location: '',
        userId: this.user?.docId ?? null,
      });
      return group;
    });
    this.getBoats();
    this.buildControl();
  }

  /** The stored group, read again for an editor a reload opened by its id. */
  read(docId: string): Promise<BoatSharingModel | null> {
    return this.deps.store.getBoatSharing(docId);
  }

  /** A copy of the group handed over; no picture picked for another group comes with it. */
  setModel(group: BoatSharingModel | null): void {
    if (this.model === null) {
      this.upload.reset();
      this.uploadControllerLogo.reset();
    }
    this.open(BOAT_SHARING_EDIT_PATH, group, () => new BoatSharingModel());
    const state = this.model?.state;
    if (state) void this.getLookupCities(state).catch(() => undefined);
    this.getBoats();
    this.buildControl();
  }

  private buildControl(): void {
    const model = this.model;
    this.control = new ControlModel({
      moduleId: BOAT_SHARING_MODULE,
      model,
      docRef: model?.docId ?? null,
      docRefHint: BOAT_HINT,
    });
  }

  setBoat(boatId: string | null): void {
    if (this.model) this.model.boatId = boatId;
  }

  /** One subscription: a new call replaces it, closing the editor ends it. */
  getBoats(): void {
    this.stopBoats?.();
    this.stopBoats = this.deps.boats.getBoatByUser().subscribe(this.receivedBoats, () => {
      // The choice keeps the last boats received.
    });
  }

  private receivedBoats = (boats: BoatModel[]): void => {
    const map = new Map<string, string>();
    for (const boat of boats) if (boat.docId) map.set(boat.docId, boat.name ?? '');
    this.listBoats = map;
  };

  async getLookupStates(): Promise<ReadonlyMap<string, string>> {
    const states = new Map(await this.deps.ibge.getLookupStates());
    runInAction(() => (this.listStates = states));
    return states;
  }

  async getLookupCities(state: string): Promise<ReadonlyMap<string, string>> {
    const cities = new Map(await this.deps.ibge.getLookupCities(state));
    // A later choice of state wins over an answer that comes back late.
    runInAction(() => {
      if (this.model?.state === state) this.listCities = cities;
    });
    return cities;
  }

  /** The city field's options: none before a state is chosen, null while the state's load. */
  get cityItems(): ReadonlyMap<string, string> | null {
    return this.model?.state ? this.listCities : NO_CITIES;
  }

  /** Another state, or none: the city no longer fits it. */
  changeState(state: string | null): void {
    const model = this.model;
    if (!model || model.state === state) return;
    model.setState(state);
    model.setCity(null);
    this.listCities = null;
    if (state) void this.getLookupCities(state).catch(() => undefined);
  }

  onPositionChangedCallBack(position: CustomPosition): void {
    const model = this.model;
    if (!model) return;
    model.position = new GeoPoint(position.latitude, position.longitude);
    model.location = position.location;
  }

  /** The place text, "Localizando..." while the group has none. */
  get location(): string {
    return this.model?.location ?? LOCATING;
  }

  /** Runs as an effect of the page: a group without a place takes the device's once known. */
  adoptDevicePosition(): void {
    const { model } = this;
    const { map } = this.deps;
    if (!model || (model.location !== null && model.location !== '') || !map.hasDeviceFix) return;
    if (model.position !== null) return;
    this.onPositionChangedCallBack(map.myPosition);
  }

  /** A description that is not "", an owner, a boat, a photo (picked or stored) and a logo. */
  validate = (group: BoatSharingModel | null = this.model): boolean => {
    if (!group) return false;
    if (group.description === '') return false;
    if (!group.userId) return false;
    if (!group.boatId) return false;
    const stored = group.mediaUrls?.length ?? 0;
    if (this.upload.listFiles.length === 0 && stored === 0) return false;
    return group.logo !== null && group.logo !== '';
  };

  /** "Publicar": false when the form is incomplete; a failed upload or write is raised. */
  save = (): Promise<boolean> => this.publish(this.steps);

  dispose(): void {
    this.stopBoats?.();
    this.stopBoats = null;
  }

  private readonly steps: PublishSteps<BoatSharingModel> = {
    validate: (group) => {
      const { map } = this.deps;
      // The picker's fixed start point is no place of the group's: only a real fix is taken.
      if (!group.position && map.hasDeviceFix) {
        runInAction(
          () => (group.position = new GeoPoint(map.myPosition.latitude, map.myPosition.longitude)),
        );
      }
      return this.validate(group);
    },
    upload: async (group) => {
      // Uploaded files are not sent again on a retry, and each address is appended once.
      if (await this.upload.uploadImages(BOAT_SHARING)) {
        const urls = this.upload.appendUrlsTo(group.mediaUrls ?? []);
        runInAction(() => (group.mediaUrls = observable.array(urls, { deep: false })));
      }
      if (await this.uploadControllerLogo.uploadImages(BOAT_SHARING)) {
        const logo = this.uploadControllerLogo.listUrls[0];
        if (logo) group.setLogo(logo);
      }
    },
    write: async (group) => {
      // An edit writes what it changed since it opened (or since its last save), nothing else.
      const before = group.docId ? this.previousModel : null;
      await this.deps.store.save(group, before && editedKeys(before.toJson(), group.toJson()));
      this.deps.map.reset();
      this.uploadControllerLogo.reset();
      runInAction(() => {
        if (this.control) this.control.docRef = group.docId;
      });
    },
    entryText: () => null,
    writeEntry: async () => undefined,
  };
}
