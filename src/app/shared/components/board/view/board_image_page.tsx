import { CustomScreenImage } from '@/app/shared/fundation/customs/custom_screens/custom_screen_image';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind, useRouteArgs } from '@/platform/modular';

/** The picture page keeps no state; its controller exists for the module's table. */
export class BoardImageController {}

/** "/<board>/image": the photo addresses handed over, full screen ("sem imagem" for none). */
export function BoardImagePage() {
  useBind(BoardImageController, { release: true });
  const args = useRouteArgs<unknown>();
  const urls = Array.isArray(args) ? args.filter((u): u is string => typeof u === 'string') : [];
  return Layout.getContent(<CustomScreenImage mediaUrls={urls} />, { showbottom: false });
}
