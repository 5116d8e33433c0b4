import { repositoryStore } from '@/app/shared/components/board/records/board_record_store';

import type { AccessRepository } from './access_repository';

/** The gate access controllers' way to the authorisations and the signed-in user. */
export class AccessStore extends repositoryStore<AccessRepository>() {}
