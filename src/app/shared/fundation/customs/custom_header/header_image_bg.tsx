import type { ReactNode } from 'react';

import { assetUrl } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { FadeText } from '@/app/shared/fundation/customs/utils/fade_text';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';

import './header_image_bg.css';

export interface HeaderImageBgProps {
  /** At the left: in practice the menu button and the user's avatar. */
  readonly row?: ReactNode;
  /** The user's name; without it there is no greeting. */
  readonly title?: string | null;
  /** At the right: in practice the search button. */
  readonly button?: ReactNode;
  /** Laid over the whole header: in practice the weather card. */
  readonly detector?: ReactNode;
  readonly onTap?: () => void;
}

/** The greeting header of the home page. */
export function HeaderImageBg({ row, title, button, detector, onTap }: HeaderImageBgProps) {
  return (
    <div className="header-image-bg">
      <div
        className="header-image-bg-picture"
        style={{ backgroundImage: `url("${assetUrl('assets/background4.png')}")` }}
      >
        <div className="header-image-bg-row">
          <div className="header-image-bg-start">
            {row}
            {title ? (
              <FadeText
                style={{ ...AppTextStyle.titleTopBarMenu(), cursor: onTap ? 'pointer' : undefined }}
                onClick={onTap}
              >
                {`Olá, ${title}`}
              </FadeText>
            ) : null}
          </div>
          <div className="header-image-bg-end">{button}</div>
        </div>
      </div>
      {detector !== undefined && <div className="header-image-bg-detector">{detector}</div>}
    </div>
  );
}
