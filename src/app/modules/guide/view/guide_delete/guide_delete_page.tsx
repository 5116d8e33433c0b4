import { MediaDeletePage } from '@/app/modules/picture/view/picture_delete/media_delete_page';
import { GuideDeleteController } from './guide_delete_controller';

/** "/guide/delete/:guideId". */
export function GuideDeletePage() {
  return <MediaDeletePage controllerKey={GuideDeleteController} />;
}
