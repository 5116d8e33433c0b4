/*
 * Draws a place as a card made of separate tap areas. The author row leads to the user's route,
 * while the pictures and the comment icon both lead to the place; the heart is a plain tile
 * without a tap area. As a MobX observer the card draws itself again when an observable field it
 * has read changes, without the list having to do so.
 */
import { IonIcon } from '@ionic/react';
import { chatbubbleOutline, heartOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';

import { CardTapArea } from '@/app/shared/fundation/customs/custom_cards/card_tap_area';
import { CustomCarrouselPost } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_post';
import { DRAWN_WIDTH } from '@/app/shared/fundation/customs/custom_picture/drawn_width';
import { pictureSource } from '@/app/shared/fundation/customs/custom_picture/picture_source';

import type { WhereModel } from '../../where_model';

/** One place of the list: its author, its pictures and its text; redrawn when the place changes. */
export const WhereCard = observer(function WhereCard({ model }: { model: WhereModel }) {
  // An absent avatar shows the stand-in picture, as an empty one does.
  const placeRoute = `/where/post/${model.docId ?? ''}`;
  // Null values become absent labels or empty texts, so a place without a title, author or
  // description still draws. The name is tested for truth, so an empty one gets no leading spaces;
  // these are non-breaking because HTML would collapse ordinary ones.
  return (
    <article className="where-card" aria-label={model.title ?? undefined}>
      <CardTapArea
        className="where-card-author"
        label={model.username ?? undefined}
        route={`/social/showUser/${model.userId ?? ''}`}
      >
        <img
          className="where-card-avatar"
          src={pictureSource(model.avatar, 'assets/avatar.png', DRAWN_WIDTH.avatar)}
          alt=""
        />
        <span className="where-card-username">
          {model.username ? `\u00a0\u00a0\u00a0${model.username}` : ''}
        </span>
      </CardTapArea>
      <CardTapArea className="where-card-pictures" label="Ver local" route={placeRoute}>
        <CustomCarrouselPost lazy mediaUrls={model.mediaUrls} fullScreen={false} zoom={false} />
      </CardTapArea>
      <div className="where-card-actions">
        <div className="where-card-tile">
          <IonIcon icon={heartOutline} aria-hidden="true" />
        </div>
        <CardTapArea className="where-card-tile" label="Comentários" route={placeRoute}>
          <IonIcon icon={chatbubbleOutline} aria-hidden="true" />
        </CardTapArea>
      </div>
      <div className="where-card-description">{model.description ?? ''}</div>
    </article>
  );
});
