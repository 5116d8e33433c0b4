import { childRoute, Module } from '@/platform/modular';
import { DevhostContractPage } from './view/devhost_contract/devhost_contract_page';
import { DevhostIndexPage } from './view/devhost_index/devhost_index_page';
import { DevhostOrderPage } from './view/devhost_order/devhost_order_page';
import { DevhostCalendarPage } from './view/devhost_calendar/devhost_calendar_page';
import { ChecklistSelectWidgetModule } from '@/app/modules/checklist/widget/checklist_widget_modules';
import { TaskGroupSelectWidgetModule } from '@/app/modules/task/view/task_group_widget/task_group_widget_modules';

/**
 * Development host pages: each stands in for a host screen that has not landed (the order list
 * and form), opening the boards of the seed's development user with the
 * argument that host would give. A page goes, with its line in `DEVHOST_PAGES`, when its host
 * lands. Mounted only in builds that are not for the hosted cloud.
 *
 * To add one: a page under view/ built on `DevhostLinks`, its route here, its line in the index.
 */
export class DevhostModule extends Module {
  // The order page embeds the task group and checklist modules, which bring their bindings.
  readonly binds = [...TaskGroupSelectWidgetModule.binds(), ...ChecklistSelectWidgetModule.binds()];
  readonly routes = [
    childRoute('/', DevhostIndexPage),
    childRoute('/order', DevhostOrderPage),
    childRoute('/contract', DevhostContractPage),
    childRoute('/calendar', DevhostCalendarPage),
  ];
}
