import { PageFrame } from '@/app/shared/fundation/layout/page_frame';
import { useBind } from '@/platform/modular';

import { GroupAboutController } from './group_about_controller';

/** The community's presentation page: for now only the frame and its bottom bar. */
export function GroupAboutPage() {
  useBind(GroupAboutController, { release: true });
  return <PageFrame />;
}
