/*
 * Shows the pictures of the post passed in the route arguments, with the layout's showbottom
 * option off; opened without arguments, it passes on an empty picture list.
 */
import type { MediaPostModel } from '@/app/shared/components/media_post/media_post_model';
import { CustomScreenImage } from '@/app/shared/fundation/customs/custom_screens/custom_screen_image';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useRouteArgs } from '@/platform/modular';

/** "/picture/image": the post's pictures alone, on black. */
export function PictureImagePage() {
  const model = useRouteArgs<MediaPostModel>();
  return Layout.getContent(<CustomScreenImage mediaUrls={model?.mediaUrls ?? []} />, {
    showbottom: false,
  });
}
