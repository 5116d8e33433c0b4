import { type IObservableArray, makeAutoObservable, observableRef, runInAction } from 'mobx';

import { saveWithUploads } from '@/app/shared/components/upload/save_with_uploads';
import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import type { Clock, WriteData } from '@/platform/cloud';

import { GroupModel, GROUPS } from '../../group_model';
import type { GroupStore } from '../../repositories/group_store';
import { signedInId } from '../group_owner';

type Deps = {
  store: Pick<GroupStore, 'save' | 'getGroup'>;
  /** The module's picture holder, which the photo picker fills. */
  upload: UploadController;
  /** The editor's own holder for the presentation video. */
  uploadVideo: UploadController;
  users: { readonly loggedUser: { readonly docId: string } | null };
  clock: Clock;
  readonly failures: Failures;
};

/** Where the editor stands: a community to edit, one that may only be seen, or none. */
export type GroupNewState = 'loading' | 'editing' | 'readOnly' | 'failed';

/**
 * The community editor, for a new community or one of the signed-in user's own. Another owner's
 * community is shown read-only and cannot be saved (the store refuses it too).
 */
export class GroupNewController {
  groupModel: GroupModel | null = null;
  state: GroupNewState = 'loading';
  /** The edited community as it was read: a save writes only the fields changed since. */
  private opening: WriteData | null = null;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<GroupNewController, 'deps' | 'opening'>(
      this,
      { deps: false, groupModel: observableRef, opening: false },
      { autoBind: true, name: '_GroupNewControllerBase' },
    );
  }

  get upload(): UploadController {
    return this.deps.upload;
  }

  get uploadVideo(): UploadController {
    return this.deps.uploadVideo;
  }

  /** A new community: open, every member publishing; the holders start empty. */
  newGroup(): void {
    this.clearHolders();
    this.opening = null;
    this.groupModel = new GroupModel({
      name: '',
      type: 'OPEN',
      created: this.deps.clock.now(),
      description: '',
      modules: [],
      mediaUrls: [],
      userId: this.deps.users.loggedUser?.docId ?? null,
    });
    this.state = 'editing';
  }

  /**
   * A stored community, read afresh: the page that opened the editor keeps its own record
   * untouched by what is typed here. Only its owner edits it.
   */
  async setModel(groupId: string): Promise<void> {
    this.clearHolders();
    this.groupModel = null;
    this.opening = null;
    this.state = 'loading';
    try {
      const group = await this.deps.store.getGroup(groupId);
      const uid = await signedInId(this.deps.users);
      const owner = group.userId !== null && group.userId === uid;
      runInAction(() => {
        this.groupModel = group;
        this.opening = group.toJson();
        this.state = owner ? 'editing' : 'readOnly';
      });
    } catch (err) {
      this.deps.failures.record(err);
      runInAction(() => (this.state = 'failed'));
    }
  }

  /** A description, an author, a name and a picture, picked now or stored; a name of blanks is none. */
  validate(): boolean {
    const group = this.groupModel;
    if (!group) return false;
    if (group.description === null || group.description === '') return false;
    if (!group.userId) return false;
    if (group.name === null || group.name.trim() === '') return false;
    return this.deps.upload.listFiles.length > 0 || group.mediaUrls.length > 0;
  }

  /**
   * Uploads the picked pictures, then the picked video, then writes the community. A failure
   * leaves the community as it was typed and the holders as they were: a new attempt uploads
   * only what was not uploaded yet and adds each address once. An edit writes only the fields
   * it changed.
   */
  async save(): Promise<boolean> {
    const group = this.groupModel;
    if (!group || this.state !== 'editing' || !this.validate()) return false;
    // The name is stored as it reads: blanks typed around it are no part of it.
    const name = (group.name ?? '').trim();
    if (name !== group.name) runInAction(() => group.setName(name));
    const { upload, uploadVideo, store } = this.deps;
    const mediaUrls = group.mediaUrls as IObservableArray<string>;
    const saved = await saveWithUploads(upload, GROUPS, mediaUrls, async () => {
      await uploadVideo.uploadImages(GROUPS);
      const stored = group.videoUrl;
      const picked = uploadVideo.listUrls[0];
      if (picked !== undefined) runInAction(() => group.setVideoUrl(picked));
      let written = false;
      try {
        written = await store.save(group, this.opening);
        return written;
      } finally {
        if (!written) runInAction(() => group.setVideoUrl(stored));
      }
    });
    if (saved) uploadVideo.reset();
    return saved;
  }

  private clearHolders(): void {
    this.deps.upload.reset();
    this.deps.uploadVideo.reset();
  }
}
