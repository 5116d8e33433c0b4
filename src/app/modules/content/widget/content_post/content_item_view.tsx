/*
 * Turns one content item into its markup by switching on the item's kind. It is an observer, so a
 * change to an observable field it read renders the item again, and a new kind swaps the whole
 * branch. Missing titles and texts become empty strings, while a kind without a branch still shows
 * a word.
 */
import { IonIcon } from '@ionic/react';
import { locationOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';

import { latLngToGPS } from '@/app/shared/components/maps/lat_lng_to_gps';
import { MapsViewPointWidget } from '@/app/shared/components/maps/view/maps_view_point/maps_view_point_widget';
import { CustomCarrouselPost } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_post';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';

import { CONTENT_KINDS, type ContentItemModel } from '../../content_item_model';

import './content.css';

/**
 * Shown in two cases: an item whose kind matches no branch, and a location with no description.
 */
const UNKNOWN_KIND_TEXT = 'nada';

/** One item as the readers and the editor see it, by its kind. */
export const ContentItemView = observer(function ContentItemView({
  item,
}: {
  item: ContentItemModel;
}) {
  switch (item.tipe) {
    case CONTENT_KINDS.title:
      return (
        <div className="content-item-title" style={AppTextStyle.title}>
          {item.title ?? ''}
        </div>
      );
    case CONTENT_KINDS.text:
      return <div className="content-item-text">{item.text ?? ''}</div>;
    case CONTENT_KINDS.image:
      // Full screen and zoom are turned off here; the icon-and-text kind below leaves both at the
      // carousel's defaults.
      return (
        <CustomCarrouselPost lazy mediaUrls={item.mediaUrls} fullScreen={false} zoom={false} />
      );
    case CONTENT_KINDS.location: {
      // The pair is latitude first, then longitude; the map and the GPS text both rely on that
      // order. The place name falls back with `||`, so an empty string is replaced as well as
      // null.
      const [latitude, longitude] = item.position;
      return (
        <div className="content-item-location">
          <div className="content-item-map">
            <MapsViewPointWidget
              latitude={latitude}
              longitude={longitude}
              description={item.location}
            />
          </div>
          <div className="content-item-place">
            <IonIcon aria-hidden="true" icon={locationOutline} />
            <span>{item.location || UNKNOWN_KIND_TEXT}</span>
          </div>
          <div className="content-item-gps">{latLngToGPS(latitude, longitude)}</div>
        </div>
      );
    }
    case CONTENT_KINDS.iconText:
      return (
        <div className="content-item-icontext">
          <CustomCarrouselPost lazy mediaUrls={item.mediaUrls} />
          <div className="content-item-text">{item.text ?? ''}</div>
        </div>
      );
    default:
      return <div className="content-item-text">{UNKNOWN_KIND_TEXT}</div>;
  }
});
