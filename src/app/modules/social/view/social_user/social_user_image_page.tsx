import { UserModel } from '@/app/modules/user/model/user_model';
import { CustomScreenImage } from '@/app/shared/fundation/customs/custom_screens/custom_screen_image';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useRouteArgs } from '@/platform/modular';

/** A user's picture full screen; without a user (a reload loses him) it shows none. */
export function SocialUserImagePage() {
  const user = useRouteArgs<unknown>();
  const avatar = user instanceof UserModel ? user.avatar : null;
  return Layout.getContent(
    <div className="custom-image-page">
      <CustomScreenImage mediaUrls={avatar ? [avatar] : []} />
    </div>,
    { showbottom: false },
  );
}
