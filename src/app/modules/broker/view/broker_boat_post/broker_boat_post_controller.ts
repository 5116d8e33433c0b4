import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { BoatOptCategModel } from '@/app/modules/boat/boat_opt_model';
import type { BoatStore } from '@/app/modules/boat/repositories/boat_binds';
import { type SectionGroup, sectionGroups } from '@/app/shared/components/boat_market/ad_texts';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import { LiveSlot } from '@/app/shared/fundation/utils/live_slot';
import type { Unsubscribe } from '@/platform/cloud';

import { routeDocId } from '../../broker_route_id';
import type { BrokerBoatModel, BrokerBoatSectionModel } from '../../model/broker_boat_model';
import type { BrokerStore } from '../../repositories/broker_store';

/** The ad's page: the ad, its live sections and the equipment categories they are listed under. */
export class BrokerBoatPostController {
  model: BrokerBoatModel | null = null;
  /** The route named no ad, or the ad does not exist. */
  missing = false;
  readonly listSections = new LiveSlot<BrokerBoatSectionModel>(() => this.failures);
  readonly listCategs = new LiveSlot<BoatOptCategModel>(() => this.failures);
  private round = 0;

  constructor(
    private readonly store: Pick<
      BrokerStore,
      'getBrokerBoat' | 'getBrokersBoatSections' | 'followStored'
    >,
    private readonly boats: Pick<BoatStore, 'getBoatOptsCategs'>,
    private readonly failures: Failures,
  ) {
    makeAutoObservable<BrokerBoatPostController, 'store' | 'boats' | 'round'>(
      this,
      { store: false, boats: false, round: false, model: observableRef },
      { name: '_BrokerBoatPostControllerBase', autoBind: true },
    );
  }

  /** The groups of sections, once both lists arrived. */
  get groups(): SectionGroup<BrokerBoatSectionModel>[] | null {
    const sections = this.listSections.list;
    const categs = this.listCategs.list;
    if (sections === null || categs === null) return null;
    return sectionGroups(categs, sections);
  }

  /**
   * Shows `ad` when given, else reads the ad `docId`; then follows its sections. Run when the
   * page opens and when the editor closes (without an ad, to read it again).
   */
  async setBoat(docId: string | null, ad: BrokerBoatModel | null): Promise<void> {
    const round = ++this.round;
    let model = ad;
    if (model === null) {
      const id = routeDocId(docId);
      model = id === null ? null : await this.getBoat(id);
    }
    if (round !== this.round) return;
    runInAction(() => {
      this.model = model;
      this.missing = model === null;
    });
    const id = model?.docId;
    if (!id) {
      this.listSections.close();
      return;
    }
    this.listSections.open(() => this.store.getBrokersBoatSections(id));
    if (this.listCategs.list === null) this.listCategs.open(() => this.boats.getBoatOptsCategs());
  }

  /** Reads the ad shown again each time it or its boat is stored elsewhere; answers the stop. */
  follow(): Unsubscribe {
    const shown = this.model;
    if (shown?.docId == null) return () => undefined;
    return this.store.followStored(shown, () => void this.refresh(shown));
  }

  /** The ad shown, read again as stored; kept as shown when it cannot be read. */
  private async refresh(shown: BrokerBoatModel): Promise<void> {
    const { round } = this;
    const stored = shown.docId === null ? null : await this.getBoat(shown.docId);
    if (stored === null || round !== this.round || this.model?.docId !== shown.docId) return;
    runInAction(() => (this.model = stored));
  }

  async getBoat(docId: string): Promise<BrokerBoatModel | null> {
    try {
      return await this.store.getBrokerBoat(docId);
    } catch (err) {
      // An ad whose boat or store is gone cannot be shown.
      this.failures.record(err);
      return null;
    }
  }

  close(): void {
    this.round++;
    this.listSections.close();
    this.listCategs.close();
  }
}
