import { observer } from 'mobx-react-lite';

import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';

import { screenWidth } from '../custom_picture/drawn_width';
import { pictureSource } from '../custom_picture/picture_source';
import { CardTapArea } from './card_tap_area';

import './custom_cards.css';

export interface CustomCardPhotoV2Props {
  readonly title1: string;
  readonly subtitle: string;
  readonly route: string;
  readonly arguments?: unknown;
  readonly mediaUrls?: readonly (string | null | undefined)[] | null;
}

/** The share of the screen the photo spans, as custom_cards.css draws it (95vw). */
const PHOTO_SHARE = 0.95;

/** A wide photo card: the first picture with the title and the second line over it. */
export const CustomCardPhotoV2 = observer(function CustomCardPhotoV2({
  title1,
  subtitle,
  route,
  arguments: args,
  mediaUrls,
}: CustomCardPhotoV2Props) {
  const first = mediaUrls?.[0];
  return (
    <CardTapArea className="card-photo" route={route} arguments={args}>
      <div className="card-photo-picture">
        <img
          src={pictureSource(first, 'assets/logo.png', screenWidth(PHOTO_SHARE))}
          alt=""
          // The logo is fitted to the height; a photo covers the whole area.
          style={{ objectFit: first ? 'cover' : 'contain' }}
        />
        {(title1 !== '' || subtitle !== '') && (
          <div className="card-photo-row">
            {title1 !== '' ? (
              <span
                className="card-photo-box"
                style={{ ...AppTextStyle.titleTopBarMenu2(), width: '60vw' }}
              >
                {title1}
              </span>
            ) : (
              <span />
            )}
            {subtitle !== '' && (
              <span className="card-photo-box" style={AppTextStyle.titleTopBarMenu()}>
                {subtitle}
              </span>
            )}
          </div>
        )}
      </div>
    </CardTapArea>
  );
});
