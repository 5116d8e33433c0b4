import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { ControlModel } from '@/app/shared/components/control/control_model';
import type { Unsubscribe } from '@/platform/cloud';

import { InformativeModel } from '../../informative_model';
import type { InformativeStore } from '../../repositories/informative_store';

/** One notice: the one the argument carries, or the one a link names. */
export class InformativePostController {
  model: InformativeModel | null = null;
  control: ControlModel | null = null;
  private asked = false;

  constructor(private readonly store: Pick<InformativeStore, 'getInformative' | 'followStored'>) {
    makeAutoObservable<InformativePostController, 'store' | 'asked'>(
      this,
      { store: false, asked: false, model: observableRef, control: observableRef },
      { autoBind: true, name: '_InformativePostControllerBase' },
    );
  }

  /**
   * The notice the argument carries, read again as stored (it may be a reload's older copy), or
   * else the one the id names. Once either way.
   */
  async setControl(docId: string | null, control: ControlModel | null): Promise<void> {
    if (control !== null && control.model instanceof InformativeModel) {
      if (this.asked) return;
      this.asked = true;
      this.control = control;
      this.model = control.model;
      await this.refresh().catch(() => undefined);
      return;
    }
    if (this.model !== null || this.asked || !docId) return;
    this.asked = true;
    const read = await this.store.getInformative(docId);
    if (read === null) return;
    runInAction(() => {
      this.model = read;
      this.control = new ControlModel({ resourceId: read.inforplanId });
    });
  }

  /** Reads the notice `docId` again each time it is stored elsewhere; answers the stop. */
  follow(docId: string): Unsubscribe {
    return this.store.followStored(docId, () => void this.refresh().catch(() => undefined));
  }

  /** The notice shown, read again as stored (its editor saved it); kept when it cannot be. */
  async refresh(): Promise<void> {
    const docId = this.model?.docId;
    if (!docId) return;
    const read = await this.store.getInformative(docId);
    if (read !== null && read.docId === this.model?.docId) runInAction(() => (this.model = read));
  }
}
