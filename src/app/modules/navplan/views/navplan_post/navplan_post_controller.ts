/*
 * Builds the controller of a single plan with its history from the shared board factory. What is
 * specific to plans is supplied here: the model class, the field holding the board id, and two
 * actions that hand the store, toast and plan to registerNavplan.
 */
import { boardActionPostController } from '@/app/shared/components/board/board_action_post_controller';
import type { BoardStorePostDeps } from '@/app/shared/components/board/board_store_post_controller';
import { NavplanModel } from '../../navplan_model';
import type { NavplanStore } from '../../repositories/navplan_store';
import { registerNavplan, type RegistrationStore } from '../navplan_registration';

/**
 * The store must serve both sides: reading the plan with its entries, and the writes
 * registerNavplan makes.
 */
export type NavplanPostDeps = BoardStorePostDeps<
  Pick<NavplanStore, 'get' | 'watchRegs'> & RegistrationStore
>;

/** One plan with its history, and the registration of its departure and return. */
export const NavplanPostController = boardActionPostController<
  NavplanModel,
  NavplanPostDeps['store'],
  'setDepart' | 'setArrival'
>({
  moduleId: 'navplan',
  kind: NavplanModel,
  boardOf: (plan) => plan.navplanplanId,
  name: '_NavplanPostControllerBase',
  actions: {
    setDepart: (store, toast, plan) => registerNavplan(store, toast, plan, 'depart'),
    setArrival: (store, toast, plan) => registerNavplan(store, toast, plan, 'arrival'),
  },
});
/**
 * Gives the class made by the factory a type of the same name, so one import serves as both.
 */
export type NavplanPostController = InstanceType<typeof NavplanPostController>;
