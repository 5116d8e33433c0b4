import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ReactNode } from 'react';

import { notBlocked } from '@/app/modules/social/widget/blocked_authors';
import { CustomPosition } from '@/app/shared/components/maps/custom_position';
import type { MapsController } from '@/app/shared/components/maps/maps_controller';
import type { VisibleRegion } from '@/app/shared/components/maps/maps_widget';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Subscribable, Unsubscribe } from '@/platform/cloud';

import type { WhereStore } from '../../repositories/where_store';
import type { WhereCategModel, WhereModel } from '../../where_model';

type Deps = {
  store: Pick<WhereStore, 'getWheresGeo' | 'getCategorias' | 'visibleOf' | 'whenSignedIn'>;
  map: MapsController;
  /** Whom the signed-in user blocked, once he is signed in: their places get no marker. */
  blocked?: () => Subscribable<ReadonlySet<string>>;
  /** The panel a marker's info window opens. */
  panel: (place: WhereModel, map: MapsController) => ReactNode;
};

/** The id of the pin a starting position puts on the map: the place markers leave it there. */
const START_PIN_ID = '';

/**
 * The places of the visible region as markers, narrowed by the category chips. A place is marked
 * only once it is known that the user may see it; a read that a newer one has already replaced
 * draws nothing.
 */
export class WhereMapController {
  readonly map: MapsController;
  /** On or off per category id; a category met for the first time starts on. */
  readonly selectedChip = observable.map<string, boolean>();
  listCategs: Subscribable<WhereCategModel[]> | null = null;
  /** The categories of the chip row, as last delivered; null until the first delivery. */
  categs: WhereCategModel[] | null = null;
  /** The places of the region of the newest completed read; null until one completes. */
  listWheresGeo: WhereModel[] | null = null;
  readonly listWheres = null;
  readonly listMarkerVisible = null;

  private started = 0;
  private shown = 0;
  private disposed = false;
  private stopCategs: Unsubscribe | null = null;
  private stopBlocked: Unsubscribe | null = null;
  private blocked: ReadonlySet<string> = new Set();
  /** The visible places of the newest read, before the blocked authors are left out. */
  private visible: WhereModel[] | null = null;

  constructor(private readonly deps: Deps) {
    bindMethods(this);
    this.map = deps.map;
    makeObservable<WhereMapController, 'setCategs' | 'showPlaces'>(this, {
      listCategs: observableRef,
      categs: observableRef,
      setCategs: action,
      showPlaces: action,
      toggleChip: action,
      plotMarkers: action,
    });
    // Every opening starts over: no places, every chip on.
    this.plotMarkers();
    this.getCategorias();
  }

  getCategorias(): Subscribable<WhereCategModel[]> {
    this.stopCategs?.();
    const stream = this.deps.store.getCategorias();
    this.listCategs = stream;
    this.stopCategs = stream.subscribe(
      (list) => this.setCategs(list),
      (err) => console.debug(err),
    );
    return stream;
  }

  /** Called with the region the camera came to rest on. */
  onMoveMap(region: Promise<VisibleRegion>): void {
    void this.getMarkers(region);
  }

  async getMarkers(pending: Promise<VisibleRegion>): Promise<void> {
    const read = ++this.started;
    try {
      const { southwest, northeast } = await pending;
      await this.deps.store.whenSignedIn();
      this.watchBlocked();
      const found = await this.deps.store.getWheresGeo({
        southWest: [southwest.latitude, southwest.longitude],
        northEast: [northeast.latitude, northeast.longitude],
      });
      const visible = await this.deps.store.visibleOf(found);
      if (this.disposed || read < this.shown) return;
      runInAction(() => {
        this.shown = read;
      });
      this.showPlaces(visible);
    } catch (err) {
      // The places and markers shown stay as they were.
      console.debug(err);
    }
  }

  toggleChip(categ: WhereCategModel, on: boolean): void {
    if (!categ.docId) return;
    this.selectedChip.set(categ.docId, on);
    this.plotMarkers();
  }

  /**
   * The markers of the loaded places whose categories are all on: turning a chip off takes off
   * every place of that category, also one with other categories on. A place with no categories
   * gets no marker.
   */
  plotMarkers(): void {
    const markers = this.map.markerList;
    markers.replace(markers.filter((m) => m.id === START_PIN_ID));
    const places = this.listWheresGeo;
    if (places === null || places.length === 0) return;
    for (const place of places) {
      if (!chipsAllow(place, this.selectedChip)) continue;
      const [latitude = 0, longitude = 0] = place.position;
      this.map.addMarker(
        new CustomPosition(latitude, longitude, place.title),
        place.docId ?? '',
        this._getWidgetInfo(place),
      );
    }
  }

  _getWidgetInfo(place: WhereModel): ReactNode {
    return this.deps.panel(place, this.map);
  }

  /** Stops the category query and takes the place markers off the module's map. */
  dispose(): void {
    this.disposed = true;
    this.stopCategs?.();
    this.stopCategs = null;
    this.stopBlocked?.();
    this.stopBlocked = null;
    runInAction(() => {
      this.listWheresGeo = null;
      this.plotMarkers();
    });
  }

  toString(): string {
    return [
      `map: ${String(this.map)}`,
      `selectedChip: ${String(this.selectedChip)}`,
      `listCategs: ${String(this.listCategs)}`,
      `listWheres: ${String(this.listWheres)}`,
      `listMarkerVisible: ${String(this.listMarkerVisible)}`,
    ].join('\n');
  }

  private setCategs(list: WhereCategModel[]): void {
    this.categs = list;
    for (const categ of list) {
      if (categ.docId && !this.selectedChip.has(categ.docId))
        this.selectedChip.set(categ.docId, true);
    }
    this.plotMarkers();
  }

  private showPlaces(places: WhereModel[]): void {
    this.visible = places;
    this.listWheresGeo = places.filter((place) => notBlocked(this.blocked, place));
    this.plotMarkers();
  }

  /** Follows whom the user blocked; a change redraws the places already loaded. */
  private watchBlocked(): void {
    if (this.stopBlocked !== null || !this.deps.blocked || this.disposed) return;
    this.stopBlocked = this.deps.blocked().subscribe(
      (blocked) => {
        this.blocked = blocked;
        if (this.visible !== null) this.showPlaces(this.visible);
      },
      (err) => console.debug(err),
    );
  }
}

/** Whether the chips let a place show: it has a category, and every one of its chips is on. */
export function chipsAllow(
  place: Pick<WhereModel, 'categorias'>,
  chips: ReadonlyMap<string, boolean>,
): boolean {
  const ids = place.categorias.flatMap((c) => (c.docId === null ? [] : [c.docId]));
  return ids.length > 0 && ids.every((id) => chips.get(id) === true);
}
