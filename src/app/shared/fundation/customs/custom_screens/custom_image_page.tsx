import { Layout } from '@/app/shared/fundation/layout/layout';
import { useRouteArgs } from '@/platform/modular';

import { CustomScreenImage } from './custom_screen_image';

/** The page of "/image": the full-screen viewer of the pushed list of picture addresses. */
export function CustomImagePage() {
  const mediaUrls = addressesOf(useRouteArgs<unknown>());
  return Layout.getContent(
    <div className="custom-image-page">
      <CustomScreenImage mediaUrls={mediaUrls} />
    </div>,
    { showbottom: false },
  );
}

/** The route's argument as a list of texts; anything else (a reload loses it) shows none. */
function addressesOf(args: unknown): string[] | undefined {
  if (!Array.isArray(args)) return undefined;
  return args.filter((a): a is string => typeof a === 'string');
}
