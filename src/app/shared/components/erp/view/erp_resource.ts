import type { ControlModel } from '@/app/shared/components/control/control_model';
import type { ControlResourceModel } from '@/app/shared/components/control/model/control_resource_model';
import type { ControlStore } from '@/app/shared/components/control/repositories/control_store';

/**
 * The first "erp" resource the signed-in user holds over the plan `control` names; null while
 * none is known. Read inside a computed value, it follows the rights as they arrive.
 */
export function erpResource(
  rights: Pick<ControlStore, 'getResources'>,
  control: ControlModel | null,
): ControlResourceModel | null {
  if (!control?.resourceId) return null;
  const { resourceId, docRef } = control;
  return rights.getResources('erp', { resourceId, docRef })[0] ?? null;
}
