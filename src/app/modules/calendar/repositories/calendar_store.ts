import {
  type RepositoryStore,
  repositoryStore,
} from '@/app/shared/components/board/records/board_record_store';

import type { ICalendarRepository } from './calendar_repository_interface';

/** The calendar controllers' way to the repository and the signed-in user. */
export type CalendarStore = RepositoryStore<ICalendarRepository>;
export const CalendarStore = repositoryStore<ICalendarRepository>();
