import { numberText } from '@/app/shared/fundation/utils/document_fields';

import type { Angle } from './angle';

/** A latitude and a longitude in degrees, north and east positive. */
export class Position {
  constructor(
    readonly latitude: Angle,
    readonly longitude: Angle,
  ) {}

  toString(): string {
    return (
      `Longitude: ${numberText(this.longitude.inDegrees)}, ` +
      `Latitude: ${numberText(this.latitude.inDegrees)}`
    );
  }
}
