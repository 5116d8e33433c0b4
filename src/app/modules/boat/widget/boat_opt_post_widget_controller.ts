import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { ControlModel } from '@/app/shared/components/control/control_model';
import { describeFields } from '@/app/shared/fundation/utils/document_fields';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import type { Unsubscribe } from '@/platform/cloud';

import type { BoatOptModel, BoatOptReadModel } from '../boat_opt_model';
import type { BoatStore } from '../repositories/boat_store';

type Store = Pick<BoatStore, 'getBoatsOpt' | 'watchBoatOptReadLast'>;

/** The equipment of one maintenance item and its latest reading, which it follows live. */
export class BoatOptPostWidgetController {
  control: ControlModel | null = null;
  opt: BoatOptReadModel | null = null;
  optModel: BoatOptModel | null = null;
  private loadedFor: string | null = null;
  private unsubscribe: Unsubscribe | null = null;

  constructor(
    private readonly store: Store,
    private readonly failures: Failures,
  ) {
    makeAutoObservable<BoatOptPostWidgetController, 'store' | 'loadedFor' | 'unsubscribe'>(
      this,
      {
        store: false,
        loadedFor: false,
        unsubscribe: false,
        control: observableRef,
        opt: observableRef,
        optModel: observableRef,
      },
      { autoBind: true, name: '_BoatOptPostWidgetControllerBase' },
    );
  }

  /**
   * Reads the equipment named by `control.docRef`, then follows its latest reading. An
   * equipment that cannot be read stops there, leaving what was shown; the same equipment
   * again reads nothing anew.
   */
  async setControl(control: ControlModel): Promise<void> {
    this.control = control;
    const id = control.docRef;
    if (!id || id === this.loadedFor) return;
    this.loadedFor = id;
    this.stop();
    let model: BoatOptModel;
    try {
      model = await this.store.getBoatsOpt(id);
    } catch (err) {
      console.debug('equipment not read', id, err);
      runInAction(() => (this.loadedFor = null));
      return;
    }
    if (this.loadedFor !== id) return; // a newer control took over
    runInAction(() => (this.optModel = model));
    this.unsubscribe = this.store.watchBoatOptReadLast(model.docId ?? id).subscribe(
      (read) => runInAction(() => (this.opt = read)),
      (err) => this.failures.record(err), // the last reading shown stays
    );
  }

  private stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  dispose(): void {
    this.stop();
    this.loadedFor = null;
  }

  toString(): string {
    return describeFields({ control: this.control, opt: this.opt, optModel: this.optModel });
  }
}
