import { CustomScreenImage } from '@/app/shared/fundation/customs/custom_screens/custom_screen_image';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind, useRouteArgs } from '@/platform/modular';

import { WhereModel } from '../../where_model';

/** Holds nothing: the picture page's own controller, as the module binds one per page. */
export class WhereImageController {}

/** "/where/image": the place's photos full screen, without app bar or bottom bar. */
export function WhereImagePage() {
  useBind(WhereImageController, { release: true });
  const args = useRouteArgs<unknown>();
  const mediaUrls = args instanceof WhereModel ? args.mediaUrls : [];
  return Layout.getContent(<CustomScreenImage mediaUrls={mediaUrls} />, { showbottom: false });
}
