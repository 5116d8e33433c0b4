import { runInAction } from 'mobx';

import { recordFailure } from '@/app/shared/fundation/utils/failures';
import type { CrashReporter } from '@/platform/cloud';

/**
 * The section with its equipment item when it was imported. An item deleted since is reported
 * and left off: the section keeps its own text, so it still lists.
 */
export async function withEquipment<
  O,
  S extends { boatOpt: string | null; boatOptModel: O | null },
>(section: S, readItem: (id: string) => Promise<O>, crash: CrashReporter): Promise<S> {
  if (section.boatOpt) {
    try {
      const item = await readItem(section.boatOpt);
      runInAction(() => (section.boatOptModel = item));
    } catch (err) {
      recordFailure(err, crash);
    }
  }
  return section;
}
