/*
 * Draws one service store from a controller that follows the store id given by the route. The page
 * decides between the not-found view and the normal layout; below that, each observer component
 * reads the controller's fields itself and redraws when the ones it read change. Data comes down
 * from the controller, and taps go back to it as method calls, so nothing here edits a list
 * directly. Only the chosen tab is local state. In both list tabs null means still loading, while
 * an empty array means there is nothing to show.
 */
import { IonButton, IonIcon, IonList } from '@ionic/react';
import {
  arrowBack,
  colorPaletteOutline,
  createOutline,
  downloadOutline,
  roseOutline,
  trashOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { EvaluationWidgetPost } from '@/app/shared/components/evaluation/widget/evaluation_widget_post';
import { NotFoundPage } from '@/app/shared/components/uteis/view/not_found_page';
import { CustomAppBarImage } from '@/app/shared/fundation/customs/custom_bar/custom_appbarimage';
import { CustomSliverAppBar } from '@/app/shared/fundation/customs/custom_bar/custom_sliver';
import { CustomCarrouselPost } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_post';
import { CustomMenuListTile } from '@/app/shared/fundation/customs/custom_menus/custom_menu_list_tile';
import { DRAWN_WIDTH } from '@/app/shared/fundation/customs/custom_picture/drawn_width';
import { pictureSource } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { timeAgo } from '@/app/shared/fundation/utils/converters';
import { useBind, useNavigation, useRouteParams } from '@/platform/modular';

import { ServiceClaimDialog } from '../service_claim_dialog';
import { SERVICE_STORE_TABS, ServiceStoreController } from './service_store_controller';

import './service_store_page.css';

/**
 * Built from the controller's tab list, so a label renamed there must also be renamed in the
 * comparisons in StoreBody, or its tab opens no panel.
 */
type Tab = (typeof SERVICE_STORE_TABS)[number];

const STORE_NOT_FOUND = 'Loja não encontrada.';

/** One store of the directory: its header, three tabs, and the owner's or the user's drawer. */
export const ServiceStorePage = observer(function ServiceStorePage() {
  const controller = useBind(ServiceStoreController, { release: true });
  const { storeId = '' } = useRouteParams();
  // What `watch` returns serves as the effect's cleanup: a change of `storeId` runs it before the
  // new store is watched, so two stores are not followed at once.
  useEffect(() => controller.watch(storeId), [controller, storeId]); // closes the live lists

  // Both tests count: a store already held stays on screen even when `missing` is set, and without
  // a store the page waits in the body's spinner until `missing` says otherwise.
  if (!controller.model && controller.missing) {
    return <NotFoundPage title="Serviços" text={STORE_NOT_FOUND} />;
  }
  // The dialog is a sibling of the body, not a child, so it does not depend on which tab is chosen
  // or on the body having a store to draw.
  return Layout.getContent(
    <>
      <StoreBody controller={controller} />
      <ServiceClaimDialog controller={controller} />
    </>,
    { drawerRight: true, drawer: <StoreDrawer controller={controller} /> },
  );
});

/**
 * Offers the claim alone while `isOwnerStore` is false, and the editing actions once it is true.
 * The tabs ask `userOwner` for their delete buttons instead, so a change to who may edit has to
 * consider both members.
 */
const StoreDrawer = observer(function StoreDrawer({
  controller,
}: {
  controller: ServiceStoreController;
}) {
  if (!controller.isOwnerStore) {
    return (
      <IonList>
        <CustomMenuListTile
          title="Reivindicar loja"
          icon={<IonIcon aria-hidden="true" icon={downloadOutline} />}
          onTap={controller.openClaim}
        />
      </IonList>
    );
  }
  return (
    <IonList>
      <CustomMenuListTile
        title="Excluir Loja"
        icon={<IonIcon aria-hidden="true" icon={trashOutline} />}
        onTap={controller.openDelete}
      />
      <CustomMenuListTile
        title="Alterar Loja"
        icon={<IonIcon aria-hidden="true" icon={createOutline} />}
        onTap={() => void controller.openEdit()}
      />
      <CustomMenuListTile
        title="Novo Showroom"
        icon={<IonIcon aria-hidden="true" icon={roseOutline} />}
        onTap={controller.openNewShowroom}
      />
      <CustomMenuListTile
        title="Novo Serviço"
        icon={<IonIcon aria-hidden="true" icon={colorPaletteOutline} />}
        onTap={controller.openNewService}
      />
    </IonList>
  );
});

const StoreBody = observer(function StoreBody({
  controller,
}: {
  controller: ServiceStoreController;
}) {
  const navigation = useNavigation();
  // Both hooks stay above the early return below, since React needs the same hooks in the same
  // order on every render. The choice survives the store being redrawn with new data and starts at
  // the first tab again when the body is mounted anew.
  const [tab, setTab] = useState<Tab>(SERVICE_STORE_TABS[0]);
  const store = controller.model;
  if (!store) return <CustomProgressIndicator />;
  // The first picture serves as banner, logo and evaluation image alike. With an empty `mediaUrls`
  // the index gives undefined, which becomes null here.
  const picture = store.mediaUrls[0] ?? null;
  return (
    <>
      <CustomSliverAppBar
        title="Serviços"
        leading={
          <IonButton aria-label="Voltar" onClick={() => navigation.pop()}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
          </IonButton>
        }
      />
      <CustomAppBarImage
        image={picture}
        logo={picture}
        name={store.name1 ?? ''}
        evaluation={
          <EvaluationWidgetPost
            docRef={store.docId ?? ''}
            moduleId="service"
            image={picture}
            name={store.name1 ?? ''}
          />
        }
      />
      <div className="service-store-tabs" role="tablist">
        {SERVICE_STORE_TABS.map((label) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === label}
            className="service-store-tab"
            onClick={() => setTab(label)}
          >
            {label}
          </button>
        ))}
      </div>
      {tab === 'Serviços disponíveis' && <ServicesTab controller={controller} />}
      {tab === 'ShowRoom' && <ShowroomTab controller={controller} />}
      {tab === 'Contato' && (
        <div className="service-store-contact">
          <h3 style={AppTextStyle.title2}>Entre em contato com o Prestador de Serviço</h3>
          <p>{`Contato 1: ${store.contact1 ?? ''}`}</p>
          <p>{`Contato 2: ${store.contact2 ?? ''}`}</p>
        </div>
      )}
    </>
  );
});

/**
 * Needs no observer because it reads nothing but its prop; the caller decides whether the button
 * appears at all.
 */
function DeleteButton({ onDelete }: { onDelete: () => void }) {
  return (
    <IonButton
      fill="clear"
      className="service-store-delete"
      aria-label="Excluir"
      onClick={onDelete}
    >
      <IonIcon aria-hidden="true" slot="icon-only" icon={trashOutline} />
    </IonButton>
  );
}

/**
 * Mounted only while its tab is chosen. It holds no data of its own, so coming back to the tab
 * draws whatever the controller holds by then.
 */
const ServicesTab = observer(function ServicesTab({
  controller,
}: {
  controller: ServiceStoreController;
}) {
  // Read during render, inside the observer, which is what makes MobX redraw the tab when the
  // controller replaces the list.
  const { services } = controller;
  // Null has to be ruled out first: the length test below would throw on it, and an unfinished
  // load must not read as an empty store.
  if (services === null) return <CustomProgressIndicator />;
  if (services.length === 0) {
    return <p className="service-store-empty">Não há Serviços para apresentar</p>;
  }
  // A delete is started and not awaited, and the row is not removed here: it goes when the
  // controller's list no longer has it.
  return (
    <div role="list" aria-label="Serviços">
      {services.map((service) => (
        <div key={service.docId} role="listitem" className="service-store-item service-store-row">
          <img
            className="service-store-thumb"
            src={pictureSource(service.mediaUrls?.[0], 'assets/logo.png', DRAWN_WIDTH.card)}
            alt=""
          />
          <span className="service-store-text">{service.description ?? ''}</span>
          {controller.userOwner && (
            <DeleteButton onDelete={() => void controller.deleteService(service.docId)} />
          )}
        </div>
      ))}
    </div>
  );
});

/**
 * Follows the same null, empty and filled order as ServicesTab, over the controller's showrooms.
 */
const ShowroomTab = observer(function ShowroomTab({
  controller,
}: {
  controller: ServiceStoreController;
}) {
  const { showrooms } = controller;
  if (showrooms === null) return <CustomProgressIndicator />;
  if (showrooms.length === 0) {
    return <p className="service-store-empty">Não há Showroom para apresentar</p>;
  }
  // The caption keeps its dash when a part is absent: a description "Sofá" with no `created` gives
  // "Sofá - ". The delete button sits beside the picture area, not inside it, so a click on it
  // does not bubble up and open the pictures as well.
  return (
    <div role="list" aria-label="Showroom">
      {showrooms.map((entry) => (
        <div key={entry.docId} role="listitem" className="service-store-item">
          <div className="service-store-row">
            <span className="service-store-text">
              {`${entry.description ?? ''} - ${entry.created ? timeAgo(entry.created) : ''}`}
            </span>
            {controller.userOwner && (
              <DeleteButton onDelete={() => void controller.deleteShowroom(entry.docId)} />
            )}
          </div>
          <div
            className="service-store-pictures"
            role="button"
            tabIndex={0}
            aria-label={`Fotos de ${entry.description ?? ''}`}
            onClick={() => controller.openShowroomImage(entry)}
          >
            <CustomCarrouselPost lazy mediaUrls={entry.mediaUrls} fullScreen={false} zoom={false} />
          </div>
        </div>
      ))}
    </div>
  );
});
