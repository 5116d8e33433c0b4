import type { ComponentType } from 'react';

import type { ControlModel } from '@/app/shared/components/control/control_model';
import { token } from '@/platform/modular';

import type { BoatMarines } from '../view/boat_new/boat_new_controller';

// What boats borrow from features that read boats themselves. The root binds these keys, so that
// each such pair imports only one way.

/** The marinas the boat editor offers as home marina. */
export const IBoatMarinas = token<BoatMarines>('IBoatMarinas');

/** The boat page's list of the next maintenances of `control.docRefPlan`. */
export const BoatNextMaintenances =
  token<ComponentType<{ control: ControlModel }>>('BoatNextMaintenances');
