import {
  action,
  autorun,
  computed,
  makeObservable,
  observableRef,
  reaction,
  runInAction,
} from 'mobx';

import type { CustomPosition } from '@/app/shared/components/maps/custom_position';
import { saveWithUploads } from '@/app/shared/components/upload/save_with_uploads';
import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import { editedKeys } from '@/app/shared/fundation/utils/record_writing';
import type { LocalFile, Subscribable, Unsubscribe, WriteData } from '@/platform/cloud';

import type { MediaPostModel } from './media_post_model';

export const LOCATING_TEXT = 'Localizando...';
/** The longest text the editors' fields take. */
export const MAX_TEXT = 5000;

/** What the editors need of the point picker's controller. */
interface EditorMap {
  readonly myPosition: CustomPosition;
  onPositionChanged: ((position: CustomPosition) => void) | null;
  reset(): void;
}

/** A community as the editors list it. */
export type EditorGroup = { readonly docId: string | null; readonly name: string | null };

/** What the editors need of the communities. */
export interface EditorGroups {
  /** The communities the user owns or may publish in as a member, live. */
  getPublishableGroups(userId: string): Subscribable<readonly EditorGroup[]>;
  getGroup(groupId: string): Promise<{ userId: string | null; memberspub: boolean }>;
}

export interface EditorStore<M> {
  /** The whole post, or with `only` those fields of a stored one alone. */
  save(model: M, only?: readonly string[] | null): Promise<boolean>;
  getUserInGroup(groupId: string | null, userId: string): Promise<boolean>;
}

/** The communities of a list by id, to their names; one without an id is left out. */
export function groupNames(list: readonly EditorGroup[]): Map<string, string> {
  const map = new Map<string, string>();
  for (const group of list) if (group.docId) map.set(group.docId, group.name ?? '');
  return map;
}

/**
 * Whether `uid` may publish in the community `groupId`: he owns it, or is an "OK" member of it
 * while its members publish; false when the community cannot be read.
 */
export async function publishesIn(
  uid: string,
  groupId: string,
  deps: {
    readonly groups: Pick<EditorGroups, 'getGroup'>;
    readonly store: Pick<EditorStore<unknown>, 'getUserInGroup'>;
  },
): Promise<boolean> {
  try {
    const group = await deps.groups.getGroup(groupId);
    if (group.userId === uid) return true;
    return group.memberspub && (await deps.store.getUserInGroup(groupId, uid));
  } catch {
    return false;
  }
}

export type MediaEditorDeps<M> = {
  store: EditorStore<M>;
  groups: EditorGroups;
  users: { readonly loggedUser: { readonly docId: string | null } | null };
  upload: UploadController;
  map: EditorMap;
};

/** Shared content handed by another application: files to attach and texts. */
export interface SharedContent {
  readonly files?: readonly ({ readonly path: string } | LocalFile)[];
  readonly texts?: readonly string[];
}

/**
 * What the photo and the video editors share: one record per opened editor (a copy when a
 * stored post is edited), the place, the community and its visibility, and the save.
 */
export abstract class MediaPostEditor<M extends MediaPostModel> {
  model: M | null = null;
  /**
   * The communities the signed-in user may publish in (his own, and those whose members publish
   * where he is a member), docId to name; null until they arrive.
   */
  groups: Map<string, string> | null = null;
  private stopGroups: Unsubscribe | null = null;
  private readonly stopLocation: () => void;
  private readonly stopUser: () => void;
  private routeApplied = false;
  /** The edited post as it opened: a save writes only the fields changed since. */
  private opening: WriteData | null = null;

  constructor(
    protected readonly deps: MediaEditorDeps<M>,
    private readonly folder: string,
  ) {
    makeObservable<MediaPostEditor<M>, 'setGroups'>(this, {
      model: observableRef,
      groups: observableRef,
      setGroups: action,
      location: computed,
      setGroupId: action,
    });
    deps.map.onPositionChanged = this.onPositionChangedCallBack;
    // Opened by its address, the editor may come up before the signed-in user is read.
    this.stopUser = reaction(
      () => this.uid,
      (uid) => {
        this.stopGroups?.();
        this.stopGroups = null;
        if (!uid) return;
        const model = this.model;
        if (model && model.userId === null && model.docId === null) model.userId = uid;
        this.stopGroups = deps.groups.getPublishableGroups(uid).subscribe(
          (list) => this.setGroups(list),
          () => this.setGroups([]),
        );
      },
      { fireImmediately: true },
    );
    // A post whose place was never set takes the device's once it is known; a new post hears
    // of it from the picker's reset.
    this.stopLocation = autorun(() => {
      const model = this.model;
      if (!model || model.location !== null) return;
      const here = deps.map.myPosition;
      if (!here.location) return;
      runInAction(() => {
        model.setPosition([here.latitude, here.longitude]);
        model.setLocation(here.location);
      });
    });
  }

  get upload(): UploadController {
    return this.deps.upload;
  }

  protected get uid(): string | null {
    return this.deps.users.loggedUser?.docId ?? null;
  }

  private setGroups(list: readonly EditorGroup[]): void {
    this.groups = groupNames(list);
  }

  protected abstract make(): M;
  protected abstract copy(model: M): M;

  /** Starts a new post: nothing picked, the picker at the device's position. */
  newModel(): void {
    if (this.model) return;
    this.deps.upload.reset();
    this.deps.map.reset();
    const model = this.make();
    model.setDescription('');
    model.setLocation('');
    model.userId = this.uid;
    runInAction(() => {
      this.model = model;
    });
  }

  /** Edits a copy of a stored post: the page that showed it keeps what is stored. */
  setModel(model: M): void {
    if (this.model) return;
    this.deps.upload.reset();
    const copy = this.copy(model);
    this.opening = copy.toJson();
    runInAction(() => {
      this.model = copy;
    });
  }

  /**
   * The route's community and shared content, once per opened editor. A community the user may
   * not publish in (he neither owns it nor is an "OK" member while its members publish) is
   * dropped.
   */
  async applyRoute(groupId: string | null, content: SharedContent | null = null): Promise<void> {
    if (this.routeApplied || !this.model) return;
    this.routeApplied = true;
    if (content) this.setContent(content);
    if (groupId && (await this.mayPublishIn(groupId))) {
      runInAction(() => this.model?.setGroupId(groupId));
    }
  }

  setContent(content: SharedContent): void {
    const model = this.model;
    if (!model) return;
    for (const file of content.files ?? []) {
      this.deps.upload.addFile(file as LocalFile);
    }
    const [text] = content.texts ?? [];
    if (text !== undefined) model.setDescription(text.slice(0, MAX_TEXT));
  }

  async mayPublishIn(groupId: string): Promise<boolean> {
    const uid = this.uid ?? (await this.signedIn());
    if (!uid) return false;
    return publishesIn(uid, groupId, this.deps);
  }

  /** The signed-in user's id once he is read; null when nobody signs in. */
  private signedIn(): Promise<string | null> {
    return new Promise((resolve) => {
      const stop = reaction(
        () => this.uid,
        (uid) => {
          if (!uid) return;
          stop();
          resolve(uid);
        },
      );
      setTimeout(() => {
        stop();
        resolve(this.uid);
      }, 10_000);
    });
  }

  /** Clearing the community makes the post public again: none is kept to no community. */
  setGroupId(groupId: string | null): void {
    const model = this.model;
    if (!model) return;
    model.setGroupId(groupId);
    if (groupId === null) model.setPrivate(false);
  }

  onPositionChangedCallBack = (position: CustomPosition): void => {
    const model = this.model;
    if (!model) return;
    runInAction(() => {
      model.setPosition([position.latitude, position.longitude]);
      model.setLocation(position.location);
    });
  };

  /** The place name to show. */
  get location(): string {
    return this.model?.location ?? LOCATING_TEXT;
  }

  abstract validate(): boolean;

  /**
   * Uploads what is picked and not uploaded yet, then writes the post with its stored addresses
   * followed by the new ones; an edit writes only the fields it changed. A failure leaves the
   * post and the picked files as they were.
   */
  protected async write(before: () => void = () => undefined): Promise<boolean> {
    const model = this.model;
    if (!model) return false;
    before();
    const saved = await saveWithUploads(this.deps.upload, this.folder, model.mediaUrls, () =>
      this.deps.store.save(model, this.opening && editedKeys(this.opening, model.toJson())),
    );
    if (saved) this.deps.map.reset();
    return saved;
  }

  dispose(): void {
    this.stopUser();
    this.stopGroups?.();
    this.stopLocation();
    if (this.deps.map.onPositionChanged === this.onPositionChangedCallBack) {
      this.deps.map.onPositionChanged = null;
    }
  }
}
