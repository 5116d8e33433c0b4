import { repositoryAlias } from '@/app/shared/components/board/records/board_record_store';

import type { IBoatRepository } from './boat_repository_interface';

/** The boats' way for controllers and other features, under the repository's names; it keeps nothing. */
export type BoatStore = IBoatRepository;
export const BoatStore = repositoryAlias<IBoatRepository>();
