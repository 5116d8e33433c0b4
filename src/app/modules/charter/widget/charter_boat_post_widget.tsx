import { observer } from 'mobx-react-lite';

import { cardLines, priceLine } from '@/app/shared/components/boat_market/ad_texts';
import { BookmarkButtonWidgetWidget } from '@/app/shared/components/bookmark/view/bookmark_button_widget_widget';
import { CommentButtonWidget } from '@/app/shared/components/comment/view/comment_button_widget';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { LikeButtonWidget } from '@/app/shared/components/like/view/like_button_widget';
import { ShareWidget } from '@/app/shared/components/share/share_widget';
import { CustomAvatar } from '@/app/shared/fundation/customs/custom_cards/custom_avatar';
import { CustomCarrouselPost } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_post';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { useNavigation } from '@/platform/modular';

import type { CharterBoatModel } from '../charter_model';
import { shareTitle } from './charter_boat_texts';

import '../charter.css';

/** Likes and the comment button count under the ad; bookmarks and comments under the module. */
const CHARTER_BOAT_MODULE = 'charter/boat';
export const CHARTER_MODULE = 'charter';

/** The like, comment, bookmark and share row of an ad, on its card and on its page. */
export const CharterBoatActions = observer(function CharterBoatActions({
  model,
}: {
  model: CharterBoatModel;
}) {
  const docId = model.docId ?? '';
  return (
    <div className="charter-actions" onClick={(event) => event.stopPropagation()}>
      <LikeButtonWidget docRef={docId} moduleId={CHARTER_BOAT_MODULE} />
      <CommentButtonWidget docRef={docId} moduleId={CHARTER_BOAT_MODULE} />
      <div className="charter-gap" />
      <BookmarkButtonWidgetWidget docRef={docId} moduleId={CHARTER_MODULE} />
      <ShareWidget
        docId={docId}
        module="/charter/boat"
        title={shareTitle(model.boatModel)}
        url={model.mediaUrls[0] ?? null}
      />
    </div>
  );
});

/** The card of one rental ad: its company, pictures, interactions, boat facts and price. */
export const CharterBoatPostWidget = observer(function CharterBoatPostWidget({
  model,
}: {
  model: CharterBoatModel;
}) {
  const navigation = useNavigation();
  const company = model.charterModel;
  const openCompany = (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    const control = new ControlModel({
      resourceId: model.charterId,
      docRef: model.charterId,
      docRefName: company?.name ?? null,
      moduleId: 'charter',
    });
    void navigation.pushNamed(`/charter/store/${model.charterId ?? ''}`, { arguments: control });
  };
  return (
    <article className="charter-card" aria-label={model.boatModel?.name ?? 'Embarcação'}>
      <div
        role="button"
        tabIndex={0}
        className="charter-card-company"
        aria-label={`Empresa ${company?.name ?? ''}`}
        onClick={openCompany}
      >
        <CustomAvatar avatar={company?.logo ?? null} username={company?.name ?? ''} />
      </div>
      <CustomCarrouselPost lazy mediaUrls={model.mediaUrls} fullScreen={false} zoom={false} />
      <CharterBoatActions model={model} />
      <div className="charter-card-lines">
        {cardLines(model.boatModel).map((line) => (
          <div key={line}>{line}</div>
        ))}
      </div>
      <div style={AppTextStyle.title2}>{priceLine(model.price)}</div>
    </article>
  );
});
