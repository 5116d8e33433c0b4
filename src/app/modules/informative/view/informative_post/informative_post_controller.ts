import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { ControlModel } from '@/app/shared/components/control/control_model';

import { InformativeModel } from '../../informative_model';
import type { InformativeStore } from '../../repositories/informative_store';

/** One notice: the one the argument carries, or the one a link names. */
export class InformativePostController {
  model: InformativeModel | null = null;
  control: ControlModel | null = null;
  private asked = false;

  constructor(private readonly store: Pick<InformativeStore, 'getInformative'>) {
    makeAutoObservable<InformativePostController, 'store' | 'asked'>(
      this,
      { store: false, asked: false, model: observableRef, control: observableRef },
      { autoBind: true, name: '_InformativePostControllerBase' },
    );
  }

  /** Reads the notice by id only when no argument carries it, and only once. */
  async setControl(docId: string | null, control: ControlModel | null): Promise<void> {
    if (control !== null && control.model instanceof InformativeModel) {
      this.control = control;
      this.model = control.model;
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
}
