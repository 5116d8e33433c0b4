import { makeAutoObservable } from 'mobx';

import type { Subscribable } from '@/platform/cloud';

import type { ModuleModel } from '../model/module_model';
import type { ModulesModel } from '../model/modules_model';
import type { ModulesPostModel } from '../model/modules_post_model';
import { ModulesPostsTimeline } from './modules_posts_timeline';
import type { IModulesRepository } from './modules_repository_interface';

type Deps = { repository: IModulesRepository };

/** The catalogue of content modules as the rest of the application reads it. */
export class ModulesStore {
  /** The module most recently read by `getModuleQ`; kept when a later read fails. */
  moduleModel: ModuleModel | null = null;

  constructor(private readonly deps: Deps) {
    makeAutoObservable<ModulesStore, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  getModules(): Subscribable<ModulesModel[]> {
    return this.deps.repository.getModules();
  }

  async getModuleQ(moduleId: string): Promise<ModuleModel> {
    const module = await this.deps.repository.getModuleQ(moduleId);
    this.setModuleModel(module);
    return module;
  }

  /**
   * A new paged timeline, with its own place: the home page's, or the community `groupId`'s,
   * with its community-only entries when `withCommunityOnly` (for its owner and members).
   */
  openTimeline(groupId: string | null = null, withCommunityOnly = false): ModulesPostsTimeline {
    return new ModulesPostsTimeline(this.deps.repository, groupId, withCommunityOnly);
  }

  /**
   * A user's publications of the module `fsModule` or of all; the community-only ones too unless
   * `publicOnly` (what another user may see of him).
   */
  getModulesPosts(
    userId: string | null,
    {
      fsModule = null,
      publicOnly = false,
    }: { fsModule?: string | null; publicOnly?: boolean } = {},
  ): Subscribable<ModulesPostModel[]> {
    return this.deps.repository.getModulesPosts(userId, fsModule, publicOnly);
  }

  setModuleModel(module: ModuleModel): void {
    this.moduleModel = module;
  }
}
