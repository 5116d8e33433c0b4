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
 * The id and moment of the claim being filed: drawn at its first send, kept for every retry of
 * it, which then writes the same claim again.
 */
export class ClaimDraft {
  private claim: { readonly id: string; readonly created: Date } | null = null;

  claimOf(store: Pick<ServiceStore, 'newClaim'>): { readonly id: string; readonly created: Date } {
    return (this.claim ??= store.newClaim());
  }

  /** A dialog opened again, or a claim filed: the next send is a new claim. */
  reset(): void {
    this.claim = null;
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
  const claim = draft.claimOf(deps.store);
  await deps.store.setReivindica(phone, user.docId, store, claim.id, claim.created);
  draft.reset();
  return true;
}
