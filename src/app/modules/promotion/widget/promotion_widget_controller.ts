import type { UserStore } from '@/app/modules/user/user_binds';
import { dialogConfirm } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_confirm';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';

import type { PromotionModel } from '../promotion_model';
import type { PromotionStore } from '../repositories/promotion_store';

export const DELETE_PROMOTION_MSG = 'Deseja remover a promoção?';

/** The cards' actions: who may remove a promotion, and its removal. */
export class PromotionWidgetController {
  constructor(
    private readonly store: Pick<PromotionStore, 'delete'>,
    private readonly users: Pick<UserStore, 'user'>,
    private readonly confirm: (msg: string) => Promise<boolean> = (msg) => dialogConfirm({ msg }),
  ) {
    bindMethods(this);
  }

  /** Its author and the community's owner. */
  canDelete(promotion: PromotionModel, ownerId: string | null): boolean {
    const me = this.users.user?.docId ?? null;
    return me !== null && (me === promotion.userId || me === ownerId);
  }

  /** Removes the promotion after "Sim"; false when the user said "Não". A failure rejects. */
  async delete(promotion: PromotionModel): Promise<boolean> {
    if (promotion.docId === null || !(await this.confirm(DELETE_PROMOTION_MSG))) return false;
    await this.store.delete(promotion.docId);
    return true;
  }
}
