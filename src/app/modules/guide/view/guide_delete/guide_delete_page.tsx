import { MediaDeletePage } from '@/app/shared/components/media_post/media_delete_page';

import { GuideDeleteController } from './guide_delete_controller';

/** "/guide/delete/:guideId". */
export function GuideDeletePage() {
  return <MediaDeletePage controllerKey={GuideDeleteController} />;
}
