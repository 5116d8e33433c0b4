import type { MapController } from '@/platform/cloud';

/**
 * The handle of the map on screen. Camera moves wait until a map is there; a map made later
 * (the page opened again) takes the place of the earlier one, so moves reach the map shown.
 */
export class MapHandle {
  private current: MapController | null = null;
  private waiting: Array<(map: MapController) => void> = [];

  attach(map: MapController): void {
    this.current = map;
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve(map);
  }

  /** The map went away; a later move waits for the next one. */
  detach(map: MapController): void {
    if (this.current === map) this.current = null;
  }

  get attached(): boolean {
    return this.current !== null;
  }

  map(): Promise<MapController> {
    const current = this.current;
    if (current) return Promise.resolve(current);
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}
