import { action, makeObservable, observableRef, reaction, runInAction } from 'mobx';

import {
  type EditorGroup,
  type EditorGroups,
  groupNames,
  publishesIn,
} from '@/app/shared/components/media_post/media_post_editor';
import { saveWithUploads } from '@/app/shared/components/upload/save_with_uploads';
import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { editedKeys } from '@/app/shared/fundation/utils/record_writing';
import type { Unsubscribe, WriteData } from '@/platform/cloud';

import { GuideModel, GUIDES } from '../../model/guide_model';

/** The visibility choice of the guide editor. */
export const GUIDE_VISIBILITY: ReadonlyMap<boolean, string> = new Map([
  [false, 'Pública'],
  [true, 'Somente comunidade'],
]);

export type GuideNewDeps = {
  store: {
    /** The whole guide, or with `only` those fields of a stored one alone. */
    save(model: GuideModel, only?: readonly string[] | null): Promise<boolean>;
    getGuide(docId: string): Promise<GuideModel>;
    getUserInGroup(groupId: string | null, userId: string): Promise<boolean>;
  };
  groups: EditorGroups;
  users: {
    readonly loggedUser: { readonly docId: string | null; readonly name: string | null } | null;
  };
  upload: UploadController;
  now?: () => Date;
};

/** The guide editor: one guide per opened editor, the user's own communities, and the save. */
export class GuideNewController {
  model: GuideModel | null = null;
  /** The communities the signed-in user owns, docId to name; null until they arrive. */
  groups: Map<string, string> | null = null;
  private stopGroups: Unsubscribe | null = null;
  private readonly stopUser: () => void;
  private routeApplied = false;
  /** The edited guide as it opened: a save writes only the fields changed since. */
  private opening: WriteData | null = null;

  constructor(private readonly deps: GuideNewDeps) {
    bindMethods(this);
    makeObservable<GuideNewController, 'setGroups'>(this, {
      model: observableRef,
      groups: observableRef,
      setGroups: action,
      setModel: action,
      setGroupId: action,
    });
    // Opened by its address, the editor may come up before the signed-in user is read.
    this.stopUser = reaction(
      () => this.uid,
      (uid) => {
        this.stopGroups?.();
        this.stopGroups = null;
        if (!uid) return;
        const model = this.model;
        if (model && model.docId === null && model.userId === null) this.stampAuthor(model);
        this.stopGroups = deps.groups.getPublishableGroups(uid).subscribe(
          (list) => this.setGroups(list),
          () => this.setGroups([]),
        );
      },
      { fireImmediately: true },
    );
  }

  get upload(): UploadController {
    return this.deps.upload;
  }

  private get uid(): string | null {
    return this.deps.users.loggedUser?.docId ?? null;
  }

  private setGroups(list: readonly EditorGroup[]): void {
    this.groups = groupNames(list);
  }

  private stampAuthor(model: GuideModel): void {
    const user = this.deps.users.loggedUser;
    runInAction(() => {
      model.userId = user?.docId ?? null;
      if (user?.name) model.setAuthor(user.name);
    });
  }

  /** Starts a new guide, with nothing picked, by the signed-in user. */
  newModel(): void {
    if (this.model) return;
    this.deps.upload.reset();
    const model = new GuideModel({ created: (this.deps.now ?? (() => new Date()))() });
    this.stampAuthor(model);
    runInAction(() => {
      this.model = model;
    });
  }

  /** Edits the stored guide the guide page handed over; nothing picked elsewhere comes along. */
  /** The stored guide, read again for an editor a reload opened by its id. */
  read(docId: string): Promise<GuideModel> {
    return this.deps.store.getGuide(docId);
  }

  setModel(model: GuideModel): void {
    if (this.model) return;
    this.deps.upload.reset();
    this.model = model;
    this.opening = model.toJson();
  }

  /**
   * The route's community, once per opened editor: kept only when the user owns it, or is an
   * "OK" member while its members publish.
   */
  async applyRoute(groupId: string | null): Promise<void> {
    if (this.routeApplied || !this.model || !groupId) return;
    this.routeApplied = true;
    if (await this.mayPublishIn(groupId)) runInAction(() => this.model?.setGroupId(groupId));
  }

  private async mayPublishIn(groupId: string): Promise<boolean> {
    const uid = this.uid;
    if (!uid) return false;
    return publishesIn(uid, groupId, this.deps);
  }

  /** Clearing the community makes the guide public again: none is kept to no community. */
  setGroupId(groupId: string | null): void {
    const model = this.model;
    if (!model) return;
    model.groupId = groupId;
    if (groupId === null) model.setPrivate(false);
  }

  /** A description, an author and a picture, picked now or stored; the title may be left out. */
  validate(): boolean {
    const model = this.model;
    if (!model) return false;
    if ((model.description ?? '') === '') return false;
    if (!model.userId) return false;
    if ((model.author ?? '') === '') return false;
    if (this.upload.listFiles.length > 0) return true;
    return model.mediaUrls.length > 0;
  }

  /**
   * Uploads what is picked and not uploaded yet, then writes the guide; a failure reaches the
   * publish button (its error toast) and leaves the guide and the picked files as they were.
   * An edit writes only the fields it changed.
   */
  async save(): Promise<boolean> {
    const model = this.model;
    if (!model || !this.validate()) return false;
    const saved = await saveWithUploads(this.deps.upload, GUIDES, model.mediaUrls, () =>
      this.deps.store.save(model, this.opening && editedKeys(this.opening, model.toJson())),
    );
    // What this save wrote is the next one's starting point.
    if (saved && model.docId) this.opening = model.toJson();
    return saved;
  }

  dispose(): void {
    this.stopUser();
    this.stopGroups?.();
  }
}
