import type { UserStore } from '@/app/modules/user/user_binds';
import { storeOver } from '@/app/shared/components/board/records/board_record_store';
import type { Subscribable } from '@/platform/cloud';

import type { BoatSharingModel } from '../boat_sharing_model';
import type { IBoatSharingRepository } from './boat_sharing_repository_interface';

/** What the sharing screens' store adds to its repository: the signed-in user, whose groups it reads. */
interface SharingOfUser {
  readonly userStore: Pick<UserStore, 'user'>;
  /** The groups the signed-in user may see. */
  getBoatShares(): Subscribable<BoatSharingModel[]>;
}

/** The sharing screens' way to the repository, under its names, but the groups: the user's. */
export type BoatSharingStore = Omit<IBoatSharingRepository, 'getBoatShares'> & SharingOfUser;
export const BoatSharingStore = storeOver(
  (repository: IBoatSharingRepository, userStore: Pick<UserStore, 'user'>): SharingOfUser => ({
    userStore,
    getBoatShares: () => repository.getBoatShares(userStore.user?.docId ?? null),
  }),
);
