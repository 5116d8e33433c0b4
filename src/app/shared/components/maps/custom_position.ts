import { makeAutoObservable } from 'mobx';

/** A position with its place text, carried between the point picker and the editors. */
export class CustomPosition {
  latitude: number;
  longitude: number;
  /** The place text; none until one is looked up or set. */
  location: string | null;

  constructor(latitude: number, longitude: number, location: string | null = null) {
    this.latitude = latitude;
    this.longitude = longitude;
    this.location = location;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setLocation(location: string | null): void {
    this.location = location;
  }

  toString(): string {
    return `CustomPosition{latitude: ${this.latitude}, longitude: ${this.longitude}, location: ${this.location}}`;
  }
}
