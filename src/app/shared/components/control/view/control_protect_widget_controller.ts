import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';

import type { ControlStore } from '../repositories/control_store';

export const NO_PERMISSION_MSG = 'Você não tem permissão para esta função';

/** The guards' view of the rights store: one instance serves every guard. */
export class ControlProtectWidgetController {
  constructor(private readonly store: Pick<ControlStore, 'hasAccess' | 'actsOn'>) {
    bindMethods(this);
  }

  /** With `ownerId`, the record's author holds every code over it, as the rules' `actsOn`. */
  hasAccess(
    resourceId: string | null | undefined,
    codeRole: string,
    ownerId?: string | null,
  ): boolean {
    if (ownerId !== undefined) return this.store.actsOn(resourceId, codeRole, ownerId);
    return this.store.hasAccess(resourceId, codeRole);
  }
}
