import { MediaDeleteController } from '@/app/shared/components/media_post/media_delete_controller';

import type { GuideModel } from '../../model/guide_model';

/**
 * The deletion page of a guide. It is the posts' deletion page: it reads only the author, the
 * pictures and the description, which a guide holds under the same names.
 */
export class GuideDeleteController extends MediaDeleteController<GuideModel> {}
