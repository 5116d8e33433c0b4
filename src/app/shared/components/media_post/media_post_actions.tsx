import { observer } from 'mobx-react-lite';

import { BookmarkButtonWidgetWidget } from '@/app/shared/components/bookmark/view/bookmark_button_widget_widget';
import { CommentButtonWidget } from '@/app/shared/components/comment/view/comment_button_widget';
import { LikeButtonWidget } from '@/app/shared/components/like/view/like_button_widget';
import { ShareWidget } from '@/app/shared/components/share/share_widget';

import type { MediaPostModel } from './media_post_model';

/** The like, comment, bookmark and share row of a post of `module`. */
export const MediaPostActions = observer(function MediaPostActions({
  model,
  module,
  title,
  onStretch,
}: {
  model: MediaPostModel;
  module: string;
  title: string;
  onStretch?: () => void;
}) {
  const docId = model.docId ?? '';
  return (
    <div className="media-post-row">
      <LikeButtonWidget docRef={docId} moduleId={module} />
      <CommentButtonWidget docRef={docId} moduleId={module} />
      <div className="media-post-stretch" onClick={onStretch} />
      <BookmarkButtonWidgetWidget docRef={docId} moduleId={module} />
      <div className="media-post-share">
        <ShareWidget
          docId={docId}
          module={`/${module}`}
          title={title}
          url={model.mediaUrls[0] ?? null}
        />
      </div>
    </div>
  );
});
