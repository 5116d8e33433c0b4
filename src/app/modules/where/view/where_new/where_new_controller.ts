import { action, actionBound, makeObservable, observableRef, runInAction } from 'mobx';

import type { GroupModel } from '@/app/modules/group/group_model';
import type { GroupStore } from '@/app/modules/group/repositories/group_binds';
import type { UserModel } from '@/app/modules/user/model/user_model';
import type { UserStore } from '@/app/modules/user/user_binds';
import type { CustomPosition } from '@/app/shared/components/maps/custom_position';
import type { MapsEnterPointController } from '@/app/shared/components/maps/view/maps_enter_point/maps_enter_point_controller';
import { saveWithUploads } from '@/app/shared/components/upload/save_with_uploads';
import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { editedKeys } from '@/app/shared/fundation/utils/record_writing';
import type { LocalFile, Subscribable, Unsubscribe, WriteData } from '@/platform/cloud';

import type { WhereStore } from '../../repositories/where_store';
import { WHERE_POINTS, type WhereCategModel, WhereModel } from '../../where_model';

/** Content shared from another application: its files and texts. */
export interface WhereSharedContent {
  readonly files?: readonly LocalFile[] | null;
  readonly texts?: readonly string[] | null;
}

/** The sea beds the editor offers, in this order. */
export const SEA_BEDS = ['Areia', 'Lama', 'Pedra', 'Coral'] as const;

type Deps = {
  store: Pick<
    WhereStore,
    | 'getCategorias'
    | 'save'
    | 'newWhereId'
    | 'getGroupOwner'
    | 'getUserInGroup'
    | 'whenSignedIn'
    | 'getWhere'
  >;
  groupStore: Pick<GroupStore, 'getGroupsByUser'>;
  userStore: Pick<UserStore, 'loggedUser'>;
  upload: UploadController;
  map: Pick<MapsEnterPointController, 'reset' | 'onPositionChanged'>;
};

/** A copy of a place for the form: the place shown elsewhere is not touched until it is saved. */
function copyOf(model: WhereModel): WhereModel {
  return WhereModel.fromJson({
    ...model.toJson(),
    docId: model.docId,
    username: model.username,
    avatar: model.avatar,
    categsModel: model.categorias.slice(),
  });
}

/** The place editor: a new place, or a copy of one being edited, and its save. */
export class WhereNewController {
  readonly upload: UploadController;
  readonly map: Deps['map'];
  whereModel: WhereModel | null = null;
  groups: Subscribable<GroupModel[]> | null = null;
  listCategs: Subscribable<WhereCategModel[]> | null = null;
  /** The communities the user owns, as last delivered; null until then. */
  ownGroups: GroupModel[] | null = null;
  /** Every category, as last delivered; null until then. */
  categs: WhereCategModel[] | null = null;
  /** Why the typed depth is not taken ("1.300" reads two ways); null while it reads. */
  depthRefusal: string | null = null;

  private readonly stops: Unsubscribe[] = [];
  /** The edited place as it opened: a save writes only the fields changed since. */
  private opening: WriteData | null = null;
  private setUp = false;
  private disposed = false;

  constructor(private readonly deps: Deps) {
    bindMethods(this);
    this.upload = deps.upload;
    this.map = deps.map;
    makeObservable<WhereNewController, 'setOwnGroups' | 'setCategs'>(this, {
      whereModel: observableRef,
      groups: observableRef,
      listCategs: observableRef,
      ownGroups: observableRef,
      categs: observableRef,
      depthRefusal: observableRef,
      typeDepth: action,
      newModel: action,
      setModel: action,
      setContent: action,
      onPositionChangedCallBack: actionBound,
      toggleCateg: action,
      toggleSeaBed: action,
      setOwnGroups: action,
      setCategs: action,
    });
    this.getCategorias();
    deps.map.onPositionChanged = this.onPositionChangedCallBack;
  }

  /** The signed-in user; an editor opened by its address waits for him (`open`). */
  private get user(): UserModel | null {
    return this.deps.userStore.loggedUser;
  }

  private watchOwnGroups(): void {
    const uid = this.user?.docId;
    if (!uid) {
      this.setOwnGroups([]);
      return;
    }
    const groups = this.deps.groupStore.getGroupsByUser(uid);
    runInAction(() => (this.groups = groups));
    this.stops.push(groups.subscribe((list) => this.setOwnGroups(list), console.debug));
  }

  getCategorias(): Subscribable<WhereCategModel[]> {
    const stream = this.deps.store.getCategorias();
    this.listCategs = stream;
    this.stops.push(stream.subscribe((list) => this.setCategs(list), console.debug));
    return stream;
  }

  /**
   * Once per opened editor: a copy of `model` on "/where/edit", otherwise a new place with the
   * route's community (when the user may post there) and the shared content.
   */
  async open(options: {
    model?: WhereModel | null;
    groupId?: string | null;
    sharedContent?: WhereSharedContent | null;
  }): Promise<void> {
    if (this.setUp) return;
    this.setUp = true;
    // Photos picked for a place left unsaved are not this place's.
    this.upload.reset();
    await this.deps.store.whenSignedIn();
    if (this.disposed) return;
    this.watchOwnGroups();
    if (options.model) {
      this.setModel(options.model);
      return;
    }
    this.newModel();
    if (options.groupId) await this.takeCommunity(options.groupId);
    if (options.sharedContent) this.setContent(options.sharedContent);
  }

  /** The stored place, read again for an editor a reload opened by its id. */
  read(docId: string): Promise<WhereModel> {
    return this.deps.store.getWhere(docId);
  }

  newModel(): void {
    if (this.whereModel) return;
    this.upload.reset();
    this.map.reset();
    this.whereModel = new WhereModel({
      description: '',
      title: '',
      location: '',
      userId: this.user?.docId ?? null,
    });
  }

  setModel(model: WhereModel): void {
    if (this.whereModel) return;
    this.whereModel = copyOf(model);
    this.opening = this.whereModel.toJson();
  }

  /**
   * Whether the form holds what the user typed or picked and did not save: an edit, a field it
   * would write; a new place, its texts or photos (its place text follows the device by itself).
   */
  hasUnsavedChanges(): boolean {
    const model = this.whereModel;
    if (!model) return false;
    if (this.upload.listFiles.length > 0) return true;
    if (this.opening) return editedKeys(this.opening, model.toJson()).length > 0;
    return Boolean(model.title || model.description);
  }

  setContent(content: WhereSharedContent): void {
    const model = this.whereModel;
    if (!model) return;
    for (const file of content.files ?? []) this.upload.addFile(file);
    const text = content.texts?.[0];
    if (text !== undefined) model.setDescription(text);
  }

  onPositionChangedCallBack(position: CustomPosition): void {
    const model = this.whereModel;
    if (!model) return;
    model.setPosition([position.latitude, position.longitude]);
    model.setLocation(position.location);
  }

  get location(): string {
    return this.whereModel?.location ?? '';
  }

  categChecked(categ: WhereCategModel): boolean {
    return this.whereModel?.categorias.some((c) => c.docId === categ.docId) ?? false;
  }

  /** Chosen ones are appended, so the place keeps them in the order chosen. */
  toggleCateg(categ: WhereCategModel): void {
    const model = this.whereModel;
    if (!model) return;
    if (this.categChecked(categ)) {
      model.categorias.replace(model.categorias.filter((c) => c.docId !== categ.docId));
    } else {
      model.categorias.push(categ);
    }
  }

  toggleSeaBed(bed: string): void {
    const beds = this.whereModel?.anchorSeaBed;
    if (!beds) return;
    if (beds.includes(bed)) beds.remove(bed);
    else beds.push(bed);
  }

  /** The depth as typed; a text it cannot read is kept out of the place and said. */
  typeDepth(text: string): void {
    const model = this.whereModel;
    if (model) this.depthRefusal = model.setAnchorDepth(text).refused;
  }

  /**
   * Description, title, author, place text, a photo (picked or stored), a category, and no depth
   * left unread.
   */
  validate(): boolean {
    const model = this.whereModel;
    if (!model || this.depthRefusal !== null) return false;
    if (model.description === '' || model.description === null) return false;
    if (model.title === '' || model.title === null) return false;
    if (!model.userId) return false;
    if (model.location === '' || model.location === null) return false;
    if (this.upload.listFiles.length === 0 && model.mediaUrls.length === 0) return false;
    return model.categorias.length > 0;
  }

  /**
   * Uploads the picked photos and writes the place. A failed upload or write reaches the caller
   * and leaves the place as it was; a retry uploads only what is not uploaded yet, and writes the
   * same place: a new one takes its id at its first send and keeps it. An edit writes only the
   * fields it changed, so a field changed meanwhile elsewhere survives it.
   */
  async save(): Promise<boolean> {
    const model = this.whereModel;
    if (!model || !this.validate()) return false;
    model.docId ??= this.deps.store.newWhereId();
    const saved = await saveWithUploads(this.upload, WHERE_POINTS, model.mediaUrls, () =>
      this.deps.store.save(model, this.opening && editedKeys(this.opening, model.toJson())),
    );
    if (saved) this.map.reset();
    return saved;
  }

  /** The editor closed: its live lists stop and its unsaved photos are dropped. */
  dispose(): void {
    this.disposed = true;
    for (const stop of this.stops.splice(0)) stop();
    this.upload.reset();
    if (this.map.onPositionChanged === this.onPositionChangedCallBack)
      this.map.onPositionChanged = null;
  }

  toString(): string {
    return [
      `upload: ${String(this.upload)}`,
      `map: ${String(this.map)}`,
      `whereModel: ${String(this.whereModel)}`,
      `groups: ${String(this.groups)}`,
      `listCategs: ${String(this.listCategs)}`,
    ].join('\n');
  }

  /** A community the user owns or is an "OK" member of; any other id is not taken. */
  private async takeCommunity(groupId: string): Promise<void> {
    const uid = this.user?.docId;
    if (!uid) return;
    const { store } = this.deps;
    const allowed = await store
      .getGroupOwner(groupId, uid)
      .then((owner) => owner || store.getUserInGroup(groupId, uid))
      .catch(() => false);
    const model = this.whereModel;
    if (allowed && model && model.groupId === null) runInAction(() => model.setGroupId(groupId));
  }

  private setOwnGroups(list: GroupModel[]): void {
    this.ownGroups = list;
  }

  private setCategs(list: WhereCategModel[]): void {
    this.categs = list;
  }
}
