/*
 * Draws a header with a user's picture and username over a blue band, or a spinner when the user
 * is null. The values are read from the UserModel during an observer's render, so a changed
 * username is redrawn without new props. A user with a specialistUser also gets its area and image
 * at the top right.
 */
import { observer } from 'mobx-react-lite';

import { AvatarComponent } from '@/app/shared/fundation/customs/avatar_component';
import { DRAWN_WIDTH } from '@/app/shared/fundation/customs/custom_picture/drawn_width';
import { pictureSource } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { AppColors } from '@/app/shared/fundation/layout/app_colors';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';

import type { UserModel } from '../model/user_model';

/**
 * In pixels. The username starts 14 to the right of the picture, at 12 + 90 + 14 = 116.
 */
const AVATAR = 90;
/**
 * The profile page lays its camera badge over this header at fixed offsets, so moving or resizing
 * the picture means adjusting the badge as well.
 */
const AVATAR_LEFT = 12;

/** The header of the settings and profile pages: the signed-in user's picture and name. */
export const AccountWidget = observer(function AccountWidget({ user }: { user: UserModel | null }) {
  // The spinner's box has the same height of 130 as the full header, so what follows does not
  // shift when the user arrives.
  if (!user) {
    return (
      <div style={{ height: 130, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CustomProgressIndicator />
      </div>
    );
  }
  const specialist = user.specialistUser;
  // The picture runs from 30 to 120 while the blue band ends at 90, so its lower 30 pixels hang
  // below the band, still inside the 130 where overflow is cut.
  return (
    <div style={{ position: 'relative', height: 130, overflow: 'hidden' }}>
      <div
        style={{
          position: 'absolute',
          inset: '0 0 auto 0',
          height: 90,
          background: AppColors.blue,
        }}
      />
      <div style={{ position: 'absolute', left: AVATAR_LEFT, top: 30 }}>
        <AvatarComponent size={AVATAR} avatar={user.avatar} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: AVATAR_LEFT + AVATAR + 14,
          top: 14,
          ...AppTextStyle.titleTopBarMenu(),
        }}
      >
        {user.username}
      </div>
      {specialist && (
        <div
          style={{
            position: 'absolute',
            top: 15,
            right: 10,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            color: AppColors.white,
          }}
        >
          <span>Especialista em</span>
          <span>{specialist.area}</span>
          <img
            src={pictureSource(specialist.image, 'assets/logo.png', DRAWN_WIDTH.avatarSmall)}
            width={30}
            height={30}
            alt=""
          />
        </div>
      )}
    </div>
  );
});
