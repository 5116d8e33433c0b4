import { makeAutoObservable, runInAction } from 'mobx';

import type { BoatOptCategModel } from '@/app/modules/boat/boat_opt_model';
import type { BoatStore } from '@/app/modules/boat/repositories/boat_binds';
import { type SectionGroup, sectionGroups } from '@/app/shared/components/boat_market/ad_texts';
import { NOT_FOUND_ROUTE } from '@/app/shared/components/uteis/uteis_routes';
import { PlatformError, type Unsubscribe } from '@/platform/cloud';
import type { Navigation } from '@/platform/modular';

import type { CharterBoatModel, CharterBoatSectionModel } from '../../charter_model';
import type { CharterStore } from '../../repositories/charter_store';

type Deps = {
  store: Pick<CharterStore, 'getCharterBoat' | 'getCharterBoatSections' | 'followStored'>;
  boats: Pick<BoatStore, 'getBoatOptsCategs'>;
  navigation: Pick<Navigation, 'pushNamed' | 'pushReplacementNamed'>;
};

/** One rental ad's page: the ad, its sections and the equipment categories they fall under. */
export class CharterBoatPostController {
  model: CharterBoatModel | null = null;
  listSections: CharterBoatSectionModel[] | null = null;
  listCategs: BoatOptCategModel[] | null = null;
  /** Which load is current: the answer of an older one is dropped. */
  private round = 0;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<CharterBoatPostController, 'deps' | 'round'>(
      this,
      { deps: false, round: false },
      { autoBind: true },
    );
  }

  /** The sections grouped for the page; null until both lists have come. */
  get groups(): SectionGroup<CharterBoatSectionModel>[] | null {
    if (this.listSections === null || this.listCategs === null) return null;
    return sectionGroups(this.listCategs, this.listSections);
  }

  /**
   * Shows the ad handed over at once, or reads it by id, and follows its sections and the
   * categories; the answer closes both lists.
   */
  setBoat(docId: string, model?: CharterBoatModel | null): Unsubscribe {
    if (model) this.model = model;
    else void this.getBoat(docId);
    const stops = [
      this.deps.store.getCharterBoatSections(docId).subscribe(this.sections, console.debug),
      this.deps.boats.getBoatOptsCategs().subscribe(this.categs, console.debug),
    ];
    return () => stops.forEach((stop) => stop());
  }

  /** Reads the ad shown again each time it or its boat is stored elsewhere; answers the stop. */
  follow(): Unsubscribe {
    const docId = this.model?.docId;
    if (!docId || !this.model) return () => undefined;
    return this.deps.store.followStored(this.model, () => void this.refresh(docId));
  }

  /** The ad shown, read again as stored; kept as shown when it cannot be read (or is gone). */
  private async refresh(docId: string): Promise<void> {
    const { round } = this;
    try {
      const ad = await this.deps.store.getCharterBoat(docId);
      if (round === this.round && this.model?.docId === docId) runInAction(() => (this.model = ad));
    } catch {
      // The page keeps the ad it shows.
    }
  }

  /** Reads the ad again; an id that names no ad opens the not-found page instead. */
  async getBoat(docId: string): Promise<CharterBoatModel | null> {
    const round = ++this.round;
    try {
      const ad = await this.deps.store.getCharterBoat(docId);
      if (round === this.round) runInAction(() => (this.model = ad));
      return ad;
    } catch (err) {
      if (err instanceof PlatformError && err.code === 'not-found' && round === this.round) {
        void this.deps.navigation.pushReplacementNamed(NOT_FOUND_ROUTE);
      } else {
        console.debug(err);
      }
      return null;
    }
  }

  /** Opens the ad form and, whatever it did, shows the ad as stored when it closes. */
  async edit(): Promise<void> {
    const ad = this.model;
    if (!ad?.docId) return;
    await this.deps.navigation.pushNamed('/charter/boat/edit', { arguments: ad });
    await this.getBoat(ad.docId);
  }

  sections(list: CharterBoatSectionModel[]): void {
    this.listSections = list;
  }

  categs(list: BoatOptCategModel[]): void {
    this.listCategs = list;
  }
}
