/*
 * Draws one post as a card: author and age, media, a row of controls, then title and text. The
 * author button opens the author's route, while the media, the controls row and the text lines
 * open the post's own. When the post's page closes with true, the deletion callback runs, and the
 * home timeline uses it to drop the post from its list. Navigations that fail are logged and
 * recorded, not thrown.
 */
import './home_post_widget.css';

import { observer } from 'mobx-react-lite';
import type { MouseEvent, ReactNode } from 'react';

import { BookmarkButtonWidgetWidget } from '@/app/shared/components/bookmark/view/bookmark_button_widget_widget';
import { CommentButtonWidget } from '@/app/shared/components/comment/view/comment_button_widget';
import { LikeButtonWidget } from '@/app/shared/components/like/view/like_button_widget';
import { isStoredVideo } from '@/app/shared/components/modules/model/modules_post_media';
import type { ModulesPostModel } from '@/app/shared/components/modules/model/modules_post_model';
import { ShareWidget } from '@/app/shared/components/share/share_widget';
import { ModuleIconView } from '@/app/shared/fundation/customs/app_icon/module_icon_view';
import { CustomAvatar } from '@/app/shared/fundation/customs/custom_cards/custom_avatar';
import { CustomCarrouselPost } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_post';
import { CustomVideoThumbnailUrl } from '@/app/shared/fundation/customs/custom_video/custom_video_thumbnail_url';
import { CustomDivider } from '@/app/shared/fundation/customs/utils/custom_divider';
import { timeAgo } from '@/app/shared/fundation/utils/converters';
import { useFailures } from '@/app/shared/fundation/utils/failures';
import { Clock, PlatformSettings } from '@/platform/cloud';
import { useBind, useNavigation } from '@/platform/modular';

/** One post of the home timeline; every tap opens another screen or is a control's own. */
export const HomePostWidget = observer(function HomePostWidget({
  post,
  onDeleted,
}: {
  post: ModulesPostModel;
  /** The post's page closed on a deletion of what it shows (it answers true). */
  onDeleted?: () => void;
}) {
  const navigation = useNavigation();
  const clock = useBind(Clock);
  const failures = useFailures();
  const settings = useBind(PlatformSettings);
  // Used where the closing result does not matter. A null route does nothing, so the author button
  // has no effect on a post without an author route.
  const go = (route: string | null) => {
    if (!route) return;
    navigation.pushNamed(route).catch((err: unknown) => {
      console.debug(String(err));
      failures.record(err);
    });
  };
  const openPost = () => {
    const route = post.postRoute;
    if (!route) return;
    // The failure handler is the second argument, not a trailing catch, so it covers the
    // navigation alone and not an error thrown by the deletion callback.
    navigation.pushNamed(route).then(
      (result) => {
        // Compared with true itself: a page that closes with another result, or none, leaves the
        // post in the timeline.
        if (result === true) onDeleted?.();
      },
      (err: unknown) => {
        console.debug(String(err));
        failures.record(err);
      },
    );
  };
  // The first media item alone picks the view: a picture followed by a video goes to the carousel,
  // a stored video in first place gets the thumbnail. It is also the address to share; with no
  // media the product site's address is shared instead.
  const first = post.mediaUrls.length > 0 ? post.mediaUrls[0] : null;
  const module = post.module ?? '';
  return (
    <article className="home-post-card" aria-label={post.title ?? ''}>
      <CustomDivider />
      <div style={{ height: 10 }} />
      <div className="home-post-header">
        <button
          type="button"
          className="home-post-author"
          aria-label={`Perfil de ${post.username ?? ''}`}
          onClick={() => go(post.authorRoute)}
        >
          <CustomAvatar avatar={post.avatar} username={post.username} />
        </button>
        <span className="home-post-age">
          {timeAgo(post.created, clock.now())}
          {post.icon && <ModuleIconView icon={post.icon} size={18} />}
        </span>
      </div>
      <div className="home-post-media" onClick={openPost}>
        {isStoredVideo(first) && first !== null ? (
          <CustomVideoThumbnailUrl url={first} />
        ) : (
          <CustomCarrouselPost lazy mediaUrls={post.mediaUrls} />
        )}
      </div>
      <div className="home-post-controls" data-testid="home-post-controls" onClick={openPost}>
        <Control>
          <LikeButtonWidget docRef={post.docId} moduleId={module} />
        </Control>
        <Control>
          <CommentButtonWidget docRef={post.docId} moduleId={module} />
        </Control>
        <span className="home-post-controls-gap" />
        <Control>
          <BookmarkButtonWidgetWidget docRef={post.docId} moduleId={module} />
        </Control>
        <Control>
          <ShareWidget
            docId={post.docId}
            module={`/${module}`}
            title={post.title ?? ''}
            url={first ?? settings.links.productSiteUrl}
          />
        </Control>
      </div>
      <p className="home-post-line home-post-title" onClick={openPost}>
        {post.title ?? ''}
      </p>
      <p className="home-post-line home-post-text" onClick={openPost}>
        {post.subTitle ?? ''}
      </p>
    </article>
  );
});

/** A tap on a control is the control's own, not a tap on the row that opens the post. */
function Control({ children }: { children: ReactNode }) {
  // The control's own handler sits deeper and runs first; the click is then stopped here, before
  // the row can open the post. The gap between the controls is not wrapped, so a tap on it does
  // open the post.
  const keep = (e: MouseEvent) => e.stopPropagation();
  return <span onClick={keep}>{children}</span>;
}
