/** How far the centre must be dragged up or down, as a share of its height, to close. */
const SWIPE_AWAY_SHARE = 0.2;
/** Movement below this is a tap, in pixels. */
const SLOP = 10;

export type SwipeAwayPhase = 'idle' | 'undecided' | 'vertical' | 'other';

/**
 * The state of one vertical swipe-away gesture. Fed with pointer positions; says how far the
 * centre follows the finger and whether the gesture, once released, closes the page.
 */
export class SwipeAway {
  phase: SwipeAwayPhase = 'idle';
  private pointerId = -1;
  private startX = 0;
  private startY = 0;
  offset = 0;

  /** `blocked`: another finger is down, or the picture is zoomed (the gesture pans it). */
  down(pointerId: number, x: number, y: number, blocked: boolean): void {
    if (this.phase !== 'idle' || blocked) {
      this.cancel();
      this.phase = 'other';
      return;
    }
    this.phase = 'undecided';
    this.pointerId = pointerId;
    this.startX = x;
    this.startY = y;
    this.offset = 0;
  }

  move(pointerId: number, x: number, y: number): void {
    if (pointerId !== this.pointerId) return;
    const dx = x - this.startX;
    const dy = y - this.startY;
    if (this.phase === 'undecided' && Math.hypot(dx, dy) > SLOP) {
      // A mostly sideways move belongs to the carousel.
      this.phase = Math.abs(dy) > Math.abs(dx) ? 'vertical' : 'other';
    }
    if (this.phase === 'vertical') this.offset = dy;
  }

  /** Answers true when the release closes the page. */
  up(pointerId: number, height: number): boolean {
    if (pointerId !== this.pointerId && this.phase !== 'other') return false;
    const closes = this.phase === 'vertical' && Math.abs(this.offset) > height * SWIPE_AWAY_SHARE;
    this.cancel();
    return closes;
  }

  cancel(): void {
    this.phase = 'idle';
    this.pointerId = -1;
    this.offset = 0;
  }
}
