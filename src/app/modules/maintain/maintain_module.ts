/*
 * Joins the maintenance pages to their paths and supplies the bindings their controllers are built
 * from. It also registers a codec that pairs the item model with its JSON reader, for items passed
 * as a route argument.
 */
import { childRoute, Module } from '@/platform/modular';
import { maintainBinds } from './repositories/maintain_binds';
import { MaintainPlanningCategListPage } from './view/maintain_planning_categ_list/maintain_planning_categ_list_page';
import { MaintainPlanningCategNewPage } from './view/maintain_planning_categ_new/maintain_planning_categ_new_page';
import { MaintainPlanningCopyPage } from './view/maintain_planning_copy/maintain_planning_copy_page';
import { MaintainPlanningListPage } from './view/maintain_planning_list/maintain_planning_list_page';
import { MaintainPlanningNewPage } from './view/maintain_planning_new/maintain_planning_new_page';
import { MaintainPlanningPostPage } from './view/maintain_planning_post/maintain_planning_post_page';
import { MaintainPlanningRegisterPage } from './view/maintain_planning_register/maintain_planning_register_page';
import { MaintainPlanningModel, maintainPlanningFromJson } from './maintain_planning_model';
import { recordArgument } from '@/app/shared/components/board/client_rules/board_kept_argument';

/** Maintenance planning, mounted under "/maintain". */
export class MaintainModule extends Module {
  readonly binds = maintainBinds();
  // Literal segments before parameters.
  override readonly argumentCodecs = [
    recordArgument('maintain', MaintainPlanningModel, maintainPlanningFromJson),
  ];
  /**
   * The path `/planning/new/reg` also fits `/planning/new/:maintainplanId` with "reg" as the plan
   * id, and it has to open the register page. Creating and editing an item share one page, as do
   * creating and editing a category, so those pages must tell the cases apart by path or argument.
   * The item list likewise opens with or without a plan id in its path.
   */
  readonly routes = [
    childRoute('/planning/new/reg', MaintainPlanningRegisterPage),
    childRoute('/planning/new', MaintainPlanningNewPage),
    childRoute('/planning/new/:maintainplanId', MaintainPlanningNewPage),
    childRoute('/planning/edit', MaintainPlanningNewPage),
    childRoute('/planning/post', MaintainPlanningPostPage),
    childRoute('/planning/list', MaintainPlanningListPage),
    childRoute('/planning/list/:maintainplanId', MaintainPlanningListPage),
    childRoute('/planning/categ/list/:maintainplanId', MaintainPlanningCategListPage),
    childRoute('/planning/categ/new/:maintainplanId', MaintainPlanningCategNewPage),
    childRoute('/planning/categ/edit', MaintainPlanningCategNewPage),
    childRoute('/planning/copy', MaintainPlanningCopyPage),
  ];
}
