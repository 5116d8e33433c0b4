import { makeAutoObservable, observableRef } from 'mobx';

import type {
  CameraPosition,
  Geocoder,
  LatLng,
  LocationService,
  MapMarker,
} from '@/platform/cloud';

import { CustomPosition } from '../../custom_position';
import { MapHandle } from '../../map_handle';
import { cameraOn, NO_POINT_INFO, placeTextOf, positionMarker } from '../../map_values';

/** Receives every position the picker settles. */
export type PositionCallback = (position: CustomPosition) => void;

/** What an editor pushes the picker route with: its record's point, and its callback. */
export type MapsEnterPointArguments = readonly [CustomPosition, PositionCallback];

export interface Toaster {
  show(text: string): void;
}

type Deps = { location: LocationService; geocoder: Geocoder; toast: Toaster };

export const SEA_TEXT = 'Esta no mar ?';
const START: LatLng = { latitude: -22.946535, longitude: -43.185342 };

/**
 * The point picker of a feature module: the device position, the point picked, its one marker
 * and camera. Editors of the module share it and hear of positions through `onPositionChanged`.
 */
export class MapsEnterPointController {
  myPosition = new CustomPosition(START.latitude, START.longitude);
  pointPosition: CustomPosition | null = null;
  cameraPosition: CameraPosition = cameraOn(START, 5);
  marker: MapMarker | null = null;
  readonly mapsController = new MapHandle();
  onPositionChanged: PositionCallback | null = null;
  /** False while `myPosition` is still the start value rather than a device fix. */
  hasDeviceFix = false;
  // Each request that settles a position takes the next number; an answer that comes back after
  // a newer request started is stale and goes to no one.
  private request = 0;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<MapsEnterPointController, 'deps' | 'request'>(
      this,
      {
        deps: false,
        request: false,
        mapsController: false,
        onPositionChanged: false,
        myPosition: observableRef,
        pointPosition: observableRef,
        cameraPosition: observableRef,
        marker: observableRef,
      },
      { autoBind: true, name: '_MapsEnterPointControllerBase' },
    );
  }

  /** A new record starts from the device's position. */
  reset(): void {
    this.marker = null;
    this.setMyPosition().catch(() => {
      // No fix: the picker keeps what it shows and the editor is not told.
    });
  }

  /** The picker route opened: its callback hears of the start point and of every later one. */
  open(start: CustomPosition | null, callback: PositionCallback | null): Promise<void> {
    if (callback) this.onPositionChanged = callback;
    return this.setPointPosition(start);
  }

  async setMyPosition(): Promise<void> {
    const { request, report } = this.startRequest();
    const here = await this.deps.location.getCurrentPosition({ accuracy: 'best' });
    const location = await this.getLocation(here);
    const position = new CustomPosition(here.latitude, here.longitude, location);
    this.settleMyPosition(position);
    if (request !== this.request) return;
    report?.(position);
    this.setMarker(position);
    this.setCameraMyPos();
    void this.moveCamera();
  }

  async setPointPosition(start: CustomPosition | null): Promise<void> {
    const { request, report } = this.startRequest();
    if (!start) {
      this.setMarker(this.myPosition);
      this.setCameraMyPos();
      void this.moveCamera();
      // The start value is no place anyone is at: an editor must not store it as one.
      if (this.hasDeviceFix) report?.(this.myPosition);
      return;
    }
    const point = new CustomPosition(start.latitude, start.longitude);
    this.setPoint(point);
    point.setLocation(await this.getLocation(point));
    if (request !== this.request) return;
    report?.(point);
    this.setMarker(point);
    this.setCameraPoint();
    void this.moveCamera();
  }

  async getLocation(point: LatLng): Promise<string> {
    const addresses = await this.deps.geocoder.placemarksFromCoordinates({
      latitude: point.latitude,
      longitude: point.longitude,
    });
    return placeTextOf(addresses, SEA_TEXT);
  }

  setMarker(position: CustomPosition): void {
    this.marker = positionMarker('', position, () => this.deps.toast.show(NO_POINT_INFO));
  }

  setCameraMyPos(): CameraPosition {
    this.cameraPosition = cameraOn(this.myPosition);
    return this.cameraPosition;
  }

  setCameraPoint(): CameraPosition {
    this.cameraPosition = cameraOn(this.pointPosition ?? this.myPosition);
    return this.cameraPosition;
  }

  /** Resolves once the map on screen (or the next one made) has been told to move. */
  async moveCamera(): Promise<void> {
    const map = await this.mapsController.map();
    map.animateCamera(this.cameraPosition).catch(() => {});
  }

  private startRequest(): { request: number; report: PositionCallback | null } {
    this.request += 1;
    return { request: this.request, report: this.onPositionChanged };
  }

  private settleMyPosition(position: CustomPosition): void {
    this.myPosition = position;
    this.hasDeviceFix = true;
  }

  private setPoint(point: CustomPosition): void {
    this.pointPosition = point;
  }
}

/** The picker's route arguments as the page reads them; anything else counts as absent. */
export function readPickerArguments(args: unknown): {
  start: CustomPosition | null;
  callback: PositionCallback | null;
} {
  if (!Array.isArray(args)) return { start: null, callback: null };
  const [first, second]: unknown[] = args;
  return {
    start: asPosition(first),
    callback: typeof second === 'function' ? (second as PositionCallback) : null,
  };
}

function asPosition(value: unknown): CustomPosition | null {
  if (value instanceof CustomPosition) return value;
  if (typeof value !== 'object' || value === null) return null;
  const { latitude, longitude } = value as Record<string, unknown>;
  if (typeof latitude !== 'number' || !Number.isFinite(latitude)) return null;
  if (typeof longitude !== 'number' || !Number.isFinite(longitude)) return null;
  return new CustomPosition(latitude, longitude);
}
