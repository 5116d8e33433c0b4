import { childRoute, Module } from '@/platform/modular';
import { DevhostContractPage } from './view/devhost_contract/devhost_contract_page';
import { DevhostIndexPage } from './view/devhost_index/devhost_index_page';
import { DevhostCalendarPage } from './view/devhost_calendar/devhost_calendar_page';

/**
 * Development host pages: each stands in for a host screen that has not landed, opening the boards of the seed's development user with the
 * argument that host would give. A page goes, with its line in `DEVHOST_PAGES`, when its host
 * lands. Mounted only in builds that are not for the hosted cloud.
 *
 * To add one: a page under view/ built on `DevhostLinks`, its route here, its line in the index.
 */
export class DevhostModule extends Module {
  readonly binds = [] as const;
  readonly routes = [
    childRoute('/', DevhostIndexPage),
    childRoute('/contract', DevhostContractPage),
    childRoute('/calendar', DevhostCalendarPage),
  ];
}
