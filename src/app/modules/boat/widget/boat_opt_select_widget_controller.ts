import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { ControlModel } from '@/app/shared/components/control/control_model';
import { describeFields } from '@/app/shared/fundation/utils/document_fields';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import type { Unsubscribe } from '@/platform/cloud';

import type { BoatStore } from '../repositories/boat_store';

/** The choices of the equipment field: the boat's equipment, live, by id. */
export class BoatOptSelectWidgetController {
  /** Equipment id to description, in list order; null until the first list. */
  listOpts: ReadonlyMap<string, string> | null = null;
  control: ControlModel | null = null;
  private listening: string | null = null;
  private unsubscribe: Unsubscribe | null = null;

  constructor(
    private readonly store: Pick<BoatStore, 'getBoatsOpts'>,
    private readonly failures: Failures,
  ) {
    makeAutoObservable<BoatOptSelectWidgetController, 'store' | 'listening' | 'unsubscribe'>(
      this,
      {
        store: false,
        listening: false,
        unsubscribe: false,
        listOpts: observableRef,
        control: observableRef,
      },
      { autoBind: true, name: '_BoatOptSelectWidgetControllerBase' },
    );
  }

  setControl(control: ControlModel): void {
    this.control = control;
    this.getOpts();
  }

  /** Follows the equipment of `control.docRef`; the running list is kept for the same boat. */
  getOpts(): void {
    const boatId = this.control?.docRef ?? null;
    if (boatId === this.listening && this.unsubscribe) return;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.listening = boatId;
    if (!boatId) {
      this.listOpts = new Map();
      return;
    }
    this.unsubscribe = this.store.getBoatsOpts(boatId).subscribe(
      (list) =>
        runInAction(() => {
          this.listOpts = new Map(list.map((opt) => [opt.docId ?? '', opt.description ?? '']));
        }),
      (err) => this.failures.report(err, 'Não foi possível carregar os equipamentos.'), // the choices shown stay
    );
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.listening = null;
  }

  toString(): string {
    return describeFields({ listOpts: this.listOpts, control: this.control });
  }
}
