import { DRAWN_WIDTH } from '@/app/shared/fundation/customs/custom_picture/drawn_width';
import { pictureSource } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { AppColors } from '@/app/shared/fundation/layout/app_colors';

export interface CustomAvatarProps {
  readonly avatar?: string | null;
  readonly username?: string | null;
  /** Gap at the left; 10 when absent. */
  readonly padding?: number;
}

const AVATAR_SIZE = DRAWN_WIDTH.avatarSmall;

/**
 * The author row under posts and records: a round picture and the username. Rows of lists and
 * feeds are mostly below the first screen: the picture loads when it comes near.
 */
export function CustomAvatar({ avatar, username, padding = 10 }: CustomAvatarProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingLeft: padding, minWidth: 0 }}>
      <img
        src={pictureSource(avatar, 'assets/avatar.png', AVATAR_SIZE)}
        alt=""
        loading="lazy"
        decoding="async"
        style={{
          flex: 'none',
          width: AVATAR_SIZE,
          height: AVATAR_SIZE,
          borderRadius: '50%',
          objectFit: 'cover',
          background: AppColors.lightGrey,
        }}
      />
      <span
        style={{
          fontSize: 16,
          whiteSpace: 'pre',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {`  ${username ?? ''}`}
      </span>
    </div>
  );
}
