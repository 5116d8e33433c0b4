import { makeAutoObservable, observable, observableRef } from 'mobx';
import type { ReactNode } from 'react';

import type {
  Analytics,
  CameraPosition,
  Geocoder,
  LatLng,
  LocationService,
  MapMarker,
} from '@/platform/cloud';

import { CustomPosition } from './custom_position';
import { cameraOn, NO_POINT_INFO, placeTextOf, positionMarker } from './map_values';
import type { Toaster } from './view/maps_enter_point/maps_enter_point_controller';

type Deps = {
  analytics: Analytics;
  location: LocationService;
  geocoder: Geocoder;
  toast: Toaster;
};

export const NO_ADDRESS_TEXT = 'Não há endereço !';
export const MY_PLACE_ID = 'Meu Local';
const START: LatLng = { latitude: -22.9190199, longitude: -43.2023695 };

/**
 * The map of a feature module: the markers its controllers place, the device position and, in
 * single-point mode, the one point the user taps.
 */
export class MapsController {
  single = true;
  myPosition = new CustomPosition(START.latitude, START.longitude);
  cameraPosition: CameraPosition = cameraOn(START, 8);
  markerList = observable.array<MapMarker>([], { deep: false });
  /** The info view of the marker whose info window was tapped, shown in a dialog. */
  infoView: ReactNode | null = null;
  // The device fix and the taps all set `myPosition`: only the latest request may.
  private request = 0;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<MapsController, 'deps' | 'request'>(
      this,
      {
        deps: false,
        request: false,
        markerList: false,
        myPosition: observableRef,
        cameraPosition: observableRef,
        infoView: observableRef,
      },
      { autoBind: true, name: '_MapsControllerBase' },
    );
    this.setMyPosition().catch(() => {
      // No fix: the start position stays.
    });
  }

  get analytics(): Analytics {
    return this.deps.analytics;
  }

  async setMyPosition(): Promise<void> {
    const request = this.startRequest();
    const here = await this.deps.location.getCurrentPosition({ accuracy: 'best' });
    const location = await this.getLocation(here);
    if (request !== this.request) return; // a tap came after: it owns `myPosition` now
    this.settleMyPosition(new CustomPosition(here.latitude, here.longitude, location));
  }

  /** The tapped point becomes the only marker; the last tap wins, whatever answers first. */
  async updateMyPos(point: LatLng): Promise<void> {
    console.debug('set my position');
    const request = this.startRequest();
    const location = await this.getLocation(point);
    if (request !== this.request) return;
    this.settleTappedPoint(new CustomPosition(point.latitude, point.longitude, location));
  }

  async getLocation(point: LatLng): Promise<string> {
    const addresses = await this.deps.geocoder.placemarksFromCoordinates({
      latitude: point.latitude,
      longitude: point.longitude,
    });
    return placeTextOf(addresses, NO_ADDRESS_TEXT);
  }

  addMarker(position: CustomPosition, id: string, infoView?: ReactNode): void {
    this.markerList.push(this.markerOf(position, id, infoView));
  }

  /** Like `addMarker`, but in place of the markers with the same id (a map shows one per id). */
  placeMarker(position: CustomPosition, id: string, infoView?: ReactNode): void {
    const others = this.markerList.filter((m) => m.id !== id);
    this.markerList.replace([...others, this.markerOf(position, id, infoView)]);
  }

  setCamera(position: LatLng): CameraPosition {
    this.cameraPosition = cameraOn(position);
    return this.cameraPosition;
  }

  setSingleMode(single?: boolean | null): boolean {
    this.single = single ?? true;
    return this.single;
  }

  getTitle(): string {
    return this.single ? 'Selecione local' : '';
  }

  closeInfo(): void {
    this.infoView = null;
  }

  private markerOf(position: CustomPosition, id: string, infoView?: ReactNode): MapMarker {
    return positionMarker(id, position, () => {
      if (infoView === undefined || infoView === null) {
        this.deps.toast.show(NO_POINT_INFO);
        return;
      }
      void this.deps.analytics.logEvent('map_clickballon');
      this.showInfo(infoView);
    });
  }

  private showInfo(view: ReactNode): void {
    this.infoView = view;
  }

  private startRequest(): number {
    this.request += 1;
    return this.request;
  }

  private settleMyPosition(position: CustomPosition): void {
    this.myPosition = position;
  }

  private settleTappedPoint(position: CustomPosition): void {
    this.myPosition = position;
    this.markerList.clear();
    this.addMarker(position, MY_PLACE_ID);
  }
}
