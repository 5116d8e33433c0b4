import { describe, expect, it } from 'vitest';

import { SingleRun } from './single_run';

/** A run whose computations wait until released, counting them and the busy notices. */
function fixture(fail = false) {
  let busy = false;
  let computed = 0;
  let told = 0;
  const releases: (() => void)[] = [];
  const runs = new SingleRun({
    compute: () =>
      new Promise<void>((resolve, reject) => {
        computed += 1;
        releases.push(() => (fail ? reject(new Error('lost')) : resolve()));
      }),
    isBusy: () => busy,
    setBusy: (b) => (busy = b),
    whileBusy: () => (told += 1),
  });
  const release = async () => {
    releases.shift()?.();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { runs, release, state: () => ({ busy, computed, told }) };
}

describe('SingleRun', () => {
  it('folds the calls made during a run into one more run, telling each caller', async () => {
    const { runs, release, state } = fixture();
    const first = runs.run();
    void runs.run();
    void runs.run();
    expect(state()).toEqual({ busy: true, computed: 1, told: 2 });
    await release();
    expect(state()).toEqual({ busy: true, computed: 2, told: 2 });
    await release();
    await first;
    expect(state()).toEqual({ busy: false, computed: 2, told: 2 });
  });

  it('is free again after a failed computation, whose error reaches the caller', async () => {
    const { runs, release, state } = fixture(true);
    const failed = expect(runs.run()).rejects.toThrow('lost');
    await release();
    await failed;
    expect(state().busy).toBe(false);
    void runs.run();
    expect(state()).toEqual({ busy: true, computed: 2, told: 0 });
  });
});
