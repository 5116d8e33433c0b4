/** What a `SingleRun` runs, and how its owner keeps and shows that one is under way. */
export interface SingleRunHooks {
  readonly compute: () => Promise<void>;
  readonly isBusy: () => boolean;
  readonly setBusy: (busy: boolean) => void;
  /** Told to the caller whose call came while a run was under way. */
  readonly whileBusy: () => void;
}

/**
 * A computation run once at a time: a call while it runs is told so and asks for one more run
 * when it ends, every such call folding into that one, so that the last result reads the latest
 * state.
 */
export class SingleRun {
  private again = false;

  constructor(private readonly hooks: SingleRunHooks) {}

  async run(): Promise<void> {
    const { compute, isBusy, setBusy, whileBusy } = this.hooks;
    if (isBusy()) {
      this.again = true;
      whileBusy();
      return;
    }
    setBusy(true);
    try {
      do {
        this.again = false;
        await compute();
      } while (this.again);
    } finally {
      setBusy(false);
    }
  }
}
