import { PlatformError } from './errors';

// The hosted database accepts instants from 0001-01-01T00:00:00Z to 9999-12-31T23:59:59.999999Z.
const MIN_SECONDS = -62135596800;
const MAX_SECONDS = 253402300799;

function invalid(message: string): PlatformError {
  return new PlatformError('db', 'invalid-argument', message);
}

/**
 * A stored instant. Kept at microsecond precision like the hosted database: nanoseconds are
 * truncated to whole microseconds on construction, so every engine stores and compares the same
 * pair. No `valueOf`: compare with `isEqual` or the database's own ordering, never with `<`.
 */
export class Timestamp {
  readonly seconds: number;
  readonly nanoseconds: number;

  constructor(seconds: number, nanoseconds: number) {
    if (!Number.isInteger(seconds) || seconds < MIN_SECONDS || seconds > MAX_SECONDS) {
      throw invalid(`Timestamp seconds out of range: ${seconds}`);
    }
    if (!Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds > 999_999_999) {
      throw invalid(`Timestamp nanoseconds out of range: ${nanoseconds}`);
    }
    this.seconds = seconds;
    this.nanoseconds = nanoseconds - (nanoseconds % 1000);
    Object.freeze(this);
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  /** Fractions of a millisecond are kept down to the microsecond. */
  static fromMillis(ms: number): Timestamp {
    if (!Number.isFinite(ms)) throw invalid(`Invalid time value: ${ms}`);
    let seconds = Math.floor(ms / 1000);
    // Rounding to the microsecond first keeps float noise (0.1 ms -> 99.99999 µs) out.
    let micros = Math.round((ms - seconds * 1000) * 1000);
    if (micros >= 1_000_000) {
      seconds += 1;
      micros -= 1_000_000;
    }
    return new Timestamp(seconds, micros * 1000);
  }

  /** Whole milliseconds since the epoch (microseconds dropped, as a Date holds). */
  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1_000_000);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }
}

/** A geographic point; the database orders points by latitude, then longitude. */
export class GeoPoint {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    if (!Number.isFinite(latitude) || latitude < -90 || latitude > 90) {
      throw invalid(`Latitude must be a number between -90 and 90, but was: ${latitude}`);
    }
    if (!Number.isFinite(longitude) || longitude < -180 || longitude > 180) {
      throw invalid(`Longitude must be a number between -180 and 180, but was: ${longitude}`);
    }
    this.latitude = latitude;
    this.longitude = longitude;
    Object.freeze(this);
  }

  isEqual(other: GeoPoint): boolean {
    return this.latitude === other.latitude && this.longitude === other.longitude;
  }
}
