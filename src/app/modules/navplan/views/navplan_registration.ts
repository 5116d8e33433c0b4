import { runInAction } from 'mobx';
import { recordFailure } from '@/app/shared/fundation/utils/failures';
import type { Toast } from '@/app/shared/fundation/customs/toast/toast';
import type { NavplanModel } from '../navplan_model';
import { NavplanRegisterModel } from '../navplan_register_model';
import type { NavplanStore } from '../repositories/navplan_store';

export const DEPART_REGISTERED_BY = '> Saida registrada por ';
export const ARRIVAL_REGISTERED_BY = '> Retorno registrado por ';
export const REGISTRATION_FAILED_MSG =
  'Registro não gravado: ele pode já ter sido feito em outro aparelho. Tente novamente.';
export const REGISTRATION_ENTRY_FAILED_MSG = 'Registro gravado, mas o histórico não foi gravado.';

export type RegistrationStore = Pick<NavplanStore, 'update' | 'saveReg' | 'userStore'>;

const PAIRS = {
  depart: { date: 'departDate', user: 'userIdDepart', text: DEPART_REGISTERED_BY },
  arrival: { date: 'arrivalDate', user: 'userIdArrival', text: ARRIVAL_REGISTERED_BY },
} as const;

export type Registration = keyof typeof PAIRS;

/**
 * Registers the boat's actual departure or return once: only its time (now) and the signed-in
 * user are written, which the server accepts only while none is stored, and then the entry naming
 * who did it. A refused or failed write puts the plan back and says so; no entry is written then.
 * Answers whether it was registered.
 */
export async function registerNavplan(
  store: RegistrationStore,
  toast: Pick<Toast, 'show'>,
  plan: NavplanModel,
  which: Registration,
): Promise<boolean> {
  const { date, user: userKey, text } = PAIRS[which];
  const id = plan.docId;
  const user = store.userStore.user;
  if (id === null || user === null || plan[date] !== null) return false;
  // A return needs the departure: the server refuses nothing here, the screens offer none.
  if (which === 'arrival' && plan.departDate === null) return false;
  const now = new Date();
  runInAction(() => {
    plan[date] = now;
    plan[userKey] = user.docId;
  });
  try {
    await store.update(id, { [date]: now, [userKey]: user.docId });
  } catch (err) {
    recordFailure(err);
    runInAction(() => {
      plan[date] = null;
      plan[userKey] = null;
    });
    toast.show(REGISTRATION_FAILED_MSG);
    return false;
  }
  const entry = new NavplanRegisterModel({
    created: new Date(),
    description: text + (user.username ?? ''),
    navplanId: id,
    userId: user.docId,
  });
  try {
    await store.saveReg(entry);
  } catch (err) {
    recordFailure(err);
    toast.show(REGISTRATION_ENTRY_FAILED_MSG);
  }
  return true;
}
