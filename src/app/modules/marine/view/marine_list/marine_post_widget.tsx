import { observer } from 'mobx-react-lite';

import { BookmarkButtonWidgetWidget } from '@/app/shared/components/bookmark/view/bookmark_button_widget_widget';
import { EvaluationWidgetPost } from '@/app/shared/components/evaluation/widget/evaluation_widget_post';
import { latLngToGPS } from '@/app/shared/components/maps/lat_lng_to_gps';
import { ShareWidget } from '@/app/shared/components/share/share_widget';
import { CardTapArea } from '@/app/shared/fundation/customs/custom_cards/card_tap_area';
import { CustomCarrouselPost } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_post';
import { CustomDivider } from '@/app/shared/fundation/customs/utils/custom_divider';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';

import type { MarineModel } from '../../marine_model';

import './marine_list.css';

/** One marina of the list; a tap outside its rating, bookmark and share opens its public page. */
export const MarinePostWidget = observer(function MarinePostWidget({
  model,
}: {
  model: MarineModel;
}) {
  const docId = model.docId ?? '';
  const firstPhoto = model.mediaUrls?.[0] ?? null;
  const name = model.name ?? '';
  return (
    <CardTapArea
      className="marine-post"
      title={name}
      titleClassName="marine-post-name"
      titleStyle={AppTextStyle.title}
      route={`/marine/post/${docId}`}
    >
      <CustomCarrouselPost lazy mediaUrls={model.mediaUrls} fullScreen={false} zoom={false} />
      {/* These act by themselves: their taps do not open the marina. */}
      <div className="marine-post-actions" onClick={(e) => e.stopPropagation()}>
        <EvaluationWidgetPost docRef={docId} moduleId="marine" image={firstPhoto} name={name} />
        <div className="marine-post-actions-end">
          <BookmarkButtonWidgetWidget docRef={docId} moduleId="marine" />
          <ShareWidget docId={docId} module="/marine" title={name} url={firstPhoto} />
        </div>
      </div>
      <div className="marine-post-address">{model.address ?? ''}</div>
      <div className="marine-post-city">
        <span className="marine-post-city-name">{model.city ? (model.cityName ?? '') : ''}</span>
        <span>
          {model.position ? latLngToGPS(model.position.latitude, model.position.longitude) : ''}
        </span>
      </div>
      <CustomDivider />
    </CardTapArea>
  );
});
