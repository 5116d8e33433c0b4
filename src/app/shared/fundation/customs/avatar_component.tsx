/*
 * Draws one of three round contents, chosen by the form of the avatar text alone, so a text that
 * does not start with "http" shows the logo and is never requested as a picture.
 */
import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';

import {
  assetUrl,
  pictureSource,
} from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { AppColors } from '@/app/shared/fundation/layout/app_colors';

/** The square avatar of the home header: the user's picture, the logo, or a search sign. */
export function AvatarComponent({ size, avatar }: { size: number; avatar?: string | null }) {
  const circle = {
    boxSizing: 'border-box',
    width: '100%',
    height: '100%',
    maxWidth: 100,
    maxHeight: 100,
    borderRadius: '50%',
    border: `2.5px solid ${AppColors.teal}`,
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  let content;
  if (!avatar) {
    // The sign is half the circle's width: size 40 gives 20, and size 160 gives 50 because the
    // circle stops at 100.
    content = (
      <div style={{ ...circle, background: AppColors.teal, color: AppColors.white }}>
        <IonIcon icon={search} aria-hidden="true" style={{ fontSize: Math.min(size, 100) / 2 }} />
      </div>
    );
  } else if (avatar.startsWith('http')) {
    content = (
      <div style={circle}>
        <img
          src={pictureSource(avatar, 'assets/avatar.png', Math.min(size, 100))}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      </div>
    );
  } else {
    content = (
      <div style={{ ...circle, background: 'transparent' }}>
        <img
          src={assetUrl('assets/logo.png')}
          alt=""
          style={{ width: '100%', height: '100%', borderRadius: '50%', background: AppColors.teal }}
        />
      </div>
    );
  }
  // The outer box keeps the full size even where the circle is capped: at size 160, a circle of
  // 100 sits in a box of 160.
  return <div style={{ width: size, height: size, display: 'flex' }}>{content}</div>;
}
