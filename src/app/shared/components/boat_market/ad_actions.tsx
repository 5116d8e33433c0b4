import { BookmarkButtonWidgetWidget } from '@/app/shared/components/bookmark/view/bookmark_button_widget_widget';
import { CommentButtonWidget } from '@/app/shared/components/comment/view/comment_button_widget';
import { LikeButtonWidget } from '@/app/shared/components/like/view/like_button_widget';
import { ShareWidget } from '@/app/shared/components/share/share_widget';

import './boat_market.css';

/**
 * The like, comment, bookmark and share row of an ad of marketplace `moduleId` ("broker",
 * "charter"), on its card and on its page. Likes and the comment count go under the ad
 * ("broker/boat"), bookmarks under the marketplace. A tap on the row is the row's own, not a tap
 * on the card that opens the ad.
 */
export function AdActions({
  docId,
  moduleId,
  title,
  url,
}: {
  docId: string | null;
  moduleId: string;
  /** The shared ad's title. */
  title: string;
  /** The shared ad's link. */
  url: string | null;
}) {
  const id = docId ?? '';
  const adModule = `${moduleId}/boat`;
  return (
    <div className="market-actions" onClick={(event) => event.stopPropagation()}>
      <LikeButtonWidget docRef={id} moduleId={adModule} />
      <CommentButtonWidget docRef={id} moduleId={adModule} />
      <div className="market-gap" />
      <BookmarkButtonWidgetWidget docRef={id} moduleId={moduleId} />
      <ShareWidget docId={id} module={`/${adModule}`} title={title} url={url} />
    </div>
  );
}
