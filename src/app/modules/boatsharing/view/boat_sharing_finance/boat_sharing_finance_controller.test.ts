/*
 * Drives the finance controller with in-memory fakes for the store, rights, toast and clock. The
 * fakes log each summary read and each toast, so the tests can count computations without looking
 * inside the controller. One test covers a user without the listing right. The other holds a
 * computation open, changes the dates meanwhile and then lets it finish.
 */
import { describe, expect, it } from 'vitest';

import { ControlModel } from '@/app/shared/components/control/control_model';
import { ErpDeptModel } from '@/app/shared/components/erp/model/erp_config_model';
import {
  ErpFinResumoModel,
  ErpLancamentoModel,
} from '@/app/shared/components/erp/model/erp_contas_model';

import { BoatSharingModel } from '../../boat_sharing_model';
import { BoatSharingFinanceController, REFRESH_BUSY_MSG } from './boat_sharing_finance_controller';

const NOW = new Date(2026, 2, 10, 12, 0);

function setup(grants: string[]) {
  const reads: string[] = [];
  const toasts: string[] = [];
  let release: (() => void) | null = null;
  const controller = new BoatSharingFinanceController({
    store: {
      getBoatSharing: async () =>
        new BoatSharingModel({ docId: 'g1', erpplanId: 'erp1', mediaUrls: [] }),
      getLastFinResumo: async () => {
        reads.push('summary');
        // The first run waits, so a second request arrives while it runs.
        if (reads.length === 1) await new Promise<void>((r) => (release = r));
        // No department balances are given, so the whole 5 000 falls to "sem rateio".
        return new ErpFinResumoModel({ date: new Date(2026, 0, 1), saldo: 5_000 });
      },
      getAccounts: async () => [],
      getDepts: async () => [new ErpDeptModel({ docId: 'bia', description: 'Beatriz' })],
      getLancCcs: async () => [] as ErpLancamentoModel[],
    },
    rights: {
      getResources: () => [],
      // Rights are granted on the ledger "erp1", not on the group "g1", so canList can turn true
      // only after the group is loaded.
      hasAccess: (resourceId, code) => resourceId === 'erp1' && grants.includes(code),
    },
    toast: { show: (text) => void toasts.push(text) },
    clock: { now: () => NOW },
  });
  // The wrapper reads the variable when called; returning release directly would hand out the null
  // it holds at this point.
  return { controller, reads, toasts, release: () => release?.() };
}

const control = new ControlModel({ resourceId: 'g1', docRef: 'g1', moduleId: 'boatsharing' });

describe('BoatSharingFinanceController', () => {
  it('without "erp_lanc_list" over the ledger reads no figures', async () => {
    const { controller, reads } = setup([]);
    await controller.setControl(control);
    expect(controller.canList).toBe(false);
    expect(reads).toEqual([]);
    expect(controller.balances).toBeNull();
  });

  it('a request during a run is toasted and computed once the run ends, with the newest dates', async () => {
    const { controller, reads, toasts, release } = setup(['erp_lanc_list']);
    const first = controller.setControl(control);
    // A timer turn lets the pending promises settle, so the run has reached the blocked summary
    // read before the dates change.
    await new Promise((r) => setTimeout(r, 0));
    const newest = new Date(2026, 1, 1);
    void controller.dateIniChange(new Date(2026, 1, 15));
    void controller.dateIniChange(newest);
    expect(toasts).toEqual([REFRESH_BUSY_MSG, REFRESH_BUSY_MSG]);
    release();
    await first;
    // Two requests during the run lead to one further computation, not two.
    expect(reads).toEqual(['summary', 'summary']);
    // Identity holds because the date is stored by reference.
    expect(controller.dateIni).toBe(newest);
    expect(controller.balances?.saldoFim.get('sem rateio')).toBe(5_000);
    expect(controller.bucketName('bia')).toBe('Beatriz');
    expect(controller.refresh).toBe(false);
  });
});
