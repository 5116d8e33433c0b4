import { describe, expect, it, vi } from 'vitest';

import { ControlModel } from '@/app/shared/components/control/control_model';
import type { Subscribable } from '@/platform/cloud';

import { CharterBoatModel, CharterStoreModel } from '../../charter_model';
import { CharterStoreBoatListController } from '../charter_store_boat_list/charter_store_boat_list_controller';
import { CharterWizardNewController } from './charter_wizard_new_controller';

/**
 * Delivers the value inside subscribe itself, then returns an unsubscribe that does nothing; no
 * test has to wait.
 */
const once = <T>(value: T): Subscribable<T> => ({
  subscribe: (next) => (next(value), () => undefined),
});

describe('the lists of the back office', () => {
  it("lists the user's companies each once, in order", () => {
    const byUser = vi.fn(() =>
      once(['c1', 'c2', 'c1'].map((docId) => new CharterStoreModel({ docId }))),
    );
    const wizard = new CharterWizardNewController(
      { getCharterStoreByUser: byUser },
      { loggedUser: { docId: 'ana' } as never },
    );
    // Before the first answer the list is null, which the getter presents as empty.
    expect(wizard.hasBroker).toEqual([]);
    wizard.getCharter();
    expect(byUser).toHaveBeenCalledWith('ana');
    expect(wizard.hasBroker.map((c) => c.docId)).toEqual(['c1', 'c2']);
  });

  it("lists the company's ads of the three statuses, each tab its own", () => {
    const byStatus = vi.fn(() =>
      once(
        (['ATIVO', 'RASCUNHO', 'ATIVO'] as const).map(
          (status, n) => new CharterBoatModel({ docId: `a${n}`, status }),
        ),
      ),
    );
    const list = new CharterStoreBoatListController({ getCharterBoats: byStatus });
    list.setControl(new ControlModel({ resourceId: 'c1' }));
    expect(byStatus).toHaveBeenCalledWith('c1', ['ATIVO', 'RASCUNHO', 'DESATIVADO']);
    // Two of the three ads are 'ATIVO' and one is 'RASCUNHO', so the last tab is empty.
    expect(['ATIVO', 'RASCUNHO', 'DESATIVADO'].map((s) => list.ofStatus(s).length)).toEqual([
      2, 1, 0,
    ]);
  });
});
