import { repositoryStore } from '@/app/shared/components/board/records/board_record_store';

import type { IContentRepository } from './content_repository_interface';

/** The content controllers' way to the repository and the signed-in user. */
export class ContentStore extends repositoryStore<IContentRepository>() {}
