/*
 * Renders the marina page from the state of `MarinePostController`. The route's id and optional
 * control start a load, which fills in the marina first and the layout afterwards; the layout then
 * selects both the drawer and the sections of the body. Until both are known a progress page
 * stands in, and a marina that cannot be read gives the not-found page. Edit screens opened from
 * the drawers call `reload` on return, which runs the whole load again, while the follow effect
 * only refreshes the marina's data.
 */
import { IonIcon, IonList } from '@ionic/react';
import {
  checkmarkDoneOutline,
  createOutline,
  documentTextOutline,
  gridOutline,
  pencilOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useState } from 'react';

import { InformativeWidgetModule } from '@/app/modules/informative/widget/informative_widget_module';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { ControlProtectWidget } from '@/app/shared/components/control/view/control_protect_widget';
import { DockerWidget } from '@/app/shared/components/docker/view/docker_widget';
import { EvaluationWidgetPost } from '@/app/shared/components/evaluation/widget/evaluation_widget_post';
import { NotFoundPage } from '@/app/shared/components/uteis/view/not_found_page';
import { CustomAppBarImage } from '@/app/shared/fundation/customs/custom_bar/custom_appbarimage';
import { CustomSliverAppBar } from '@/app/shared/fundation/customs/custom_bar/custom_sliver';
import { dialogMsg } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_msg';
import { CustomMenuListTile } from '@/app/shared/fundation/customs/custom_menus/custom_menu_list_tile';
import { assetUrl } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { CustomFakePageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_fake_page_progress_indicator';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { useFrameDrawer } from '@/app/shared/fundation/layout/frame_drawer';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { CONTENT_BOARD } from '@/platform/boards';
import { useBind, useNavigation, useRouteArgs, useRouteParams } from '@/platform/modular';

import { MarineBoardEntries } from './marine_board_entries';
import { BOAT_HINT, MarinePostController } from './marine_post_controller';

import './marine_post.css';

// The content board draws a map with its places: its code, and the map library's, come when a
// marina's public page first shows it, not with the marinas' list.
const ContentPostWidgetModule = lazy(() =>
  import('@/app/modules/content/widget/content_post_widget_module').then((m) => ({
    default: m.ContentPostWidgetModule,
  })),
);

const CONTENT_ENTRY_TITLE = 'Página de apresentação';
const INVITE_SOON = 'Em breve funcionalidade estará disponível';
export const MARINE_NOT_FOUND_TEXT = 'Marina não encontrada.';

/** One marina: the owner's, a client's or the public view, by the capacity the viewer holds. */
export const MarinePostPage = observer(function MarinePostPage() {
  // The load, the follow effect, the body and the drawers all work on this one controller, so they
  // agree on the marina and the layout.
  const controller = useBind(MarinePostController, { release: true });
  const { docId = '' } = useRouteParams();
  // Opening the page without route arguments gives null, which the controller treats as a visitor
  // and answers with the public layout.
  const control = useRouteArgs<ControlModel>() ?? null;
  // Bumped when a screen that may change the rights or the marina returns.
  const [reloads, setReloads] = useState(0);
  // No cleanup is needed between runs: each `getModel` call takes a new turn, and an older load
  // that is still running stops when it sees its turn has passed.
  useEffect(() => {
    void controller.getModel(docId, control);
  }, [controller, docId, control, reloads]);
  // The updater form adds to the current count, so a callback kept by a drawer while another
  // screen was open still triggers a new load.
  const reload = () => setReloads((n) => n + 1);
  // Another tab's or user's save shows here as it lands.
  const shownId = controller.model?.docId ?? null;
  // Depends on the id, not the model, so a refresh that swaps in a new model of the same marina
  // does not subscribe again. The stop function returned by `follow` serves as the effect's
  // cleanup, and nothing is followed before a marina is loaded.
  useEffect(
    () => (shownId === null ? undefined : controller.follow(shownId)),
    [controller, shownId],
  );

  const { model, layout } = controller;
  // An undecided layout falls through to the public drawer, so the owner's and client's entries do
  // not appear before the rights have been checked.
  const drawer =
    layout === 'owner' ? (
      <OwnerDrawer controller={controller} reload={reload} />
    ) : layout === 'client' ? (
      <ClientDrawer controller={controller} reload={reload} />
    ) : (
      <PublicDrawer />
    );
  // Requires that no marina is held: when a reload fails, the one already on screen stays instead
  // of giving way to the not-found page.
  if (!model && controller.missing) return <NotFoundPage text={MARINE_NOT_FOUND_TEXT} />;
  // Both are checked because they arrive separately. For a client the marina is stored first and
  // the layout is set only after his boat has been read.
  if (!model || !layout) {
    return Layout.getContent(<CustomFakePageProgressIndicator title="Marina" />, {
      drawer,
      drawerRight: true,
    });
  }
  const name = model.name ?? '';
  // The app bar and the evaluation are common to all layouts. The owner gets the launcher and
  // notices, a client his own section, and the public the content board if the marina has one.
  const body = (
    <div className="marine-post-page">
      <CustomSliverAppBar title="Marinas" />
      <CustomAppBarImage
        image={model.mediaUrlsMix}
        logo={model.logo}
        name={name}
        evaluation={
          <EvaluationWidgetPost
            docRef={model.docId ?? ''}
            moduleId="marine"
            image={model.mediaUrls?.[0] ?? null}
            name={name}
          />
        }
      />
      {layout === 'owner' && (
        <>
          <div className="marine-post-heading" style={AppTextStyle.title}>
            {' Minhas ferramentas'}
          </div>
          <Launcher controller={controller} />
          {model.inforplanId && <InformativeWidgetModule inforplanId={model.inforplanId} />}
        </>
      )}
      {layout === 'client' && <ClientSection controller={controller} />}
      {layout === 'public' && model.contentplanId && (
        <Suspense fallback={null}>
          <ContentPostWidgetModule contentplanId={model.contentplanId} />
        </Suspense>
      )}
    </div>
  );
  return Layout.getContent(body, { drawer, drawerRight: true });
});

type ViewProps = { controller: MarinePostController };

/**
 * Shared by the owner and the client. Only the client section passes `blocked`; for the owner the
 * launcher gets null and no boat is marked as blocked.
 */
const Launcher = observer(function Launcher({
  controller,
  blocked = false,
}: ViewProps & { blocked?: boolean }) {
  // `getDocRef` narrows each board: for the owner, ticket points to the board's id, such as
  // 't-board'; for a client it points to his boat, such as 'boat1'. `slice` turns the observable
  // array into a plain one and, read in an observer, makes a change in the blocked boats render
  // again.
  return (
    <DockerWidget
      type="marine"
      docRef={controller.getDocRef()}
      docRefHint={BOAT_HINT}
      docRefLookup={controller.listBoats}
      docRefBlocked={blocked ? controller.listBoatsBlocked.slice() : null}
    />
  );
});

const ClientSection = observer(function ClientSection({ controller }: ViewProps) {
  // The controller fills in this hint before it sets the client layout, so it is present by the
  // time this section first renders.
  const docRefHint = controller.control?.docRefHint;
  // Taken from the controller's getter, not from the control's own label, so a rename arriving
  // through the marina's links changes the heading.
  const docRefName = controller.clientBoatName;
  // The heading needs both parts, giving for example " Embarcação: Zéfiro"; with no name known it
  // is left out altogether. A blocked boat adds the notice but does not remove the launcher, which
  // receives the blocked ids and deals with them itself.
  return (
    <>
      {docRefHint && docRefName && (
        <div className="marine-post-heading" style={AppTextStyle.title}>
          {` ${docRefHint}: ${docRefName}`}
        </div>
      )}
      {controller.blocked && (
        <div className="marine-post-blocked">BLOQUEADA PELO ADMINISTRADOR</div>
      )}
      <Launcher controller={controller} blocked />
      <div className="marine-post-heading" style={AppTextStyle.title}>
        Comunicados:
      </div>
      {controller.model?.inforplanId && (
        <InformativeWidgetModule inforplanId={controller.model.inforplanId} />
      )}
    </>
  );
});

/**
 * `reload` is the page's callback for running the load again, meant for entries whose screens can
 * change the marina or the viewer's rights.
 */
type DrawerProps = ViewProps & { reload: () => void };

/**
 * Used by both the owner's and the client's drawer. The right is asked on the marina's id, and the
 * profile screen receives the control the page was opened with.
 */
function EditProfiles({ controller, reload }: DrawerProps) {
  const navigation = useNavigation();
  const drawer = useFrameDrawer();
  return (
    <ControlProtectWidget resourceId={controller.model?.docId} codeRole="marine_manage_profile">
      <CustomMenuListTile
        title="Editar Perfis"
        icon={<IonIcon aria-hidden="true" icon={createOutline} />}
        onTap={() => {
          drawer?.close();
          // The reload waits for the profile screen to return, since edited profiles may change
          // which layout the viewer is entitled to.
          void navigation
            .pushNamed('/control/profile', { arguments: controller.control })
            .then(reload);
        }}
      />
    </ControlProtectWidget>
  );
}

/**
 * The owner layout alone does not unlock these entries: each is wrapped in its own check of a
 * specific role, so two owners with different roles can see different drawers.
 */
const OwnerDrawer = observer(function OwnerDrawer(props: DrawerProps) {
  const navigation = useNavigation();
  const drawer = useFrameDrawer();
  return (
    <IonList lines="none" className="marine-post-drawer">
      <ControlProtectWidget resourceId={props.controller.model?.docId} codeRole="marine_edit">
        <CustomMenuListTile
          title="Editar Marina"
          icon={<IonIcon aria-hidden="true" icon={pencilOutline} />}
          onTap={() => {
            drawer?.close();
            // Reloading on return brings in the edited marina and decides the layout anew.
            void navigation
              .pushNamed('/marine/edit', { arguments: props.controller.model })
              .then(props.reload);
          }}
        />
      </ControlProtectWidget>
      <ContentEntry controller={props.controller} />
      <EditProfiles {...props} />
      <ControlProtectWidget
        resourceId={props.controller.model?.docId}
        codeRole="marine_invite_client"
      >
        <CustomMenuListTile
          title="Convidar clientes"
          icon={<IonIcon aria-hidden="true" icon={shareSocialOutline} />}
          onTap={() => void dialogMsg(INVITE_SOON)}
        />
      </ControlProtectWidget>
      <ControlProtectWidget
        resourceId={props.controller.model?.docId}
        codeRole="marine_spot_manage"
      >
        <CustomMenuListTile
          title="Gerenciar vagas"
          icon={<IonIcon aria-hidden="true" icon={gridOutline} />}
          onTap={() => {
            drawer?.close();
            // This route takes the marina's id in its path, where the edit and approval routes
            // receive the model as an argument. It does not reload on return.
            void navigation.pushNamed(`/marine/spot/list/${props.controller.model?.docId ?? ''}`);
          }}
        />
      </ControlProtectWidget>
      <ControlProtectWidget resourceId={props.controller.model?.docId} codeRole="marine_approve">
        <CustomMenuListTile
          title="Aprovar embarcação"
          icon={<IonIcon aria-hidden="true" icon={checkmarkDoneOutline} />}
          onTap={() => {
            drawer?.close();
            // No reload follows here either; a marina stored in the meantime still reaches the
            // page through the follow effect.
            void navigation.pushNamed('/marine/approveBoat/list', {
              arguments: props.controller.model,
            });
          }}
        />
      </ControlProtectWidget>
      <MarineBoardEntries controller={props.controller} />
    </IonList>
  );
});

/** The owner's presentation pages, edited on the marina's content board. */
function ContentEntry({ controller }: ViewProps) {
  const navigation = useNavigation();
  const drawer = useFrameDrawer();
  // The right is checked on the content board's id, unlike the neighbouring entries, which check
  // the marina's. It is null when the marina has no content board.
  const boardId = controller.model?.contentplanId ?? null;
  return (
    <ControlProtectWidget resourceId={boardId} codeRole={CONTENT_BOARD.roles.create}>
      <CustomMenuListTile
        title={CONTENT_ENTRY_TITLE}
        icon={<IonIcon aria-hidden="true" icon={documentTextOutline} />}
        onTap={() => {
          drawer?.close();
          // Board and document are the same id here, the form that stands for the whole board and
          // not for a single boat.
          void navigation.pushNamed('/content/new/:contentplanId', {
            arguments: new ControlModel({
              docRef: boardId,
              resourceId: boardId,
              moduleId: 'content',
            }),
          });
        }}
      />
    </ControlProtectWidget>
  );
}

/**
 * A client gets the profile and board entries only; editing the marina, its spots and boat
 * approval are offered in the owner's drawer.
 */
const ClientDrawer = observer(function ClientDrawer(props: DrawerProps) {
  return (
    <IonList lines="none" className="marine-post-drawer">
      <EditProfiles {...props} />
      <MarineBoardEntries controller={props.controller} />
    </IonList>
  );
});

/**
 * Takes no controller because its content is fixed, so it can also be shown while the marina is
 * still loading.
 */
function PublicDrawer() {
  return (
    <div className="marine-post-public-drawer">
      <img className="marine-post-public-picture" src={assetUrl('assets/marine.png')} alt="" />
      <p>
        {'\n'}
        {'Voce não encontrou sua Marina? '}
        <br />
        <br />
        Converse com o gerente da sua Marina para ele aderir ao VelmaroApp e você desfrutar das
        ferramentas oferecidas pelo app.
      </p>
    </div>
  );
}
