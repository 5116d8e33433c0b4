import { observer } from 'mobx-react-lite';

import { BookmarkButtonWidgetWidget } from '@/app/shared/components/bookmark/view/bookmark_button_widget_widget';
import { EvaluationWidgetPost } from '@/app/shared/components/evaluation/widget/evaluation_widget_post';
import { ShareWidget } from '@/app/shared/components/share/share_widget';
import { CardTapArea } from '@/app/shared/fundation/customs/custom_cards/card_tap_area';
import { CustomCarrouselPost } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_post';
import { CustomDivider } from '@/app/shared/fundation/customs/utils/custom_divider';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import type { GeoPoint } from '@/platform/cloud';

import { latLngToGPS } from './lat_lng_to_gps';

import './place_post_card.css';

/** What a place's card shows of its record. */
interface PlaceCardModel {
  readonly docId: string | null;
  readonly name: string | null;
  readonly mediaUrls: readonly string[] | null;
  readonly address: string | null;
  readonly city: string | null;
  readonly cityName: string | null;
  readonly position: GeoPoint | null;
}

export interface PlacePostCardProps {
  readonly model: PlaceCardModel;
  /** The module the place is rated and bookmarked under; its page is "/{moduleId}/post/{id}". */
  readonly moduleId: string;
  /** The card's class in its list, beside "place-post". */
  readonly className: string;
  readonly cityTestId?: string;
}

/** One place of a list; a tap outside its rating, bookmark and share opens its page. */
export const PlacePostCard = observer(function PlacePostCard({
  model,
  moduleId,
  className,
  cityTestId,
}: PlacePostCardProps) {
  const docId = model.docId ?? '';
  const firstPhoto = model.mediaUrls?.[0] ?? null;
  const name = model.name ?? '';
  return (
    <CardTapArea
      className={`place-post ${className}`}
      title={name}
      titleClassName="place-post-name"
      titleStyle={AppTextStyle.title}
      route={`/${moduleId}/post/${docId}`}
    >
      <CustomCarrouselPost lazy mediaUrls={model.mediaUrls} fullScreen={false} zoom={false} />
      {/* These act by themselves: their taps do not open the place. */}
      <div className="place-post-actions" onClick={(e) => e.stopPropagation()}>
        <EvaluationWidgetPost docRef={docId} moduleId={moduleId} image={firstPhoto} name={name} />
        <div className="place-post-actions-end">
          <BookmarkButtonWidgetWidget docRef={docId} moduleId={moduleId} />
          <ShareWidget docId={docId} module={`/${moduleId}`} title={name} url={firstPhoto} />
        </div>
      </div>
      <div className="place-post-address">{model.address ?? ''}</div>
      <div className="place-post-city">
        <span className="place-post-city-name" data-testid={cityTestId}>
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
