import { IonIcon } from '@ionic/react';
import { location as pin } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';

import { BookmarkButtonWidgetWidget } from '@/app/shared/components/bookmark/view/bookmark_button_widget_widget';
import { CommentButtonWidget } from '@/app/shared/components/comment/view/comment_button_widget';
import { LikeButtonWidget } from '@/app/shared/components/like/view/like_button_widget';
import { latLngToGPS } from '@/app/shared/components/maps/lat_lng_to_gps';
import { MapsButtonWidget } from '@/app/shared/components/maps/view/maps_button/maps_button_widget';
import { ShareWidget } from '@/app/shared/components/share/share_widget';
import { CustomCarrouselPost } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_post';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { useNavigation } from '@/platform/modular';

import type { WhereModel } from '../../where_model';

export const WHERE_MODULE = 'where';

/** The card of a place: its photos, the interactions, title, text, position and place text. */
export const WherePostWidget = observer(function WherePostWidget({ model }: { model: WhereModel }) {
  const navigation = useNavigation();
  const docId = model.docId ?? '';
  const [latitude = 0, longitude = 0] = model.position;
  const description = model.description ?? '';
  return (
    <article className="where-post-card" aria-label={model.title ?? undefined}>
      <div
        role="button"
        tabIndex={0}
        className="where-post-photos"
        onClick={() => void navigation.pushNamed('/where/image', { arguments: model })}
      >
        {/* Named by what it opens, then by the text it shows: the name includes what is seen. */}
        <span className="visually-hidden">Fotos do local</span>
        <CustomCarrouselPost mediaUrls={model.mediaUrls} fullScreen={false} zoom={false} />
      </div>
      <div className="where-post-actions">
        <LikeButtonWidget docRef={docId} moduleId={WHERE_MODULE} />
        <CommentButtonWidget docRef={docId} moduleId={WHERE_MODULE} />
        <div className="where-post-actions-gap" />
        <MapsButtonWidget latitude={latitude} longitude={longitude} description={description} />
        <BookmarkButtonWidgetWidget docRef={docId} moduleId={WHERE_MODULE} />
        <ShareWidget
          docId={docId}
          module="/where"
          title={description}
          url={model.mediaUrls[0] ?? null}
        />
      </div>
      <div className="where-post-justified where-post-title" style={AppTextStyle.title}>
        {model.title ?? ''}
      </div>
      <div className="where-post-justified">{description}</div>
      <div className="where-post-position">
        <IonIcon icon={pin} aria-hidden="true" />
        <span>{latLngToGPS(latitude, longitude)}</span>
      </div>
      <div className="where-post-location">{model.location ?? ''}</div>
    </article>
  );
});
