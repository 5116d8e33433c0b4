import type { QuerySnapshot, Subscribable } from '@/platform/cloud';
import { token } from '@/platform/modular';
import type { ModuleModel } from '../models/module_model';
import type { ModulesModel } from '../models/modules_model';

/**
 * The catalogue of content modules ("modules"), read only. An entry that cannot be read is left
 * out of a list and reported to the crash reporter; an entry without "roles" reads with none.
 */
export interface IModulesRepository {
  /** The entries of one result of "modules", with their roles, in the result's order. */
  fromSnap(snap: QuerySnapshot): Promise<ModulesModel[]>;
  /** The whole catalogue read once, without roles. */
  getModulesQ(): Promise<ModuleModel[]>;
  /** One entry read once; fails with 'not-found' when "modules" has no such document. */
  getModuleQ(moduleId: string): Promise<ModuleModel>;
  /** The whole catalogue with roles: the current list, then the whole list on every change. */
  getModules(): Subscribable<ModulesModel[]>;
}
export const IModulesRepository = token<IModulesRepository>('IModulesRepository');
