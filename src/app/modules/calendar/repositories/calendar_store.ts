import { repositoryStore } from '@/app/shared/components/board/records/board_record_store';

import type { ICalendarRepository } from './calendar_repository_interface';

/** The calendar controllers' way to the repository and the signed-in user. */
export class CalendarStore extends repositoryStore<ICalendarRepository>() {}
