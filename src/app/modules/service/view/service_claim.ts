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

/** The id of the claim being filed: drawn at its first send, kept for every retry of it. */
export class ClaimDraft {
  private id: string | null = null;

  idFrom(store: Pick<ServiceStore, 'newClaimId'>): string {
    return (this.id ??= store.newClaimId());
  }

  /** A dialog opened again, or a claim filed: the next send is a new claim. */
  reset(): void {
    this.id = null;
  }
}

/**
 * Files the claim of `store` by the signed-in user with `phone`. False, writing nothing, without a
 * phone (told with a toast) or a user; a failed write reaches the caller, and a retry with the
 * same `draft` is the same claim.
 */
export async function fileClaim(
  deps: { store: ServiceStore; toast: { show(text: string): void } },
  phone: string,
  store: ServiceStoreModel,
  draft: ClaimDraft,
): Promise<boolean> {
  if (phone.trim() === '') {
    deps.toast.show(PHONE_MISSING_MSG);
    return false;
  }
  const user = deps.store.userStore.loggedUser;
  if (!user?.docId) return false;
  await deps.store.setReivindica(phone, user.docId, store, draft.idFrom(deps.store));
  draft.reset();
  return true;
}
