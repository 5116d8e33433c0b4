import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';

import type { ControlStore } from '../repositories/control_store';

export const NO_PERMISSION_MSG = 'Você não tem permissão para esta função';

/** The guards' view of the rights store: one instance serves every guard. */
export class ControlProtectWidgetController {
  constructor(private readonly store: Pick<ControlStore, 'hasAccess'>) {
    bindMethods(this);
  }

  hasAccess(resourceId: string | null | undefined, codeRole: string): boolean {
    return this.store.hasAccess(resourceId, codeRole);
  }
}
