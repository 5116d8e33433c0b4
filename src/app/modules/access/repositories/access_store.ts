import { BoardRecordStore } from '@/app/shared/components/board/records/board_record_store';

import type { AccessModel } from '../access_model';
import type { AccessRegisterModel } from '../access_register_model';

/** The gate access controllers' way to the authorisations. */
export class AccessStore extends BoardRecordStore<AccessModel, AccessRegisterModel> {}
