import { UserModel } from '@/app/modules/user/model/user_model';
import { CustomScreenImage } from '@/app/shared/fundation/customs/custom_screens/custom_screen_image';
import { PageFrame } from '@/app/shared/fundation/layout/page_frame';
import { useRouteArgs } from '@/platform/modular';

/** A user's picture full screen; without a user (a reload loses him) it shows none. */
export function SocialUserImagePage() {
  const user = useRouteArgs<unknown>();
  const avatar = user instanceof UserModel ? user.avatar : null;
  return (
    <PageFrame showbottom={false}>
      <div className="custom-image-page">
        <CustomScreenImage mediaUrls={avatar ? [avatar] : []} />
      </div>
    </PageFrame>
  );
}
