import { observer } from 'mobx-react-lite';

import { CustomCardSmallWidget } from '@/app/shared/fundation/customs/custom_cards/custom_card_small_widget';
import { DRAWN_WIDTH } from '@/app/shared/fundation/customs/custom_picture/drawn_width';
import { pictureSource } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { formatPrice } from '@/app/shared/fundation/utils/converters';

/** What the card shows of an ad's boat. */
interface ShownBoat {
  readonly name: string | null;
  readonly brand: string | null;
  readonly model: string | null;
  readonly year: number | null;
  readonly size: number | null;
}

/**
 * An ad in its company's list: the first picture, the boat's name, make and model, year and
 * size, and the price. A tap opens the ad's editor at `route`.
 */
export const BoatAdCard = observer(function BoatAdCard({
  ad,
  route,
}: {
  ad: {
    readonly mediaUrls: readonly string[];
    readonly price: number;
    readonly boatModel: ShownBoat | null;
  };
  route: string;
}) {
  const boat = ad.boatModel;
  return (
    <CustomCardSmallWidget
      route={route}
      arguments={ad}
      image={
        <img
          src={pictureSource(ad.mediaUrls[0], 'assets/logo.png', DRAWN_WIDTH.card)}
          alt=""
          loading="lazy"
          decoding="async"
          style={{ width: DRAWN_WIDTH.card, height: DRAWN_WIDTH.card, objectFit: 'cover' }}
        />
      }
      title={
        <div>
          <div style={AppTextStyle.title2}>{boat?.name ?? ''}</div>
          <div>{`${boat?.brand ?? ''} - ${boat?.model ?? ''}`}</div>
          <div>{`${boat?.year ?? ''} - ${boat?.size ?? ''} ft`}</div>
          <div>{formatPrice(ad.price)}</div>
        </div>
      }
    />
  );
});
