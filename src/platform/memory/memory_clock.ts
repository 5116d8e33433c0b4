import type { Clock } from '@/platform/cloud';

/** A clock tests can stop, set and move; it follows real time until set. */
export class MemoryClock implements Clock {
  private fixed: number | null;

  constructor(start?: Date) {
    this.fixed = start ? start.getTime() : null;
  }

  now(): Date {
    return new Date(this.fixed ?? Date.now());
  }

  set(date: Date): void {
    this.fixed = date.getTime();
  }

  advance(ms: number): void {
    this.fixed = (this.fixed ?? Date.now()) + ms;
  }
}
