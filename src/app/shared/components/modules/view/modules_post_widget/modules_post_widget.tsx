/*
 * Draws a list of module posts as cards and turns taps on them into navigation. The widget does no
 * reading of its own: the embedding page supplies the list, and the widget shows a progress
 * indicator for a list or an entry that is still null. Each card gets its routes from its post and
 * pushes them through one helper. The like, comment, bookmark and share controls receive the
 * post's id and module and sit inside a tappable row, so their clicks are stopped before they
 * reach it.
 */
import './modules_post_widget.css';

import { observer } from 'mobx-react-lite';
import type { MouseEvent, ReactNode } from 'react';

import { BookmarkButtonWidgetWidget } from '@/app/shared/components/bookmark/view/bookmark_button_widget_widget';
import { CommentButtonWidget } from '@/app/shared/components/comment/view/comment_button_widget';
import { LikeButtonWidget } from '@/app/shared/components/like/view/like_button_widget';
import { ShareWidget } from '@/app/shared/components/share/share_widget';
import { ModuleIconView } from '@/app/shared/fundation/customs/app_icon/module_icon_view';
import { CustomAvatar } from '@/app/shared/fundation/customs/custom_cards/custom_avatar';
import { CustomCarrouselPost } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_post';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { CustomVideoThumbnailUrl } from '@/app/shared/fundation/customs/custom_video/custom_video_thumbnail_url';
import { CustomDivider } from '@/app/shared/fundation/customs/utils/custom_divider';
import { timeAgo } from '@/app/shared/fundation/utils/converters';
import { Clock } from '@/platform/cloud';
import { useBind, useNavigation } from '@/platform/modular';

import { isStoredVideo } from '../../model/modules_post_media';
import type { ModulesPostModel } from '../../model/modules_post_model';

/**
 * Null and empty differ: null shows the progress indicator, an empty array an empty feed. A null
 * entry stands for one post still to come.
 */
export interface ModulesPostWidgetProps {
  /** Null while the first page is read; the embedding page adds later pages to it. */
  readonly listPosts: readonly (ModulesPostModel | null)[] | null;
}

/** A timeline of module posts as a column of cards. */
export const ModulesPostWidget = observer(function ModulesPostWidget({
  listPosts,
}: ModulesPostWidgetProps) {
  if (listPosts === null) return <Loading />;
  // Cards are keyed by `docId`, so those already shown keep their state when a page is appended;
  // the ids must be unique within the list.
  return (
    <div role="feed" aria-busy={false}>
      {listPosts.map((post, i) =>
        post === null ? (
          <Loading key={`loading-${i}`} />
        ) : (
          <ModulesPostCard key={post.docId} post={post} />
        ),
      )}
    </div>
  );
});

function Loading() {
  return (
    <div className="modules-post-loading">
      <CustomProgressIndicator />
    </div>
  );
}

/**
 * The author button leads to the author; the media, the controls row, the title and the text lead
 * to the post.
 */
const ModulesPostCard = observer(function ModulesPostCard({ post }: { post: ModulesPostModel }) {
  const navigation = useNavigation();
  const clock = useBind(Clock);
  // A null route makes the tap do nothing. The push is not awaited, since its promise lasts as
  // long as the opened page; a rejection is logged to keep it from going unhandled.
  const go = (route: string | null) => {
    if (route) void navigation.pushNamed(route).catch((err: unknown) => console.debug(err));
  };
  const openPost = () => go(post.postRoute);
  // The first address decides how the media area looks: a stored video gives one thumbnail,
  // otherwise all addresses go to the carousel. It is also the address handed to the share
  // control.
  const first = post.mediaUrls.length > 0 ? post.mediaUrls[0] : null;
  // A post without a module passes an empty string to the controls; the share control gets it with
  // a slash in front, such as '/picture'.
  const module = post.module ?? '';
  return (
    <article className="modules-post-card" aria-label={post.title ?? ''}>
      <div style={{ height: 10 }} />
      <div className="modules-post-header">
        <button type="button" className="modules-post-author" onClick={() => go(post.authorRoute)}>
          <CustomAvatar avatar={post.avatar} username={post.username} />
        </button>
        <span className="modules-post-age">
          {timeAgo(post.created, clock.now())}
          {post.icon && <ModuleIconView icon={post.icon} size={18} />}
        </span>
      </div>
      {/* A post without pictures has no media area rather than an error picture. */}
      {first !== null && (
        <div className="modules-post-media" onClick={openPost}>
          {isStoredVideo(first) ? (
            <CustomVideoThumbnailUrl url={first} />
          ) : (
            <CustomCarrouselPost mediaUrls={post.mediaUrls} />
          )}
        </div>
      )}
      <div className="modules-post-controls" onClick={openPost}>
        <Control>
          <LikeButtonWidget docRef={post.docId} moduleId={module} />
        </Control>
        <Control>
          <CommentButtonWidget docRef={post.docId} moduleId={module} />
        </Control>
        <span className="modules-post-controls-gap" />
        <Control>
          <BookmarkButtonWidgetWidget docRef={post.docId} moduleId={module} />
        </Control>
        <Control>
          <ShareWidget
            docId={post.docId}
            module={`/${module}`}
            title={post.title ?? ''}
            url={first}
          />
        </Control>
      </div>
      <p className="modules-post-line modules-post-title" onClick={openPost}>
        {post.title ?? ''}
      </p>
      <p className="modules-post-line modules-post-text" onClick={openPost}>
        {post.subTitle ?? ''}
      </p>
      <CustomDivider />
    </article>
  );
});

/** A tap on a control is the control's own, not a tap on the row that opens the post. */
function Control({ children }: { children: ReactNode }) {
  // React click events bubble from the button through this span to the row, so without the stop a
  // like would also open the post. The span wraps just the control, which leaves the gap in the
  // row tappable.
  const keep = (e: MouseEvent) => e.stopPropagation();
  return <span onClick={keep}>{children}</span>;
}
