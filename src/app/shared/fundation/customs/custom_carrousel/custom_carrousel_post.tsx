import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';

import { AppColors } from '@/app/shared/fundation/layout/app_colors';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';

import { screenWidth } from '../custom_picture/drawn_width';
import { pictureSource } from '../custom_picture/picture_source';
import { CarrouselPicture } from './carrousel_picture';
import { CarrouselView } from './carrousel_view';

export interface CustomCarrouselPostProps {
  readonly mediaUrls: readonly (string | null | undefined)[] | null | undefined;
  /** As high as the screen on black, pictures fitted inside; otherwise 250 high, covering. */
  readonly fullScreen?: boolean;
  /** The pictures can be pinched up to 1.3 times their natural size. */
  readonly zoom?: boolean;
  /** A carousel of a list or a feed: its first picture, too, loads only when it comes near. */
  readonly lazy?: boolean;
  /** On a black page, the words saying there is no picture are white. */
  readonly onBlack?: boolean;
}

const GREY_GROUND: CSSProperties = { background: 'rgba(158, 158, 158, 0.2)' };
const BLACK_GROUND: CSSProperties = { background: AppColors.black };
const ON_BLACK: CSSProperties = { ...AppTextStyle.menuTop, color: AppColors.white };
export const POST_DOTS = { size: 10, active: AppColors.slate, passive: AppColors.lightGrey };

/** The read-only carousel of a record's pictures. */
export const CustomCarrouselPost = observer(function CustomCarrouselPost({
  mediaUrls,
  fullScreen = false,
  zoom = false,
  lazy = false,
  onBlack = false,
}: CustomCarrouselPostProps) {
  const addresses = presentAddresses(mediaUrls);
  if (addresses.length === 0) {
    return (
      <div className="carrousel-empty">
        <img src={pictureSource(null, 'assets/error.png')} alt="" />
        <span style={onBlack ? ON_BLACK : AppTextStyle.menuTop}>Postagem sem imagem</span>
      </div>
    );
  }
  const ground = fullScreen ? BLACK_GROUND : GREY_GROUND;
  // A page is as wide as the screen; a picture shown full screen or pinched keeps its own size.
  const drawnWidth = fullScreen || zoom ? undefined : screenWidth();
  return (
    <CarrouselView
      pages={addresses.map((address, i) => ({
        key: `${i}:${address}`,
        node: (
          <CarrouselPicture
            address={address}
            fit={fullScreen ? 'contain' : 'cover'}
            ground={ground}
            zoom={zoom}
            drawnWidth={drawnWidth}
            lazy={lazy || i > 0}
          />
        ),
      }))}
      height={fullScreen ? '100dvh' : 250}
      fraction={1}
      enlargeCenter
      dots={POST_DOTS}
      background={fullScreen ? BLACK_GROUND : undefined}
      zoom={zoom}
    />
  );
});

/** The addresses that are there, in order; absent and empty entries make no page. */
export function presentAddresses(list: readonly (string | null | undefined)[] | null | undefined) {
  return (list ?? []).filter((a): a is string => typeof a === 'string' && a !== '');
}
