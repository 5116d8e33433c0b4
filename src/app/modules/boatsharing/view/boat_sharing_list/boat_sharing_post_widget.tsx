import { observer } from 'mobx-react-lite';

import { BookmarkButtonWidgetWidget } from '@/app/shared/components/bookmark/view/bookmark_button_widget_widget';
import { EvaluationWidgetPost } from '@/app/shared/components/evaluation/widget/evaluation_widget_post';
import { latLngToGPS } from '@/app/shared/components/maps/lat_lng_to_gps';
import { ShareWidget } from '@/app/shared/components/share/share_widget';
import { CardTapArea } from '@/app/shared/fundation/customs/custom_cards/card_tap_area';
import { CustomCarrouselPost } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_post';
import { CustomDivider } from '@/app/shared/fundation/customs/utils/custom_divider';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';

import { BOAT_SHARING_MODULE, type BoatSharingModel } from '../../boat_sharing_model';

import '@/app/shared/components/board/board.css';
import './boat_sharing_list.css';

/** One group of the list; a tap outside its rating, bookmark and share opens its page. */
export const BoatSharingPostWidget = observer(function BoatSharingPostWidget({
  model,
}: {
  model: BoatSharingModel;
}) {
  const docId = model.docId ?? '';
  const firstPhoto = model.mediaUrls?.[0] ?? null;
  const name = model.name ?? '';
  return (
    <CardTapArea
      className="boat-sharing-post"
      title={name}
      titleClassName="boat-sharing-post-name"
      titleStyle={AppTextStyle.title}
      route={`/boatsharing/post/${docId}`}
    >
      <CustomCarrouselPost lazy mediaUrls={model.mediaUrls} fullScreen={false} zoom={false} />
      {/* These act by themselves: their taps do not open the group. */}
      <div className="boat-sharing-post-actions" onClick={(e) => e.stopPropagation()}>
        <EvaluationWidgetPost
          docRef={docId}
          moduleId={BOAT_SHARING_MODULE}
          image={firstPhoto}
          name={name}
        />
        <div className="boat-sharing-post-actions-end">
          <BookmarkButtonWidgetWidget docRef={docId} moduleId={BOAT_SHARING_MODULE} />
          <ShareWidget docId={docId} module="/boatsharing" title={name} url={firstPhoto} />
        </div>
      </div>
      <div className="boat-sharing-post-address">{model.address ?? ''}</div>
      <div className="boat-sharing-post-city">
        <span className="boat-sharing-post-city-name" data-testid="boat-sharing-city">
          {model.city ? (model.cityName ?? '') : ''}
        </span>
        <span>
          {model.position ? latLngToGPS(model.position.latitude, model.position.longitude) : ''}
        </span>
      </div>
      <CustomDivider />
    </CardTapArea>
  );
});
