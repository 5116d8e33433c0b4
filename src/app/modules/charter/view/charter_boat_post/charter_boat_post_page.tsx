/*
 * Shows one rental ad in full, drawing everything from a single controller that the page binds and
 * hands down. The page's effects first give that controller the route's id and any model carried
 * by the navigation, then start following the ad once one is present. Title, edit button, ad card
 * and sections are separate observers, so each waits for the data it needs and redraws by itself.
 * Both comment widgets are keyed by the route's id instead of the loaded model's, so the write box
 * is there before the ad has arrived.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { pencil } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { AdActions } from '@/app/shared/components/boat_market/ad_actions';
import { pageLines, priceLine } from '@/app/shared/components/boat_market/ad_texts';
import { CommentWidget } from '@/app/shared/components/comment/view/comment_widget';
import { CommentWriteWidget } from '@/app/shared/components/comment/view/comment_write_widget';
import { ControlProtectWidget } from '@/app/shared/components/control/view/control_protect_widget';
import { CustomCarrouselPost } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_post';
import { DRAWN_WIDTH } from '@/app/shared/fundation/customs/custom_picture/drawn_width';
import { pictureSource } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { CustomDivider } from '@/app/shared/fundation/customs/utils/custom_divider';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind, useNavigation, useRouteArgs, useRouteParams } from '@/platform/modular';

import { CharterBoatModel } from '../../charter_model';
import { CHARTER_MODULE } from '../../widget/charter_boat_post_widget';
import { shareTitle } from '../../widget/charter_boat_texts';
import { CharterBoatPostController } from './charter_boat_post_controller';

import '../../charter.css';

/** One rental ad: its company in the bar, the ad, its sections and its comments. */
export const CharterBoatPostPage = observer(function CharterBoatPostPage() {
  const controller = useBind(CharterBoatPostController);
  const { docId = '' } = useRouteParams();
  const args = useRouteArgs<unknown>();
  // Route arguments are untyped, so the instance check decides: a CharterBoatModel is handed on
  // for use with the id, and anything else, including no argument at all, becomes null and leaves
  // only the id.
  const handed = args instanceof CharterBoatModel ? args : null;
  // What `setBoat` returns becomes the effect's cleanup. `handed` is compared by identity, so a
  // different model object sets the ad again even under the same id.
  useEffect(() => controller.setBoat(docId, handed), [controller, docId, handed]);
  // Another tab's or user's save of the ad or its boat shows here as it lands.
  const shownId = controller.model?.docId ?? null;
  // Depends on the id and not on the model, so a newer copy of the same ad does not end the
  // following and start it again. While there is no ad the effect does nothing and has nothing to
  // clean up.
  useEffect(() => (shownId === null ? undefined : controller.follow()), [controller, shownId]);
  return Layout.getContent(
    <div className="charter-post-body">
      <PostBlock controller={controller} docId={docId} />
      <CommentWriteWidget docRef={docId} moduleId={CHARTER_MODULE} />
    </div>,
    {
      title: <PostTitle controller={controller} />,
      actions: [<EditAction key="edit" controller={controller} />],
    },
  );
});

const PostTitle = observer(function PostTitle({
  controller,
}: {
  controller: CharterBoatPostController;
}) {
  const ad = controller.model;
  const company = ad?.charterModel;
  // The company is needed as well as the ad, since either may supply the picture and text below.
  if (!ad || !company) return <span>carregando...</span>;
  // Picture and text are meant to come from the same side: a company with a logo shows that logo
  // beside its own name, while one whose logo is null shows the ad's avatar beside the ad's
  // username.
  const picture = company.logo ?? ad.avatar;
  const text = company.logo ? (company.name ?? '') : (ad.username ?? '');
  return (
    <span className="charter-title">
      <img src={pictureSource(picture, 'assets/avatar.png', DRAWN_WIDTH.avatarSmall)} alt="" />
      <span>{text}</span>
    </span>
  );
});

const EditAction = observer(function EditAction({
  controller,
}: {
  controller: CharterBoatPostController;
}) {
  const ad = controller.model;
  // The right is checked against the company's id, which comes from the ad, so nothing can be
  // offered before the ad is there.
  if (!ad) return null;
  return (
    <ControlProtectWidget codeRole="charter_boat_edit" resourceId={ad.charterId}>
      <IonButton aria-label="Editar" onClick={() => void controller.edit()}>
        <IonIcon aria-hidden="true" slot="icon-only" icon={pencil} />
      </IonButton>
    </ControlProtectWidget>
  );
});

/**
 * The card and the comment list appear together, once the ad is loaded. A click on the photos
 * opens the image route with a fresh array of the ad's media, so the viewer does not hold the
 * model's own list.
 */
const PostBlock = observer(function PostBlock({
  controller,
  docId,
}: {
  controller: CharterBoatPostController;
  docId: string;
}) {
  const navigation = useNavigation();
  const ad = controller.model;
  // The ad alone is not enough: the share title and the detail lines are both built from its boat,
  // so the progress indicator stays until that is attached too.
  if (!ad?.boatModel) return <CustomProgressIndicator />;
  return (
    <>
      <article className="charter-card charter-page-card">
        <div
          role="button"
          tabIndex={0}
          aria-label="Fotos do anúncio"
          onClick={() => void navigation.pushNamed('/image', { arguments: [...ad.mediaUrls] })}
        >
          <CustomCarrouselPost mediaUrls={ad.mediaUrls} fullScreen={false} zoom={false} />
        </div>
        <AdActions
          docId={ad.docId}
          moduleId={CHARTER_MODULE}
          title={shareTitle(ad.boatModel)}
          url={ad.mediaUrls[0] ?? null}
        />
        <div style={AppTextStyle.title2}>Dados da embarcação</div>
        <div className="charter-lines">
          {pageLines(ad.boatModel).map((line) => (
            <div key={line}>{line}</div>
          ))}
        </div>
        <div style={AppTextStyle.title2}>{priceLine(ad.price)}</div>
        <div>{`Entre em contato: ${ad.charterModel?.phone ?? ''}`}</div>
        <CustomDivider />
        <Sections controller={controller} />
        <div>{ad.description ?? ''}</div>
      </article>
      <CommentWidget docRef={docId} moduleId={CHARTER_MODULE} />
    </>
  );
});

const Sections = observer(function Sections({
  controller,
}: {
  controller: CharterBoatPostController;
}) {
  const groups = controller.groups;
  // Null means the groups are still loading, while an empty array draws an empty block. A group
  // with a null heading shows no title and is announced as "Outras", so its sections are still
  // reachable by name.
  if (groups === null) return <CustomProgressIndicator />;
  return (
    <div role="group" aria-label="Seções">
      {groups.map((group) => (
        <section key={group.heading ?? ''} aria-label={group.heading ?? 'Outras'}>
          {group.heading !== null && <div style={AppTextStyle.title2}>{group.heading}</div>}
          {group.sections.map((section) => (
            <div key={section.docId}>{section.description ?? ''}</div>
          ))}
        </section>
      ))}
    </div>
  );
});
