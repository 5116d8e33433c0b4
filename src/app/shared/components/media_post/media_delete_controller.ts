import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import { type Failures, recordFailure } from '@/app/shared/fundation/utils/failures';
import { leavePage, type PageLeaving } from '@/app/shared/fundation/utils/leave_page';
import type { CrashReporter } from '@/platform/cloud';

import type { ShownPost } from './media_post_model';

export const DELETE_ERROR = 'Não foi possível apagar a publicação. Tente novamente.';
export const DELETE_WARNING =
  'Os dados da publicação serão excluidos e não poderão ser recuperados.';

/** The blocking box shown while the deletion runs. */
export type WaitBox = { open(): Promise<void>; close(): void };

export type MediaDeleteDeps<M> = {
  load: (docId: string) => Promise<M>;
  remove: (docId: string) => Promise<void>;
  uid: () => string | null;
  navigation: PageLeaving;
  toast: { show(text: string): void };
  crash: Pick<CrashReporter, 'recordError'>;
  /** Where a failed way out of the page is reported. */
  failures: Pick<Failures, 'report'>;
  wait: () => WaitBox;
};

/** What the photo and the video deletion pages share. */
export class MediaDeleteController<M extends ShownPost> {
  /** The post loaded last; undefined before, null when it could not be read. */
  model: M | null | undefined = undefined;
  deleting = false;
  private loads = 0;

  constructor(private readonly deps: MediaDeleteDeps<M>) {
    bindMethods(this);
    makeObservable<MediaDeleteController<M>, 'setLoaded'>(this, {
      model: observableRef,
      deleting: observable,
      setLoaded: action,
    });
  }

  /** Reads the post; an answer overtaken by a later load is dropped. */
  async setModel(docId: string): Promise<M | null> {
    const run = ++this.loads;
    try {
      const model = await this.deps.load(docId);
      if (run === this.loads) this.setLoaded(model);
      return model;
    } catch (err) {
      recordFailure(err, this.deps.crash);
      if (run === this.loads && this.model === undefined) this.setLoaded(null);
      return null;
    }
  }

  private setLoaded(model: M | null): void {
    this.model = model;
  }

  /** Only the author is offered the deletion. */
  get canDelete(): boolean {
    const uid = this.deps.uid();
    return uid !== null && this.model?.userId === uid;
  }

  /**
   * Deletes the post of the route's id, then closes this page and the one beneath it (home, for a
   * page opened from its address); a failed deletion keeps the page open with an error toast.
   */
  async delete(docId: string): Promise<boolean> {
    if (this.deleting || !this.canDelete) return false;
    runInAction(() => {
      this.deleting = true;
    });
    const wait = this.deps.wait();
    void wait.open();
    try {
      await this.deps.remove(docId);
    } catch (err) {
      recordFailure(err, this.deps.crash);
      this.deps.toast.show(DELETE_ERROR);
      return false;
    } finally {
      wait.close();
      runInAction(() => {
        this.deleting = false;
      });
    }
    leavePage(this.deps.navigation, this.deps.failures, true, 2);
    return true;
  }

  cancel(): void {
    if (!this.deleting) leavePage(this.deps.navigation, this.deps.failures, false);
  }
}
