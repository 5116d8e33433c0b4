import { action, makeObservable } from 'mobx';

import type { MapsEnterPointController } from '@/app/shared/components/maps/view/maps_enter_point/maps_enter_point_controller';
import type { Unsubscribe } from '@/platform/cloud';

import { filled, StoreFormController, type StoreFormDeps } from '../store_form_controller';

/**
 * The indication of someone else's store: a name, a phone, where he works and his branches. The
 * store has no owner; the indicating user is kept in `indicatorId`.
 */
export class ServiceStoreNewIndicadoController extends StoreFormController {
  /** The user who indicates, taken when the form opens. */
  private readonly indicatorId: string | null;

  constructor(deps: StoreFormDeps) {
    super(deps, () => []);
    this.indicatorId = deps.store.userStore.loggedUser?.docId || null;
    makeObservable(this, { watch: action, newModel: action, saveStore: action });
    deps.map.onPositionChanged = this.onPositionChangedCallBack;
  }

  /** Opens the categories and starts a new indication; the answer closes the categories. */
  watch(): Unsubscribe {
    this.getCategs();
    this.newModel();
    return this.dispose;
  }

  newModel(): void {
    if (this.model) return;
    this.deps.map.onPositionChanged = this.onPositionChangedCallBack;
    this.startModel({ indicatorId: this.indicatorId });
  }

  /** The module's point picker, whose current position starts the picker route. */
  get mapController(): MapsEnterPointController {
    return this.deps.map;
  }

  validate(): boolean {
    const m = this.model;
    if (!m) return false;
    return (
      filled(m.name1) &&
      filled(m.contact1) &&
      filled(m.indicatorId) &&
      filled(m.location) &&
      m.listCategsId.length > 0
    );
  }

  /** Writes the indication; false, writing nothing, while a required value is missing. */
  async saveStore(): Promise<boolean> {
    const m = this.model;
    if (!m) return false;
    const here = this.takeChoices(m);
    if (here) m.location ||= here.location;
    if (!this.validate()) return false;
    if (!(await this.deps.store.saveStore(m))) return false;
    this.saved();
    return true;
  }
}
