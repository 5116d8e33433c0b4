import { childRoute, Module } from '@/platform/modular';
import { DevhostErpPage } from './view/devhost_erp/devhost_erp_page';

/**
 * Development host pages: they open boards of the seed's development user with the argument
 * their real host would give, until that host lands. Mounted only in builds that are not for
 * the hosted cloud.
 */
export class DevhostModule extends Module {
  readonly binds = [];
  readonly routes = [childRoute('/erp', DevhostErpPage)];
}
