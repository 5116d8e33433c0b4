import {
  type IObservableArray,
  makeAutoObservable,
  observable,
  observableRef,
  runInAction,
} from 'mobx';

import { ControlModel } from '@/app/shared/components/control/control_model';
import type { ControlProfileModel } from '@/app/shared/components/control/model/control_profile_model';
import type { ControlStore } from '@/app/shared/components/control/repositories/control_store';
import type { Unsubscribe } from '@/platform/cloud';
import type { Navigation } from '@/platform/modular';

import { moduleLabel } from '../../module_labels';

type Deps = {
  store: Pick<
    ControlStore,
    'getDbResourcebyResId' | 'getDbResourcebyDocRef' | 'getDbProfilesByResource'
  >;
  navigation: Pick<Navigation, 'pushNamed'>;
};

/** The access profiles that list one resource, live. */
export class ControlProfileController {
  model: ControlModel | null = null;
  /** Null until the first list arrives. */
  listProf: IObservableArray<ControlProfileModel> | null = null;

  private stop: Unsubscribe | null = null;
  private disposed = false;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<ControlProfileController, 'deps' | 'stop' | 'disposed'>(
      this,
      {
        deps: false,
        stop: false,
        disposed: false,
        model: observableRef,
        listProf: observableRef,
      },
      { autoBind: true },
    );
  }

  get title(): string {
    return this.model ? 'Perfil de uso' : 'Perfil para: ';
  }

  get header(): string {
    const { model } = this;
    if (!model) return '';
    return `${moduleLabel(model.moduleId)} - ${model.name ?? model.docRefName ?? ''}`;
  }

  /**
   * Finds the resource the argument names (by `docRef` and module when it has a `docRef`, by
   * `resourceId` otherwise) and follows the profiles that list its document. When no resource
   * matches, nothing is followed and the page goes on waiting.
   */
  async setModel(control: ControlModel): Promise<void> {
    this.model = control;
    const { store } = this.deps;
    const resource =
      control.docRef === null
        ? await store.getDbResourcebyResId(control.resourceId ?? '')
        : await store.getDbResourcebyDocRef(control.docRef, control.moduleId ?? '');
    if (this.disposed || !resource.docId) return;
    runInAction(() => {
      this.stop?.();
      this.stop = store
        .getDbProfilesByResource(resource.docId ?? '')
        .subscribe(this.received, () => {
          // The last list stays in force.
        });
    });
  }

  received(list: ControlProfileModel[]): void {
    this.listProf = observable.array(list, { deep: false });
  }

  /** A new profile starts empty, whatever resource this page shows. */
  newProfile(): void {
    const { model } = this;
    if (!model) return;
    void this.deps.navigation.pushNamed(
      `/control/profile/new/${encodeURIComponent(model.resourceId ?? '')}`,
      {
        arguments: this.argument(null),
      },
    );
  }

  edit(profile: ControlProfileModel): void {
    void this.deps.navigation.pushNamed('/control/profile/new', {
      arguments: this.argument(profile),
    });
  }

  dispose(): void {
    this.disposed = true;
    this.stop?.();
    this.stop = null;
  }

  private argument(profile: ControlProfileModel | null): ControlModel {
    return new ControlModel({
      resourceId: this.model?.resourceId,
      moduleId: this.model?.moduleId,
      model: profile,
    });
  }
}
