import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useNavigation } from '@/platform/modular';
import { BookmarkButtonWidgetWidget } from '@/app/shared/components/bookmark/view/bookmark_button_widget_widget';
import { CommentButtonWidget } from '@/app/shared/components/comment/view/comment_button_widget';
import { LikeButtonWidget } from '@/app/shared/components/like/view/like_button_widget';
import { ShareWidget } from '@/app/shared/components/share/share_widget';
import { CustomCarrouselPost } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_post';
import type { MediaPostModel } from '../../models/media_post_model';
import type { PictureModel } from '../../models/picture_model';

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

/** The view of one photo post: its photos (a tap shows them whole), its row and its text. */
export const PicturePostWidget = observer(function PicturePostWidget({
  model,
  children,
}: {
  model: PictureModel;
  children?: ReactNode;
}) {
  const navigation = useNavigation();
  return (
    <div className="media-post-card">
      <div onClick={() => void navigation.pushNamed('/picture/image', { arguments: model })}>
        <CustomCarrouselPost mediaUrls={model.mediaUrls} />
      </div>
      <MediaPostActions model={model} module="picture" title={model.description ?? ''} />
      <p className="media-post-description">{model.description ?? ''}</p>
      {children}
    </div>
  );
});
