import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind } from '@/platform/modular';

import { GroupAboutController } from './group_about_controller';

/** The community's presentation page: for now only the frame and its bottom bar. */
export function GroupAboutPage() {
  useBind(GroupAboutController, { release: true });
  return Layout.getContent(null, {});
}
