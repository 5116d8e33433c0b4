import { makeAutoObservable } from 'mobx';

/** Which of `length` tabs is selected. */
export class TabController {
  index: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = clampIndex(initialIndex, length);
    makeAutoObservable(this, { length: false }, { autoBind: true });
  }

  /** Selects the tab at `index` (kept inside the tabs). */
  animateTo(index: number): void {
    this.index = clampIndex(index, this.length);
  }
}

function clampIndex(index: number, length: number): number {
  return Math.min(Math.max(0, Math.trunc(index)), Math.max(0, length - 1));
}
