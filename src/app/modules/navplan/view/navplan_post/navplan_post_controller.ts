/*
 * Builds the controller class for a single plan from the shared board factory, telling it how to
 * find the plan's board and wiring both actions to registerNavplan with a different step name.
 */
import { boardActionPostController } from '@/app/shared/components/board/view/board_action_post_controller';
import { NAVPLAN_BOARD } from '@/platform/boards';

import { NavplanModel } from '../../navplan_model';
import { registerNavplan, type RegistrationStore } from '../navplan_registration';

/** One plan with its history, and the registration of its departure and return. */
export const NavplanPostController = boardActionPostController({
  moduleId: NAVPLAN_BOARD.moduleId,
  kind: NavplanModel,
  boardOf: (plan) => plan.navplanplanId,
  name: '_NavplanPostControllerBase',
  actions: {
    setDepart: (store: RegistrationStore, failures, plan) =>
      registerNavplan(store, failures, plan, 'depart'),
    setArrival: (store: RegistrationStore, failures, plan) =>
      registerNavplan(store, failures, plan, 'arrival'),
  },
});
/**
 * The constant is a class value made by a factory, so this alias is what lets the same name serve
 * as the instance type.
 */
export type NavplanPostController = InstanceType<typeof NavplanPostController>;
