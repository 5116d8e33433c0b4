import { stampRecorded } from '@/app/shared/components/board/records/recorded_stamp';
import type { Failures } from '@/app/shared/fundation/utils/failures';

import type { NavplanModel } from '../navplan_model';
import { NavplanRegisterModel } from '../navplan_register_model';
import type { NavplanStore } from '../repositories/navplan_store';

const DEPART_REGISTERED_BY = '> Saida registrada por ';
const ARRIVAL_REGISTERED_BY = '> Retorno registrado por ';
export const REGISTRATION_FAILED_MSG =
  'Registro não gravado: ele pode já ter sido feito em outro aparelho. Tente novamente.';

export type RegistrationStore = Pick<NavplanStore, 'updateWithEntry' | 'userStore'>;

const PAIRS = {
  depart: { dateKey: 'departDate', userKey: 'userIdDepart', text: DEPART_REGISTERED_BY },
  arrival: { dateKey: 'arrivalDate', userKey: 'userIdArrival', text: ARRIVAL_REGISTERED_BY },
} as const;

export type Registration = keyof typeof PAIRS;

/**
 * Registers the boat's actual departure or return once: only its time (now) and the signed-in
 * user are written, which the server accepts only while none is stored, with the entry naming
 * who did it. A refused or failed write puts the plan back and says so; no entry is written then.
 * Answers whether it was registered.
 */
export async function registerNavplan(
  store: RegistrationStore,
  failures: Pick<Failures, 'report'>,
  plan: NavplanModel,
  which: Registration,
): Promise<boolean> {
  // A return needs the departure: the server refuses nothing here, the screens offer none.
  if (which === 'arrival' && plan.departDate === null) return false;
  return stampRecorded(store, failures, plan, {
    ...PAIRS[which],
    entry: ({ recordId, ...made }) => new NavplanRegisterModel({ ...made, navplanId: recordId }),
    failedMsg: REGISTRATION_FAILED_MSG,
  });
}
