import { makeAutoObservable } from 'mobx';

export interface ToastMessage {
  /** Tells two toasts with the same text apart. */
  readonly id: number;
  readonly text: string;
}

/** How long a toast stays on screen. */
const TOAST_DURATION_MS = 6000;

/**
 * The short messages shown over every screen, one at a time: a new one takes the place of the
 * one on screen. Bound by the root module under this class; `ToastOverlay` draws it.
 */
export class Toast {
  current: ToastMessage | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined = undefined;
  private lastId = 0;

  constructor(private readonly duration = TOAST_DURATION_MS) {
    makeAutoObservable<Toast, 'timer' | 'lastId' | 'duration'>(
      this,
      { timer: false, lastId: false, duration: false },
      { autoBind: true },
    );
  }

  show(text: string): void {
    clearTimeout(this.timer);
    const message = { id: ++this.lastId, text };
    this.current = message;
    this.timer = setTimeout(() => this.expire(message.id), this.duration);
  }

  hide(): void {
    clearTimeout(this.timer);
    this.current = null;
  }

  dispose(): void {
    clearTimeout(this.timer);
  }

  private expire(id: number): void {
    if (this.current?.id === id) this.current = null;
  }
}
