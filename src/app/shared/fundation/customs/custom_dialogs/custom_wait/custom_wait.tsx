import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';

import { type OverlayHandle, showOverlay } from '../overlay_host';

/**
 * The box that blocks the screen during a long operation. The user cannot close it, neither by a
 * tap outside nor with the back button; the code that opened it closes it.
 */
export class CustomWait {
  private overlay: OverlayHandle | null = null;

  constructor(readonly msg: string) {}

  /** Shows the box; settles when it is closed. Opening an open box shows it once. */
  open(): Promise<void> {
    this.overlay ??= showOverlay(
      <div className="velmaro-barrier">
        <div
          className="velmaro-dialog"
          role="dialog"
          aria-modal="true"
          aria-busy="true"
          aria-label={this.msg}
        >
          <div className="velmaro-wait-box">
            <CustomProgressIndicator />
            <div className="velmaro-wait-space" />
            <span>{this.msg}</span>
          </div>
        </div>
      </div>,
    );
    return this.overlay.closed;
  }

  /** Closes this box, and only this one: whatever lies above or below it stays. */
  close(): void {
    this.overlay?.close();
    this.overlay = null;
  }
}
