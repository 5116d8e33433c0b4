import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';

import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { recordFailure } from '@/app/shared/fundation/utils/failures';
import { RestrictedRecord } from '@/app/shared/fundation/utils/restricted_record';
import { PlatformError } from '@/platform/cloud';

import type { ShownPost } from './media_post_model';

export const EXCLUSIVE_NOTICE =
  'Conteúdo exclusivo, gostaria de visitar a comunidade? \n\n Verifique como participar da comunidade.';

export interface PostReader<M> {
  read(docId: string): Promise<M>;
  getGroupOwner(groupId: string | null, userId: string): Promise<boolean>;
  getUserInGroup(groupId: string | null, userId: string): Promise<boolean>;
}

export type MediaPostDeps<M> = {
  store: PostReader<M>;
  users: { readonly loggedUser: { readonly docId: string | null } | null };
  crash?: { recordError(err: unknown): Promise<void> };
};

/** What the photo and the video post pages share: the post, and who may see and edit it. */
export class MediaPostController<M extends ShownPost> {
  /** The post loaded last; null before. */
  model: M | null = null;
  /** Whether the user is an "OK" member of the post's community; undefined until answered. */
  userIn: boolean | undefined = undefined;
  /** Whether the user owns the post's community; undefined until answered. */
  groupOwner: boolean | undefined = undefined;
  /** The server refused the post to this user: it is kept to a community he is not in. */
  refused = false;
  /** The community a refused post is kept to, when the server told it: the way in. */
  restrictedTo: string | null = null;
  /** No such post. */
  missing = false;
  private loads = 0;

  constructor(protected readonly deps: MediaPostDeps<M>) {
    bindMethods(this);
    makeObservable<MediaPostController<M>, 'settle'>(this, {
      model: observableRef,
      userIn: observable,
      groupOwner: observable,
      refused: observable,
      restrictedTo: observable,
      missing: observable,
      canView: computed,
      canEdit: computed,
      loading: computed,
      settle: action,
    });
  }

  private get uid(): string | null {
    return this.deps.users.loggedUser?.docId ?? null;
  }

  /**
   * Loads the post, then the membership and ownership answers. A load overtaken by a later one
   * is dropped; a failed answer counts as not passed.
   */
  async load(docId: string): Promise<void> {
    const run = ++this.loads;
    const current = () => run === this.loads;
    let model: M;
    try {
      model = await this.deps.store.read(docId);
    } catch (err) {
      if (!current()) return;
      const code = err instanceof PlatformError ? err.code : null;
      if (code === 'permission-denied') {
        const restrictedTo = err instanceof RestrictedRecord ? err.groupId : null;
        this.settle({ refused: true, restrictedTo });
      } else if (code === 'not-found' || this.model === null) this.settle({ missing: true });
      if (this.deps.crash) recordFailure(err, this.deps.crash);
      return;
    }
    if (!current()) return;
    this.settle({ model, refused: false, restrictedTo: null, missing: false });
    const uid = this.uid ?? (await this.signedIn()) ?? '';
    if (!current()) return;
    const ask = (q: Promise<boolean>) => q.catch(() => false);
    const userIn = await ask(this.deps.store.getUserInGroup(model.groupId, uid));
    if (!current()) return;
    this.settle({ userIn });
    const groupOwner = await ask(this.deps.store.getGroupOwner(model.groupId, uid));
    if (!current()) return;
    this.settle({ groupOwner });
  }

  /** The signed-in user's id once he is read (a page opened by its address comes first). */
  private signedIn(): Promise<string | null> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        stop();
        resolve(this.uid);
      }, 10_000);
      const stop = reaction(
        () => this.uid,
        (uid) => {
          if (uid === null) return;
          clearTimeout(timer);
          stop();
          resolve(uid);
        },
      );
    });
  }

  private settle(
    values: Partial<
      Pick<this, 'model' | 'userIn' | 'groupOwner' | 'refused' | 'restrictedTo' | 'missing'>
    >,
  ): void {
    Object.assign(this, values);
  }

  /** Until the post and the membership answer are in. */
  get loading(): boolean {
    if (this.refused || this.missing) return false;
    return this.model === null || this.userIn === undefined;
  }

  /** The author, the community's owner, anyone for a public post, an "OK" member otherwise. */
  get canView(): boolean {
    const model = this.model;
    if (this.refused || !model) return false;
    const uid = this.uid;
    if (uid !== null && model.userId === uid) return true;
    if (this.groupOwner === true) return true;
    if (model.private !== true) return true;
    return this.userIn === true;
  }

  get canEdit(): boolean {
    const uid = this.uid;
    return uid !== null && this.model !== null && this.model.userId === uid;
  }
}
