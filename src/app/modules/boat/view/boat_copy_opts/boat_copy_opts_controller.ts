/*
 * Holds the state of copying equipment between boats and does the copying. A live subscription,
 * started in the constructor, keeps `listBoat` filled with the boats the user may edit;
 * `setControl` gives the source and `setDest` the destination. `copy` then compares the two
 * equipment lists, writes what is missing one item at a time and reports progress in `log`. The
 * subscription lasts until `dispose`, which the owner has to call.
 */
import {
  makeAutoObservable,
  observable,
  type ObservableMap,
  observableRef,
  runInAction,
} from 'mobx';

import type { ControlModel } from '@/app/shared/components/control/control_model';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import type { Clock, Subscribable, Unsubscribe } from '@/platform/cloud';

import { BoatModel } from '../../boat_model';
import { BoatOptModel } from '../../boat_opt_model';
import type { BoatStore } from '../../repositories/boat_store';

/**
 * Starts with a line break because it is appended straight after the last item's line.
 */
export const COPY_ERROR_LINE = '\nErro ao copiar: a cópia parou aqui.';

type Deps = {
  store: Pick<BoatStore, 'getBoatByUser' | 'getListBoatOpts' | 'saveOpt'>;
  users: { readonly loggedUser: { readonly docId: string | null } | null };
  /** Whether the user may edit the boat: only such boats are offered as destination. */
  rights: { hasAccess(resourceId: string | null | undefined, codeRole: string): boolean };
  clock: Clock;
  readonly failures: Failures;
};

/** Copies the equipment of one boat onto another, skipping what the other already has. */
export class BoatCopyOptsController {
  control: ControlModel | null = null;
  boat: BoatModel | null = null;
  boatDest: BoatModel | null = null;
  /** Keyed by the boat itself, so two boats of one name stay apart. */
  readonly listBoat: ObservableMap<BoatModel, string> = observable.map([], { deep: false });
  log = '';
  buttonEnabled = true;
  private unsubscribe: Unsubscribe | null = null;

  constructor(private readonly deps: Deps) {
    bindMethods(this);
    // `copy` is not wrapped as an action, so its state changes go through `runInAction`. The boats
    // and the control are tracked by reference: replacing one notifies, changing a field inside
    // does not do so through this controller.
    makeAutoObservable<BoatCopyOptsController, 'deps' | 'unsubscribe'>(
      this,
      {
        deps: false,
        unsubscribe: false,
        control: observableRef,
        boat: observableRef,
        boatDest: observableRef,
        copy: false,
      },
      { autoBind: true, name: '_BoatCopyOptsControllerBase' },
    );
    // Comes last, so the observable state is in place before a list can arrive.
    this.getBoats();
  }

  /**
   * A control whose model is not a BoatModel leaves `boat` null, and `copy` then answers false.
   */
  setControl(control: ControlModel): void {
    this.control = control;
    this.boat = control.model instanceof BoatModel ? control.model : null;
  }

  /**
   * Choosing a destination starts a new run: the previous log goes and the button, left off by a
   * finished copy, comes back on.
   */
  setDest(boat: BoatModel | null): void {
    this.boatDest = boat;
    this.buttonEnabled = true;
    this.log = '';
  }

  getBoats(): Subscribable<BoatModel[]> {
    const boats = this.deps.store.getBoatByUser();
    // Drops the earlier subscription first, so a second call does not leave two of them filling
    // the same map.
    this.unsubscribe?.();
    this.unsubscribe = boats.subscribe((list) =>
      runInAction(() =>
        this.listBoat.replace(
          list
            .filter((boat) => this.deps.rights.hasAccess(boat.docId, 'boat_edit'))
            .map((boat) => [boat, boat.name ?? ''] as const),
        ),
      ),
    );
    return boats;
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private append(text: string): void {
    runInAction(() => (this.log += text));
  }

  /**
   * Not one transaction: a failure stops the copy with what was written kept, logs it, lets the
   * button be pressed again and answers false.
   */
  async copy(): Promise<boolean> {
    // Both boats are held in locals, so a new choice made during the awaits below does not
    // redirect a copy under way.
    const source = this.boat;
    const dest = this.boatDest;
    if (!dest?.docId || !source?.docId) return false;
    runInAction(() => {
      this.buttonEnabled = false;
      this.log = `iniciando...\nEmbarcação origem: ${source.name ?? ''}`;
    });
    try {
      // Both lists are read before the first write and not again. Copied items are therefore not
      // compared with each other: two equal source items missing from the destination are both
      // copied.
      const existing = await this.deps.store.getListBoatOpts(dest.docId);
      const items = await this.deps.store.getListBoatOpts(source.docId);
      for (const item of items) {
        // Category and description together decide: "Motor" in c1 does not match "Motor" in c2.
        // Product, notes and photos are not compared.
        const held = existing.some(
          (e) => e.boatOptCateg === item.boatOptCateg && e.description === item.description,
        );
        if (held) {
          this.append(`\n${item.description ?? ''} - não copiado`);
          continue;
        }
        // The new model carries no `docId`, so the source item's id is not reused. The photo list
        // is a new array with the same URLs; creation time and user are those of the copy. Each
        // save is awaited, so log lines follow the order of the source list.
        await this.deps.store.saveOpt(
          new BoatOptModel({
            boatId: dest.docId,
            boatOptCateg: item.boatOptCateg,
            product: item.product,
            description: item.description,
            obs: item.obs,
            mediaUrls: [...item.mediaUrls],
            plataforma: item.plataforma,
            created: this.deps.clock.now(),
            userId: this.deps.users.loggedUser?.docId ?? null,
          }),
        );
        this.append(`\n${item.description ?? ''} - copiado`);
      }
    } catch (err) {
      this.deps.failures.record(err);
      runInAction(() => {
        this.log += COPY_ERROR_LINE;
        this.buttonEnabled = true;
      });
      return false;
    }
    // The button stays off after success, until `setDest` is called again; pressing it twice would
    // otherwise run the copy again.
    this.append('\n\nfinalizado.');
    return true;
  }
}
