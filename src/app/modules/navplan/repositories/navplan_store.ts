import type { Subscribable, WriteData } from '@/platform/cloud';
import type { UserStore } from '@/app/modules/user/user_binds';
import type { NavplanModel } from '../navplan_model';
import type { NavplanRegisterModel } from '../navplan_register_model';
import type { INavplanRepository } from './navplan_repository_interface';

/** The navigation plan controllers' way to the repository; it holds no state of its own. */
export class NavplanStore {
  constructor(
    private readonly repository: INavplanRepository,
    readonly userStore: Pick<UserStore, 'user'>,
  ) {}

  getNavplansByPlan(
    boardId: string,
    options?: { docRef?: string | null },
  ): Subscribable<NavplanModel[]> {
    return this.repository.getNavplansByPlan(boardId, options);
  }

  getNavplan(docId: string): Promise<NavplanModel | null> {
    return this.repository.getNavplan(docId);
  }

  saveNavplan(plan: NavplanModel): Promise<boolean> {
    return this.repository.saveNavplan(plan);
  }

  updateNavplan(docId: string, fields: WriteData): Promise<boolean> {
    return this.repository.updateNavplan(docId, fields);
  }

  newNavplanId(): string {
    return this.repository.newNavplanId();
  }

  getRegsByNavplan(navplanId: string): Subscribable<NavplanRegisterModel[]> {
    return this.repository.getRegsByNavplan(navplanId);
  }

  saveNavplanReg(entry: NavplanRegisterModel): Promise<boolean> {
    return this.repository.saveNavplanReg(entry);
  }
}
