import { makeAutoObservable } from 'mobx';

/** Where an item starts: the caller's values, or the defaults of a berth never placed or sized. */
export interface MapImageItemStart {
  readonly x?: number | null;
  readonly y?: number | null;
  readonly width: number;
  readonly height: number;
  readonly angle: number;
}

const DEFAULT_OFFSET = 40;
const DEFAULT_HEIGHT = 20.0;
const DEFAULT_WIDTH = 10.0;

/** Where and how large an item is first drawn. */
export function startValues(start: MapImageItemStart): {
  x: number;
  y: number;
  width: number;
  height: number;
  angle: number;
} {
  return {
    x: start.x ?? DEFAULT_OFFSET,
    y: start.y ?? DEFAULT_OFFSET,
    height: start.height === 0 ? DEFAULT_HEIGHT : start.height,
    width: start.width === 0 ? DEFAULT_WIDTH : start.width,
    angle: start.angle,
  };
}

/**
 * One rectangle's own values, read from its parameters once: later parameters do not move an
 * item the user is laying out. `x` is the offset from the top, `y` the offset from the left.
 */
export class MapImageItemState {
  x: number;
  y: number;
  width: number;
  height: number;
  angle: number;
  /** True while a drag is under way. */
  moving = false;

  constructor(start: MapImageItemStart) {
    ({
      x: this.x,
      y: this.y,
      width: this.width,
      height: this.height,
      angle: this.angle,
    } = startValues(start));
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** A vertical finger movement, in stage pixels. */
  setMoveH(delta: number): number {
    this.moving = true;
    return (this.x += delta);
  }

  /** A horizontal finger movement, in stage pixels. */
  setMoveV(delta: number): number {
    this.moving = true;
    return (this.y += delta);
  }

  end(): void {
    this.moving = false;
  }

  addHeight(delta: number): void {
    this.height += delta;
  }

  addWidth(delta: number): void {
    this.width += delta;
  }

  addAngle(delta: number): void {
    this.angle += delta;
  }
}
