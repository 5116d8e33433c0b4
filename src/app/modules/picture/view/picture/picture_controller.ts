import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { CustomPosition } from '@/app/shared/components/maps/custom_position';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { Failures } from '@/app/shared/fundation/utils/failures';
import type { Subscribable, Unsubscribe } from '@/platform/cloud';

import type { PictureModel } from '../../model/picture_model';

type Source = { getPictures(): Subscribable<PictureModel[]> };

/** The live list of the photo posts the signed-in user may view, in ascending id order. */
export class PictureController {
  /** Null until the first list arrives. */
  picList: PictureModel[] | null = null;
  failed = false;
  private stop: Unsubscribe | null = null;

  constructor(
    private readonly store: Source,
    private readonly failures: Pick<Failures, 'record'>,
  ) {
    bindMethods(this);
    makeObservable<PictureController, 'setList' | 'setFailed'>(this, {
      picList: observableRef,
      failed: observable,
      setList: action,
      setFailed: action,
    });
  }

  /** A new live query in place of the last one. */
  getPictures(): void {
    this.stop?.();
    runInAction(() => {
      this.picList = null;
      this.failed = false;
    });
    this.stop = this.store.getPictures().subscribe(
      (list) => this.setList(list),
      (err) => {
        this.failures.record(err);
        this.setFailed();
      },
    );
  }

  private setList(list: PictureModel[]): void {
    this.picList = list;
  }

  private setFailed(): void {
    this.failed = true;
  }

  dispose(): void {
    this.stop?.();
    this.stop = null;
  }
}

/** What the photo map needs of the map controller. */
export interface PostMarkers {
  readonly markerList: { clear(): void };
  addMarker(position: CustomPosition, id: string): void;
  setSingleMode(single?: boolean | null): boolean;
}

/**
 * Feeds the map one marker per viewable post, following the list: a post that leaves it loses
 * its marker. Its subscription ends with it.
 */
export class PictureMapController {
  private stop: Unsubscribe | null = null;

  constructor(private readonly store: Source) {
    bindMethods(this);
  }

  getMarkers(map: PostMarkers): void {
    this.stop?.();
    map.setSingleMode(false);
    this.stop = this.store.getPictures().subscribe(
      (list) =>
        runInAction(() => {
          map.markerList.clear();
          for (const post of list) {
            const [latitude = 0, longitude = 0] = post.position;
            map.addMarker(new CustomPosition(latitude, longitude), post.docId ?? '');
          }
        }),
      () => undefined,
    );
  }

  dispose(): void {
    this.stop?.();
    this.stop = null;
  }
}
