import type { ServiceStore } from '../repositories/service_store';
import type { ServiceStoreModel } from '../service_store_model';

const PHONE_MISSING_MSG = 'Informe seu telefone';
export const CLAIM_SENT_MSG = 'Telefone enviado. Entraremos em contato.';

/** What a screen offering the claim of a store holds: the phone typed and the store claimed. */
export interface ServiceClaimer {
  readonly claimed: ServiceStoreModel | null;
  readonly phoneReivindica: string;
  setReivindica(text: string): string;
  saveReivindica(store: ServiceStoreModel): Promise<boolean>;
  closeClaim(): void;
}

/**
 * Files the claim of `store` by the signed-in user with `phone`. False, writing nothing, without a
 * phone (told with a toast) or a user; a failed write reaches the caller.
 */
export async function fileClaim(
  deps: { store: ServiceStore; toast: { show(text: string): void } },
  phone: string,
  store: ServiceStoreModel,
): Promise<boolean> {
  if (phone.trim() === '') {
    deps.toast.show(PHONE_MISSING_MSG);
    return false;
  }
  const user = deps.store.userStore.loggedUser;
  if (!user?.docId) return false;
  await deps.store.setReivindica(phone, user.docId, store);
  return true;
}
