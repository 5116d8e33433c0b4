/*
 * Draws the page of one guide: pictures, texts and the list of chapters, with editing buttons for
 * a user who may edit. The outer component binds the controller to the route's id and lets the
 * shared frame supply the loaded guide to the inner widget. Pages opened from the chapter part
 * reload the guide when their navigation settles, while deleting a chapter leaves the list to the
 * controller's live subscription.
 */
import './guide_post.css';

import { IonButton, IonIcon } from '@ionic/react';
import { add, create, trash } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { MediaPostFrame, useMediaPost } from '@/app/shared/components/media_post/media_post_page';
import { CustomCarrouselPost } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_post';
import { dialogConfirm } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_confirm';
import { DRAWN_WIDTH } from '@/app/shared/fundation/customs/custom_picture/drawn_width';
import { pictureSource } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { formatDate } from '@/app/shared/fundation/utils/converters';
import { useBind, useNavigation, useRouteParams } from '@/platform/modular';

import type { ChapterModel } from '../../model/guide_chapter_model';
import type { GuideModel } from '../../model/guide_model';
import { confirmChapterDelete, GuidePostController } from './guide_post_controller';

/**
 * Shown for a loaded, empty list; while the chapters are still null the page draws neither this
 * text nor a row.
 */
const NO_CHAPTERS = 'Não há capitulos a exibir';

/** "/guide/post/:guideId": the guide, its chapters and its comments. */
export function GuidePostPage() {
  const controller = useBind(GuidePostController, { release: true });
  // A route without the parameter gives an empty id, so the code below can rely on a string.
  const { guideId = '' } = useRouteParams();
  useMediaPost(controller, guideId);
  // Closes the live chapter subscription, which would otherwise outlive the page.
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <MediaPostFrame
      controller={controller}
      docId={guideId}
      module="guide"
      view={(model) => <GuidePostWidget controller={controller} guide={model} guideId={guideId} />}
    />
  );
}

/** The guide's header and its chapters. */
const GuidePostWidget = observer(function GuidePostWidget({
  controller,
  guide,
  guideId,
}: {
  controller: GuidePostController;
  guide: GuideModel;
  /**
   * The id from the route: it drives the reload and stands in for guide.docId in the new chapter
   * path when that is null.
   */
  guideId: string;
}) {
  const navigation = useNavigation();
  // Loads the guide again, and with it the right to see it. The chapter subscription for the same
  // id stays open, so a reload doesn't start a second one; if the guide may no longer be viewed,
  // load closes it.
  const reload = () => void controller.load(guideId);
  // Reloads whether the navigation promise resolves or rejects, so a failed one doesn't leave an
  // old guide on screen. Without args the options stay empty, as for a chapter opened by the id in
  // its path; the chapter editor gets the whole chapter as its arguments.
  const open = (path: string, args?: unknown) =>
    void navigation
      .pushNamed(path, args === undefined ? {} : { arguments: args })
      .then(reload, reload);
  const remove = async (chapter: ChapterModel) => {
    // Nothing is deleted unless the dialog is confirmed. The boolean from deleteChapter can be
    // ignored, because the controller catches a failure itself and shows the toast.
    if (await dialogConfirm({ msg: confirmChapterDelete(chapter) })) {
      await controller.deleteChapter(chapter);
    }
  };
  // If the subscription fails before its first list, the controller sets an empty one, so the page
  // then shows the empty text instead of staying blank.
  const chapters = controller.chapters;
  // A permission flag, not the author's name, which is guide.author. It gates the add, edit and
  // delete buttons.
  const author = controller.canEdit;
  return (
    <>
      <button
        type="button"
        className="guide-post-pictures"
        onClick={() => void navigation.pushNamed('/image', { arguments: [...guide.mediaUrls] })}
      >
        {/* Named by what it opens, then by the text it shows: the name includes what is seen. */}
        <span className="visually-hidden">Fotos do guia</span>
        <CustomCarrouselPost mediaUrls={guide.mediaUrls} />
      </button>
      <div className="guide-post-header">
        <div className="guide-post-title">{guide.title ?? ''}</div>
        <div className="guide-post-date">{guide.created ? formatDate(guide.created) : ''}</div>
        {/* The editor asks for it as a required field: it is shown with the guide it signs. */}
        {guide.author ? <div className="guide-post-author">{guide.author}</div> : null}
        <p className="guide-post-description">{guide.description ?? ''}</p>
      </div>
      <div className="guide-post-chapters-bar">
        <span>Capítulos</span>
        {author && (
          <IonButton
            fill="clear"
            aria-label="Novo capítulo"
            onClick={() => open(`/guide/chapter/new/${guide.docId ?? guideId}`)}
          >
            <IonIcon aria-hidden="true" icon={add} />
          </IonButton>
        )}
      </div>
      {chapters !== null && chapters.length === 0 && (
        <div className="guide-post-empty">{NO_CHAPTERS}</div>
      )}
      {(chapters ?? []).map((chapter) => (
        <div className="guide-post-chapter" key={chapter.docId ?? ''} role="listitem">
          <img
            src={pictureSource(
              chapter.mediaUrls[0],
              'assets/select_image.png',
              DRAWN_WIDTH.thumbnailLarge,
            )}
            alt=""
          />
          <button
            type="button"
            className="guide-post-chapter-texts"
            onClick={() => open(`/guide/chapter/post/${chapter.docId ?? ''}`)}
          >
            <strong>{chapter.title1 ?? ''}</strong>
            <div>{chapter.subTitle1 ?? ''}</div>
          </button>
          {author && (
            <>
              <IonButton
                fill="clear"
                aria-label="Editar capítulo"
                onClick={() => open('/guide/chapter/edit', chapter)}
              >
                <IonIcon aria-hidden="true" icon={create} />
              </IonButton>
              <IonButton
                fill="clear"
                aria-label="Apagar capítulo"
                onClick={() => void remove(chapter)}
              >
                <IonIcon aria-hidden="true" icon={trash} />
              </IonButton>
            </>
          )}
        </div>
      ))}
    </>
  );
});
