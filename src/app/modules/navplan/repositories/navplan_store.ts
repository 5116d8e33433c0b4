import { BoardRecordStore } from '@/app/shared/components/board/records/board_record_store';

import type { NavplanModel } from '../navplan_model';
import type { NavplanRegisterModel } from '../navplan_register_model';

/** The navigation plan controllers' way to the plans. */
export class NavplanStore extends BoardRecordStore<NavplanModel, NavplanRegisterModel> {}
