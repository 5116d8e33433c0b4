import { makeAutoObservable } from 'mobx';

/** Opens and closes the sliding-up panel of a framed page; the page owns it. */
export class PanelController {
  isOpen = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  open(): void {
    this.isOpen = true;
  }

  close(): void {
    this.isOpen = false;
  }
}
