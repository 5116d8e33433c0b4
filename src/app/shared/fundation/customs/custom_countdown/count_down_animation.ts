/** Formats whole seconds as "05", "01:05" or "01:01:05": leading parts only when above zero. */
export function formatHHMMSS(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = total % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  if (hours > 0) return `${two(hours)}:${two(minutes)}:${two(rest)}`;
  if (minutes > 0) return `${two(minutes)}:${two(rest)}`;
  return two(rest);
}

type Schedule = (tick: () => void) => () => void;

/** One animation frame, or a timer of about one frame where there are no frames. */
const nextFrame: Schedule = (tick) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(tick, 16);
  return () => clearTimeout(id);
};

/**
 * A value running from 1 down to 0 in `seconds` seconds, ticking every frame. `onFinished` is
 * told once, when it reaches 0.
 */
export class CountDownAnimation {
  value = 1;
  private startedAt = 0;
  private cancel: (() => void) | null = null;
  private finished = false;

  constructor(
    readonly seconds: number,
    private readonly onTick: () => void,
    private readonly onFinished: () => void,
    private readonly now: () => number = () => Date.now(),
    private readonly schedule: Schedule = nextFrame,
  ) {}

  /** The remaining time, in whole seconds rounded down. */
  get timerDisplayString(): string {
    return formatHHMMSS(Math.floor(this.seconds * this.value));
  }

  /** Starts from 1 (again, after `dispose`); a finished animation stays finished. */
  start(): void {
    this.stop();
    if (this.finished) return;
    this.value = 1;
    this.startedAt = this.now();
    this.tick();
  }

  /** Stops ticking; `onFinished` is not told. */
  dispose(): void {
    this.stop();
  }

  private tick = (): void => {
    this.cancel = null;
    const duration = this.seconds * 1000;
    const elapsed = this.now() - this.startedAt;
    this.value = duration > 0 ? Math.max(0, 1 - elapsed / duration) : 0;
    this.onTick();
    if (this.value > 0) {
      this.cancel = this.schedule(this.tick);
    } else if (!this.finished) {
      this.finished = true;
      this.onFinished();
    }
  };

  private stop(): void {
    this.cancel?.();
    this.cancel = null;
  }
}
