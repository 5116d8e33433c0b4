import '@/app/shared/components/media_post/media_post.css';
import '../guide_post/guide_post.css';

import { IonButton, IonIcon } from '@ionic/react';
import { create } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useId } from 'react';

import { CommentWidget } from '@/app/shared/components/comment/view/comment_widget';
import { CommentWriteWidget } from '@/app/shared/components/comment/view/comment_write_widget';
import { titleWithoutPost } from '@/app/shared/components/media_post/media_post_page';
import { MediaPostNotice, NOT_FOUND } from '@/app/shared/components/media_post/media_post_page';
import { CustomAvatar } from '@/app/shared/fundation/customs/custom_cards/custom_avatar';
import { CustomCarrouselPost } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_post';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { Layout, ScrollRegion } from '@/app/shared/fundation/layout/layout';
import { useBind, useNavigation, useRouteParams } from '@/platform/modular';

import { GuideChapterPostController } from './guide_chapter_post_controller';

/** "/guide/chapter/post/:chapterId": one chapter with its comments. */
export function GuideChapterPostPage() {
  const controller = useBind(GuideChapterPostController, { release: true });
  const { chapterId = '' } = useRouteParams();
  // Once per opening, and again when its editor closes: not at every build.
  useEffect(() => {
    void controller.load(chapterId);
  }, [controller, chapterId]);
  return Layout.getContent(<ChapterBody controller={controller} chapterId={chapterId} />, {
    title: <ChapterTitle controller={controller} />,
    actions: [<ChapterEdit key="edit" controller={controller} chapterId={chapterId} />],
  });
}

type Props = { controller: GuideChapterPostController; chapterId?: string };

const ChapterTitle = observer(function ChapterTitle({ controller }: Props) {
  const chapter = controller.chapter;
  if (!chapter) return <span>{titleWithoutPost(controller)}</span>;
  return (
    <CustomAvatar avatar={chapter.avatar} username={`   ${chapter.username ?? ''}`} padding={0} />
  );
});

const ChapterEdit = observer(function ChapterEdit({ controller, chapterId = '' }: Props) {
  const navigation = useNavigation();
  const chapter = controller.chapter;
  if (!chapter || !controller.canEditChapter || !controller.canView) return null;
  const reload = () => void controller.load(chapterId);
  return (
    <IonButton
      fill="clear"
      aria-label="Editar"
      onClick={() =>
        void navigation
          .pushNamed('/guide/chapter/edit', { arguments: chapter })
          .then(reload, reload)
      }
    >
      <IonIcon aria-hidden="true" icon={create} style={{ color: 'white' }} />
    </IonButton>
  );
});

const ChapterBody = observer(function ChapterBody({ controller, chapterId = '' }: Props) {
  const titleId = useId();
  if (controller.missing) return <div className="media-post-center">{NOT_FOUND}</div>;
  if (controller.loading) {
    return (
      <div className="media-post-center">
        <CustomProgressIndicator />
      </div>
    );
  }
  const chapter = controller.chapter;
  if (controller.canView && chapter) {
    return (
      <div className="media-post">
        <ScrollRegion
          className="media-post-scroll"
          labelledBy={chapter.title1 ? titleId : undefined}
        >
          <CustomCarrouselPost mediaUrls={chapter.mediaUrls} />
          <div style={{ padding: '0 16px' }}>
            <h2 id={titleId} className="guide-chapter-title">
              {chapter.title1 ?? ''}
            </h2>
            <h3 className="guide-chapter-subtitle">{chapter.subTitle1 ?? ''}</h3>
            <p className="guide-chapter-description">{chapter.description ?? ''}</p>
          </div>
          <CommentWidget docRef={chapter.docId ?? chapterId} moduleId="guide" />
        </ScrollRegion>
        <CommentWriteWidget docRef={chapter.docId ?? chapterId} moduleId="guide" />
      </div>
    );
  }
  return (
    <MediaPostNotice
      groupId={
        controller.refused
          ? (controller.restrictedTo ?? undefined)
          : (controller.model?.groupId ?? null)
      }
    />
  );
});
