import { repositoryStore } from '@/app/shared/components/board/records/board_record_store';

import type { OperationRepository } from './operation_repository';

/** The lift operation controllers' way to the operations and the signed-in user. */
export class OperationStore extends repositoryStore<OperationRepository>() {}
