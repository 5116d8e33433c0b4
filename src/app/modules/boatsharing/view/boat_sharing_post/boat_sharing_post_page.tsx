/*
 * Draws one sharing group in the layout the controller reports: owner, client or public. The page
 * loads the group through useLoad from the route's docId and the optional ControlModel argument,
 * and the nested observers then read model and layout from that one shared controller. The layout
 * picks both the drawer and the sections of the body. Drawer entries that open an editor receive a
 * reload callback, which bumps a counter and so loads the group again when that page returns.
 */
import { IonIcon, IonList } from '@ionic/react';
import {
  createOutline,
  documentTextOutline,
  informationCircleOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { InformativeWidgetModule } from '@/app/modules/informative/widget/informative_widget_module';
import { BoardLoadState, useLoad } from '@/app/shared/components/board/list/board_load_state';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { ControlProtectWidget } from '@/app/shared/components/control/view/control_protect_widget';
import { DockerWidget } from '@/app/shared/components/docker/view/docker_widget';
import { EvaluationWidgetPost } from '@/app/shared/components/evaluation/widget/evaluation_widget_post';
import { latLngToGPS } from '@/app/shared/components/maps/lat_lng_to_gps';
import { CustomAppBarImage } from '@/app/shared/fundation/customs/custom_bar/custom_appbarimage';
import { CustomSliverAppBar } from '@/app/shared/fundation/customs/custom_bar/custom_sliver';
import { CustomCarrouselPost } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_post';
import { dialogMsg } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_msg';
import { CustomMenuListTile } from '@/app/shared/fundation/customs/custom_menus/custom_menu_list_tile';
import { assetUrl } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { CustomFakePageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_fake_page_progress_indicator';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { useFrameDrawer } from '@/app/shared/fundation/layout/frame_drawer';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { CONTRACT_BOARD } from '@/platform/boards';
import { useBind, useNavigation, useRouteArgs, useRouteParams } from '@/platform/modular';

import { BOAT_SHARING_MODULE } from '../../boat_sharing_model';
import { BOAT_HINT } from '../boat_sharing_new/boat_sharing_new_controller';
import { BoatSharingPostController, PARTNER_HINT } from './boat_sharing_post_controller';

import '@/app/shared/components/board/board.css';
import './boat_sharing_post.css';

const INVITE_SOON = 'Em breve funcionalidade estará disponível';
const GROUP_NOT_FOUND = 'Grupo não encontrado';
/**
 * Also stays as the bar's title over a loaded group, whose own name goes to CustomAppBarImage
 * instead.
 */
const PLACEHOLDER_TITLE = 'Compartilhamento';

/** One sharing group: the owner's, a partner's or the public page. */
export const BoatSharingPostPage = observer(function BoatSharingPostPage() {
  const controller = useBind(BoatSharingPostController, { release: true });
  const params = useRouteParams();
  const args = useRouteArgs<unknown>();
  // Route arguments are untyped, so only a real ControlModel is accepted; anything else, or no
  // argument, becomes null and getModel has just the docId to go by.
  const control = args instanceof ControlModel ? args : null;
  const docId = params.docId ?? null;
  // Bumped when the editor or the profile page returns.
  const [reloads, setReloads] = useState(0);
  // The loader does not read reloads; it is in the list so that a new count runs getModel again
  // with the same docId and control.
  const [state, retry] = useLoad(
    () => controller.getModel(docId, control),
    [controller, docId, control, reloads],
  );
  // The updater form counts from the latest value, so two calls before a render take 0 to 2, not
  // to 1.
  const reload = () => setReloads((n) => n + 1);
  // Another tab's or user's save shows here as it lands.
  const shownId = controller.model?.docId ?? null;
  // Following starts once a group with an id is held, and what follow() returns is React's
  // cleanup, run on unmount or when the id changes. Depending on the id rather than the model
  // keeps the subscription when a save replaces the model object.
  useEffect(() => (shownId === null ? undefined : controller.follow()), [controller, shownId]);
  // This return has to stay below the hooks above, because React needs the same hooks to run in
  // every render.
  if (state.kind === 'missing' || state.kind === 'failed') {
    // No group to show: its bar with the way back, no drawer of tools that have nothing to act on.
    return Layout.getContent(
      <BoardLoadState state={state} notFound={GROUP_NOT_FOUND} onRetry={retry}>
        {() => null}
      </BoardLoadState>,
      { title: PLACEHOLDER_TITLE },
    );
  }
  const { layout } = controller;
  // Every layout other than 'owner' and 'client' gets the public drawer, including an empty one
  // before the group is known.
  const drawer =
    layout === 'owner' ? (
      <OwnerDrawer controller={controller} reload={reload} />
    ) : layout === 'client' ? (
      <ClientDrawer controller={controller} reload={reload} />
    ) : (
      <PublicDrawer />
    );
  // The full-page indicator is for the first load only. On a reload the controller still holds a
  // model, so the state goes to BoardLoadState instead.
  const body =
    state.kind === 'loading' && controller.model === null ? (
      <CustomFakePageProgressIndicator title={PLACEHOLDER_TITLE} />
    ) : (
      <BoardLoadState state={state} notFound={GROUP_NOT_FOUND} onRetry={retry}>
        {() => <GroupView controller={controller} />}
      </BoardLoadState>
    );
  return Layout.getContent(body, { drawer, drawerRight: true });
});

type ViewProps = { controller: BoatSharingPostController };

const GroupView = observer(function GroupView({ controller }: ViewProps) {
  const { model, layout } = controller;
  // Model and layout can both be empty while the group loads. The sections below rely on this
  // check, and About asserts the model without testing it again.
  if (!model || !layout) return <CustomFakePageProgressIndicator title={PLACEHOLDER_TITLE} />;
  const name = model.name ?? '';
  return (
    <div className="boat-sharing-page-page">
      <CustomSliverAppBar title={PLACEHOLDER_TITLE} />
      <CustomAppBarImage
        image={model.mediaUrlsMix}
        logo={model.logo}
        name={name}
        evaluation={
          <EvaluationWidgetPost
            docRef={model.docId ?? ''}
            moduleId={BOAT_SHARING_MODULE}
            image={model.mediaUrls?.[0] ?? null}
            name={name}
          />
        }
      />
      {layout === 'owner' && (
        <>
          <div className="boat-sharing-page-heading" style={AppTextStyle.title}>
            {' Minhas ferramentas'}
          </div>
          <Launcher controller={controller} />
          {model.inforplanId && <InformativeWidgetModule inforplanId={model.inforplanId} />}
        </>
      )}
      {layout === 'client' && <ClientSection controller={controller} />}
      {layout === 'public' && <About controller={controller} />}
    </div>
  );
});

/**
 * Fills the tool dock's two reference slots. The owner gets partners in the first slot and boats
 * in the second, others the reverse, while both branches pass getDocRef() first and getDocRef2()
 * second. The controller must therefore return its references in the matching order, or a hint
 * would label the wrong list.
 */
const Launcher = observer(function Launcher({ controller }: ViewProps) {
  // Read here, so the row is built again when the partners arrive.
  const partners = new Map(controller.listContracts);
  const boat = controller.boatLookup;
  // Both the owner and the client layout render this component, so the choice rests on isOwner;
  // only the owner's dock receives the multi-selection props.
  if (controller.isOwner) {
    return (
      <DockerWidget
        type={BOAT_SHARING_MODULE}
        docRef={controller.getDocRef()}
        docRefHint={PARTNER_HINT}
        docRefLookup={partners}
        docRef2={controller.getDocRef2()}
        docRefHint2={BOAT_HINT}
        docRefLookup2={boat}
        docRefHintMulti={controller.getDocRefHintMulti()}
        docRefLookupMulti={controller.getDocRefLookupMulti()}
        docRefBlockedMulti={controller.getDocRefBlockedMulti()}
      />
    );
  }
  return (
    <DockerWidget
      type={BOAT_SHARING_MODULE}
      docRef={controller.getDocRef()}
      docRefHint={BOAT_HINT}
      docRefLookup={boat}
      docRef2={controller.getDocRef2()}
      docRefHint2={PARTNER_HINT}
      docRefLookup2={partners}
    />
  );
});

/**
 * The first heading needs both a hint and a name: "Cota" and "12" give " Cota: 12", and a missing
 * control or an empty value drops the line. The notices heading stays even when there is no
 * inforplanId.
 */
const ClientSection = observer(function ClientSection({ controller }: ViewProps) {
  const { docRefHint, docRefName } = controller.control ?? {};
  const inforplanId = controller.model?.inforplanId;
  return (
    <>
      {docRefHint && docRefName && (
        <div className="boat-sharing-page-heading" style={AppTextStyle.title}>
          {` ${docRefHint}: ${docRefName}`}
        </div>
      )}
      <Launcher controller={controller} />
      <div className="boat-sharing-page-heading" style={AppTextStyle.title}>
        Comunicados:
      </div>
      {inforplanId && <InformativeWidgetModule inforplanId={inforplanId} />}
    </>
  );
});

/**
 * Missing texts and a missing position are drawn as empty paragraphs, so a sparse group still
 * renders.
 */
const About = observer(function About({ controller }: ViewProps) {
  const model = controller.model!;
  return (
    <>
      <div className="board-tabs" role="tablist">
        <button type="button" role="tab" aria-selected>
          Sobre
        </button>
      </div>
      <div style={{ padding: '8px 15px' }}>
        <div style={AppTextStyle.title}>{`Bem-vindo a ${model.name ?? ''}`}</div>
        <p style={{ whiteSpace: 'pre-line' }}>{model.description ?? ''}</p>
        <CustomCarrouselPost mediaUrls={model.mediaUrls} fullScreen={false} zoom={false} />
        <p>{model.address ?? ''}</p>
        <p>{model.cityName ?? ''}</p>
        <p>
          {model.position ? latLngToGPS(model.position.latitude, model.position.longitude) : ''}
        </p>
      </div>
    </>
  );
});

type DrawerProps = ViewProps & { reload: () => void };

/**
 * Wraps a drawer tile in ControlProtectWidget, which receives the role and the resource it applies
 * to. The resourceId may be null or undefined because the model or its plan can be absent.
 */
function Entry({
  title,
  icon,
  codeRole,
  resourceId,
  onTap,
}: {
  title: string;
  icon: string;
  codeRole: string;
  resourceId: string | null | undefined;
  onTap: () => void;
}) {
  const drawer = useFrameDrawer();
  return (
    <ControlProtectWidget resourceId={resourceId} codeRole={codeRole}>
      <CustomMenuListTile
        title={title}
        icon={<IonIcon aria-hidden="true" icon={icon} style={{ color: '#2D787C' }} />}
        onTap={() => {
          // Closing comes first, so the drawer is not left open over the page or dialog that onTap
          // brings up.
          drawer?.close();
          onTap();
        }}
      />
    </ControlProtectWidget>
  );
}

/**
 * Shared by the owner's and the client's drawer. The reload follows the return from the profile
 * page whatever its result, since that value is not read.
 */
function EditProfiles({ controller, reload }: DrawerProps) {
  const navigation = useNavigation();
  return (
    <Entry
      title="Editar Perfis"
      icon={informationCircleOutline}
      codeRole="boatsharing_manage_profile"
      resourceId={controller.model?.docId}
      onTap={() =>
        void navigation
          .pushNamed('/control/profile', { arguments: controller.control })
          .then(reload)
      }
    />
  );
}

/**
 * The editing entries are tied to the group's docId, but the contracts entry is tied to
 * contractplanId, which also becomes both docRef and resourceId of the list it opens. That list is
 * pushed without a reload, unlike the two editors.
 */
const OwnerDrawer = observer(function OwnerDrawer(props: DrawerProps) {
  const navigation = useNavigation();
  const { model } = props.controller;
  return (
    <IonList lines="none" className="boat-sharing-page-drawer">
      <Entry
        title="Editar Compartilhamento"
        icon={createOutline}
        codeRole="boatsharing_edit"
        resourceId={model?.docId}
        onTap={() =>
          void navigation.pushNamed('/boatsharing/edit', { arguments: model }).then(props.reload)
        }
      />
      <EditProfiles {...props} />
      <Entry
        title="Convidar clientes"
        icon={shareSocialOutline}
        codeRole="boatsharing_invite_client"
        resourceId={model?.docId}
        onTap={() => void dialogMsg(INVITE_SOON)}
      />
      <Entry
        title="Contratos"
        icon={documentTextOutline}
        codeRole={CONTRACT_BOARD.roles.view}
        resourceId={model?.contractplanId}
        onTap={() =>
          void navigation.pushNamed('/contract/list', {
            arguments: new ControlModel({
              docRef: model?.contractplanId ?? null,
              resourceId: model?.contractplanId ?? null,
              moduleId: 'contract',
              docRefHint: PARTNER_HINT,
            }),
          })
        }
      />
    </IonList>
  );
});

const ClientDrawer = observer(function ClientDrawer(props: DrawerProps) {
  return (
    <IonList lines="none" className="boat-sharing-page-drawer">
      <EditProfiles {...props} />
    </IonList>
  );
});

/**
 * Needs no controller, as it offers no tools; the empty alt marks the picture as decoration for
 * screen readers.
 */
function PublicDrawer() {
  return (
    <div className="boat-sharing-page-public-drawer">
      <img
        className="boat-sharing-page-public-picture"
        src={assetUrl('assets/marine.png')}
        alt=""
      />
      <p />
    </div>
  );
}
