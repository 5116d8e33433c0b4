import { pictureSource } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { AppColors } from '@/app/shared/fundation/layout/app_colors';

export interface CustomAvatarProps {
  readonly avatar?: string | null;
  readonly username?: string | null;
  /** Gap at the left; 10 when absent. */
  readonly padding?: number;
}

/** The author row under posts and records: a round picture and the username. */
export function CustomAvatar({ avatar, username, padding = 10 }: CustomAvatarProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingLeft: padding, minWidth: 0 }}>
      <img
        src={pictureSource(avatar, 'assets/avatar.png')}
        alt=""
        style={{
          flex: 'none',
          width: 32,
          height: 32,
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
