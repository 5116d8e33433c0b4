import type { Geocoder, LatLng, LocationService, MapController, Placemark } from '@/platform/cloud';

interface Pending<T> {
  readonly point: LatLng;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A geocoder whose answers the test gives, in any order. */
export class ScriptedGeocoder implements Geocoder {
  readonly pending: Pending<Placemark[]>[] = [];

  placemarksFromCoordinates(point: LatLng): Promise<Placemark[]> {
    return new Promise((resolve, reject) => this.pending.push({ point, resolve, reject }));
  }
}

/** A position service whose fixes the test gives. */
export class ScriptedLocation implements LocationService {
  readonly pending: Pending<LatLng>[] = [];

  getCurrentPosition(): Promise<LatLng> {
    return new Promise((resolve, reject) =>
      this.pending.push({ point: { latitude: 0, longitude: 0 }, resolve, reject }),
    );
  }
}

/** A map handle that records where it was told to go. */
export class RecordingMap implements MapController {
  readonly moves: LatLng[] = [];

  async animateCamera(camera: { target: LatLng }): Promise<void> {
    this.moves.push(camera.target);
  }

  async getVisibleRegion(): Promise<{ southwest: LatLng; northeast: LatLng }> {
    return { southwest: { latitude: 0, longitude: 0 }, northeast: { latitude: 0, longitude: 0 } };
  }
}

export const RJ: Placemark = { administrativeArea: 'Rio de Janeiro', country: 'Brasil' };
export const SP: Placemark = { administrativeArea: 'São Paulo', country: 'Brasil' };

/** Lets pending promise callbacks run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
