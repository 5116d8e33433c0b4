import { observer } from 'mobx-react-lite';

import { screenWidth } from '../custom_picture/drawn_width';
import { pictureSource } from '../custom_picture/picture_source';
import { CarrouselPicture } from './carrousel_picture';
import { CarrouselView } from './carrousel_view';
import { POST_DOTS, presentAddresses } from './custom_carrousel_post';

export interface CustomCarrouselDoublePostProps {
  readonly mediaUrls: readonly (string | null | undefined)[] | null | undefined;
}

const GREY_GROUND = { background: 'rgba(158, 158, 158, 0.2)' };
/** One page's share of the strip's width, the screen's; the centre page is drawn at full size. */
const PAGE_SHARE = 0.3;

/** A strip of small pictures, about three in view; never zoomable. */
export const CustomCarrouselDoublePost = observer(function CustomCarrouselDoublePost({
  mediaUrls,
}: CustomCarrouselDoublePostProps) {
  const addresses = presentAddresses(mediaUrls);
  if (addresses.length === 0) {
    return (
      <img
        className="carrousel-double-empty"
        src={pictureSource(null, 'assets/select_image.png')}
        alt=""
      />
    );
  }
  return (
    <CarrouselView
      pages={addresses.map((address, i) => ({
        key: `${i}:${address}`,
        node: (
          <CarrouselPicture address={address} fit="cover" drawnWidth={screenWidth(PAGE_SHARE)} />
        ),
      }))}
      height={80}
      fraction={PAGE_SHARE}
      enlargeCenter
      dots={POST_DOTS}
      background={GREY_GROUND}
    />
  );
});
