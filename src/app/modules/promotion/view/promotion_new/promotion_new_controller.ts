import {
  action,
  type IReactionDisposer,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
} from 'mobx';

import type { GroupModel } from '@/app/modules/group/group_model';
import type { GroupStore } from '@/app/modules/group/repositories/group_binds';
import type { PictureStore } from '@/app/modules/picture/repositories/picture_binds';
import type { UserStore } from '@/app/modules/user/user_binds';
import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { isDocumentId } from '@/app/shared/fundation/utils/document_reading';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import { PlatformError, type Unsubscribe } from '@/platform/cloud';

import { PromotionModel } from '../../promotion_model';
import type { PromotionStore } from '../../repositories/promotion_store';

export const PROMOTIONS_FOLDER = 'promotions';
/** The catalogue name of the module whose documents may be promoted. */
const PICTURE_MODULE = 'picture';

export interface PromotionNewDeps {
  readonly store: Pick<PromotionStore, 'save'>;
  readonly groups: Pick<GroupStore, 'getGroup'>;
  readonly pictures: Pick<PictureStore, 'getPicturesGroup'>;
  readonly upload: UploadController;
  readonly users: Pick<UserStore, 'user'>;
  readonly failures: Failures;
}

/** The promotion editor: one photo post of a community, put forward until a day. */
export class PromotionNewController {
  promoModel: PromotionModel;
  /** The documents offered for the chosen module: id to label. */
  readonly listDocs = observable.map<string, string>();
  group: GroupModel | null = null;
  private stopDocs: Unsubscribe | null = null;
  /** Tells the deliveries of the current document query from those of an ended one. */
  private docsRound = 0;
  private readonly stopReaction: IReactionDisposer;
  private readonly stopUser: IReactionDisposer;

  constructor(private readonly deps: PromotionNewDeps) {
    bindMethods(this);
    this.promoModel = this.makeModel();
    makeObservable<
      PromotionNewController,
      'deps' | 'stopDocs' | 'docsRound' | 'stopReaction' | 'stopUser'
    >(this, {
      deps: false,
      stopDocs: false,
      docsRound: false,
      stopReaction: false,
      stopUser: false,
      promoModel: observableRef,
      group: observableRef,
      newModel: action('_PromotionNewControllerBase.newModel'),
      setGroupId: action('_PromotionNewControllerBase.setGroupId'),
      getDocs: action('_PromotionNewControllerBase.getDocs'),
    });
    this.stopReaction = reaction(
      () => this.promoModel.moduleId,
      () => this.getDocs(),
    );
    // Opened by its address, the editor comes up before the signed-in user is read: the
    // promotion takes its author once he is.
    this.stopUser = reaction(
      () => this.deps.users.user?.docId ?? null,
      (uid) => {
        const model = this.promoModel;
        if (uid !== null && model.userId == null) runInAction(() => (model.userId = uid));
      },
    );
  }

  get upload(): UploadController {
    return this.deps.upload;
  }

  private makeModel(): PromotionModel {
    const now = new Date();
    return new PromotionModel({
      created: now,
      expire: now,
      userId: this.deps.users.user?.docId ?? null,
    });
  }

  /**
   * Opens the editor on a community: an empty upload holder and a fresh promotion. Answers the
   * community once read (null for an id that cannot name one); a failed read rejects.
   */
  start(groupId: string): Promise<GroupModel | null> {
    this.deps.upload.reset();
    this.setGroupId(groupId);
    return this.getGroup(groupId);
  }

  newModel(): void {
    this.promoModel = this.makeModel();
  }

  setGroupId(groupId: string): void {
    this.promoModel.setGroupId(groupId);
  }

  async getGroup(groupId: string): Promise<GroupModel | null> {
    if (!isDocumentId(groupId)) return null;
    let group: GroupModel;
    try {
      group = await this.deps.groups.getGroup(groupId);
    } catch (err) {
      // No such community: the page says so; any other failure is the page's to retry.
      if (err instanceof PlatformError && err.code === 'not-found') return null;
      throw err;
    }
    runInAction(() => (this.group = group));
    return group;
  }

  /** Whether the signed-in user owns the community: only he promotes its documents. */
  get isOwner(): boolean {
    return this.ownership === 'owner';
  }

  /** Whether the signed-in user owns the read community; 'unknown' until both are read. */
  get ownership(): 'unknown' | 'owner' | 'refused' {
    const me = this.deps.users.user?.docId ?? null;
    if (me === null || this.group === null) return 'unknown';
    return this.group.userId === me ? 'owner' : 'refused';
  }

  /** The community's enabled modules: module id to description, in the community's order. */
  get modulesOffered(): Map<string, string> | null {
    const modules = this.group?.modules;
    if (!modules) return null;
    const offered = new Map<string, string>();
    for (const m of modules) {
      if (m.enabled === true && m.moduleId !== null) offered.set(m.moduleId, m.description ?? '');
    }
    return offered;
  }

  /**
   * The documents of the chosen module. A new choice drops the document chosen before and ends
   * the previous query, whose late deliveries are then ignored.
   */
  getDocs(): Map<string, string> {
    this.stopDocs?.();
    this.stopDocs = null;
    const round = ++this.docsRound;
    this.listDocs.clear();
    const model = this.promoModel;
    model.setDocRef(null);
    const chosen = (this.group?.modules ?? []).filter(
      (m) => m.module?.docId != null && m.module.docId === model.moduleId,
    );
    const groupId = model.groupId;
    if (chosen.length > 0 && chosen[0].module?.name === PICTURE_MODULE && groupId !== null) {
      this.stopDocs = this.deps.pictures.getPicturesGroup(groupId).subscribe(
        (posts) =>
          runInAction(() => {
            if (round !== this.docsRound) return;
            for (const post of posts) {
              if (post.docId !== null) this.listDocs.set(post.docId, post.description ?? '');
            }
          }),
        (err) => this.deps.failures.report(err, 'Não foi possível carregar as fotos do grupo.'),
      );
    }
    return this.listDocs;
  }

  /** Every required field set, in this order; a title emptied after typing still counts. */
  validate(): boolean {
    const m = this.promoModel;
    return [m.expire, m.userId, m.groupId, m.moduleId, m.docRef, m.title].every(
      (value) => value !== null && value !== undefined,
    );
  }

  /** "Publicar": false when a field is missing or the user does not own the community. */
  save = async (): Promise<boolean> => {
    if (!this.validate() || !this.isOwner) return false;
    const { upload, store } = this.deps;
    await upload.uploadImages(PROMOTIONS_FOLDER);
    const model = this.promoModel;
    // A copy: the holder's own list is never the record's.
    model.setMediaUrls(upload.listUrls);
    await store.save(model);
    upload.reset();
    return true;
  };

  dispose(): void {
    this.docsRound += 1;
    this.stopDocs?.();
    this.stopDocs = null;
    this.stopReaction();
    this.stopUser();
  }
}
