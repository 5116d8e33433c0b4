/*
 * Draws one charter company's page in the layout its controller decides. The page passes the
 * route's id and argument to `open`, which loads the company and works out the layout; the body
 * and the drawer then observe the result. The public view lists published ads, while the owner's
 * view has the launcher and the coming orders, with his management options in the drawer. Until
 * company and layout are known the body shows only a progress indicator.
 */
import { IonButton, IonIcon, IonList } from '@ionic/react';
import { addCircle, arrowBack, clipboard, create, settings } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { OrderListNextWidgetModule } from '@/app/modules/order/widget/order_list_next/order_list_next_widget_module';
import { AdColumn } from '@/app/shared/components/boat_market/ad_column';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { ControlProtectWidget } from '@/app/shared/components/control/view/control_protect_widget';
import { DockerWidget } from '@/app/shared/components/docker/view/docker_widget';
import { EvaluationWidgetPost } from '@/app/shared/components/evaluation/widget/evaluation_widget_post';
import { CustomAppBarImage } from '@/app/shared/fundation/customs/custom_bar/custom_appbarimage';
import { CustomSliverAppBar } from '@/app/shared/fundation/customs/custom_bar/custom_sliver';
import { CustomMenuListTile } from '@/app/shared/fundation/customs/custom_menus/custom_menu_list_tile';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { CONTENT_BOARD } from '@/platform/boards';
import { useBind, useNavigation, useRouteArgs, useRouteParams } from '@/platform/modular';

import { CharterBoatPostWidget } from '../../widget/charter_boat_post_widget';
import { CharterHeading } from '../charter_main/charter_main_page';
import { CharterStoreController } from './charter_store_controller';

import '../../charter.css';

/** One charter company: public, owner's panel or client view, by the rights behind the argument. */
export const CharterStorePage = observer(function CharterStorePage() {
  const controller = useBind(CharterStoreController);
  const { docId } = useRouteParams();
  const args = useRouteArgs<unknown>();
  // Only a ControlModel counts as an argument; anything else becomes null, which by itself can
  // never lead to the owner's layout on a first load.
  const argument = args instanceof ControlModel ? args : null;
  // `open` returns the function that stops the rights reaction and closes the live lists, and
  // React runs it on leaving or before opening again for another id or argument.
  useEffect(() => controller.open(docId ?? null, argument), [controller, docId, argument]);
  return Layout.getContent(<StoreBody controller={controller} />, {
    drawerRight: true,
    drawer: <StoreDrawer controller={controller} argument={argument} />,
  });
});

/**
 * Takes the route's argument as well as the controller because editing the company loads the page
 * again afterwards, and that load checks the rights behind the argument anew.
 */
const StoreDrawer = observer(function StoreDrawer({
  controller,
  argument,
}: {
  controller: CharterStoreController;
  argument: ControlModel | null;
}) {
  const model = controller.model;
  // Visitors and clients get the same notice as a page still loading, so no management entry shows
  // before the owner's layout is settled.
  if (controller.layout !== 'owner' || !model) {
    return (
      <div>
        <div className="charter-drawer-gap" />
        <p className="charter-centred">Nenhuma opção disponível no momento</p>
      </div>
    );
  }
  // Being the owner opens the list, but each entry still has its own role check. Three of them are
  // checked against the company's id, and the presentation page against the id of its content
  // board. Handlers such as `openProfiles` can be passed bare because the controller binds its
  // methods.
  return (
    <IonList>
      <div className="charter-drawer-gap" />
      <ControlProtectWidget codeRole="charter_edit" resourceId={model.docId}>
        <CustomMenuListTile
          title="Editar Loja"
          icon={<IonIcon aria-hidden="true" icon={create} />}
          onTap={() => void controller.editStore(argument)}
        />
      </ControlProtectWidget>
      <ControlProtectWidget codeRole="charter_manage_profile" resourceId={model.docId}>
        <CustomMenuListTile
          title="Gerenciar perfil de acesso"
          icon={<IonIcon aria-hidden="true" icon={settings} />}
          onTap={controller.openProfiles}
        />
      </ControlProtectWidget>
      <ControlProtectWidget codeRole={CONTENT_BOARD.roles.create} resourceId={model.contentplanId}>
        <CustomMenuListTile
          title="Página de Apresentação"
          icon={<IonIcon aria-hidden="true" icon={clipboard} />}
          onTap={controller.openContent}
        />
      </ControlProtectWidget>
      <ControlProtectWidget codeRole="charter_boat_new" resourceId={model.docId}>
        <CustomMenuListTile
          title="Nova embarcação"
          icon={<IonIcon aria-hidden="true" icon={addCircle} />}
          onTap={controller.openNewBoat}
        />
      </ControlProtectWidget>
    </IonList>
  );
});

const StoreBody = observer(function StoreBody({
  controller,
}: {
  controller: CharterStoreController;
}) {
  const navigation = useNavigation();
  const model = controller.model;
  // The controller sets model and layout in one action, so they appear together and the body never
  // shows a company without knowing its view.
  if (!model || !controller.layout) return <CustomPageProgressIndicator rows={3} />;
  // The first media picture serves both as the header image and as the picture given to the
  // evaluation; a company without media passes null.
  const picture = model.mediaUrls[0] ?? null;
  const name = model.name ?? '';
  return (
    <>
      <CustomSliverAppBar
        title={<span style={AppTextStyle.titleSliverAppbar()}>{name}</span>}
        leading={
          <IonButton aria-label="Voltar" onClick={() => navigation.pop()}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
          </IonButton>
        }
      />
      <CustomAppBarImage
        image={picture}
        logo={model.logo}
        name={name}
        evaluation={
          <EvaluationWidgetPost
            docRef={model.docId ?? ''}
            moduleId="charter"
            image={picture}
            name={name}
          />
        }
      />
      {controller.layout === 'public' && <PublicContent controller={controller} />}
      {controller.layout === 'owner' && <OwnerContent controller={controller} />}
      {controller.layout === 'client' && <p>Client</p>}
    </>
  );
});

const PublicContent = observer(function PublicContent({
  controller,
}: {
  controller: CharterStoreController;
}) {
  const ads = controller.listStoreBoats;
  // Null means the ads have not arrived yet, and an empty array means the company has none
  // published. The contact line belongs to the list below, so it is not shown in either case.
  if (ads === null) return <CustomPageProgressIndicator rows={3} />;
  if (ads.length === 0) return <p className="charter-centred">Nenhuma embarcação para esta loja</p>;
  return (
    <div>
      <div style={AppTextStyle.title2}>{`Entre em contato: ${controller.model?.phone ?? ''}`}</div>
      <div style={AppTextStyle.title2}>Embarcações</div>
      <AdColumn ads={ads} moduleId="charter" card={(ad) => <CharterBoatPostWidget model={ad} />} />
    </div>
  );
});

/**
 * The launcher receives the controller's own map of boat names, which is refilled in place as ads
 * arrive, so the same object stays valid across loads.
 */
const OwnerContent = observer(function OwnerContent({
  controller,
}: {
  controller: CharterStoreController;
}) {
  // Null when the company has no order board, and then the orders are left out. The board's id is
  // also the key below, so a different board mounts a new list instead of reusing the old one's
  // state.
  const orders = controller.ordersControl;
  return (
    <div>
      <CharterHeading text=" Minhas ferramentas" />
      <DockerWidget
        type="charter"
        docRef={controller.docRef}
        docRefHint="Embarcação"
        docRefLookup={controller.listBoats}
      />
      {orders && (
        <OrderListNextWidgetModule key={orders.docRefPlan} control={orders} flag={false} />
      )}
    </div>
  );
});
