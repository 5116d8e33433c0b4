import { BoardRecordStore } from '@/app/shared/components/board/records/board_record_store';

import type { OperationModel } from '../operation_model';
import type { OperationRegisterModel } from '../operation_register_model';

/** The lift operation controllers' way to the operations. */
export class OperationStore extends BoardRecordStore<OperationModel, OperationRegisterModel> {}
