/*
 * Draws the directory of service stores and turns taps into controller calls. The page opens the
 * controller's queries in an effect and lays out chips, search box, list and dialogs; the list,
 * the cards and the indicated-store dialog are observers of their own, so each follows just the
 * fields it reads. Chip and search changes go to the controller, which replaces its list, and the
 * list component then picks one of its states. A card tap ends either on another route or in the
 * dialog here, from which a claim can be opened.
 */
import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { call, close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { SearchWidget } from '@/app/modules/search/widget/search_widget';
import { BookmarkButtonWidgetWidget } from '@/app/shared/components/bookmark/view/bookmark_button_widget_widget';
import { EvaluationWidgetPost } from '@/app/shared/components/evaluation/widget/evaluation_widget_post';
import { ShareWidget } from '@/app/shared/components/share/share_widget';
import { CustomSliverAppBar } from '@/app/shared/fundation/customs/custom_bar/custom_sliver';
import { tapTarget } from '@/app/shared/fundation/customs/custom_cards/card_tap_area';
import { DRAWN_WIDTH } from '@/app/shared/fundation/customs/custom_picture/drawn_width';
import { pictureSource } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind, useNavigation } from '@/platform/modular';

import type { ServiceStoreModel } from '../../service_store_model';
import { ServiceCategChips } from '../service_categ_chips';
import { ServiceClaimDialog } from '../service_claim_dialog';
import { ServiceStoreListController } from './service_store_list_controller';

import './service_store_list_page.css';

const SERVICE_STORE_LIST_TITLE = 'Lojas de Serviços';
const SHARE_TITLE = 'Loja de Serviço foi compatilhada';
const CLAIM_BUTTON = 'Sou proprietario. Quero reivindicar e me tornar membro oficial. ';
/**
 * Contains a newline, which HTML folds into a space unless the paragraph's style preserves it.
 */
const INDICATED_NOTICE =
  'Você conhece o prestador de serviços? Informe a ele que foi indicou no VelmaroApp e que ele pode reivindicar essa Loja, sem custo.\nBasta se cadastrar no App e clicar a seguir.';

/**
 * The directory: every store, or the last search's, narrowed by the category chips. The route's
 * "userId" ("/byUser/:userId") changes nothing: every store is listed.
 */
export const ServiceStoreListPage = observer(function ServiceStoreListPage() {
  const controller = useBind(ServiceStoreListController, { release: true });
  const navigation = useNavigation();
  // Effects run after the first render, so a new controller is first drawn with its lists still
  // null; the list component covers that with its spinner.
  useEffect(() => controller.watch(), [controller]); // the cleanup closes the queries

  // Controller methods are handed over bare, which works because the controller binds them with
  // `autoBind`. `isSelected` is passed as a function, so the chip map is read by whoever calls it,
  // not by this render. The search width is computed at render time and capped: a 390 pixel window
  // gives 370, a 1200 pixel one gives 600, and a resize alone does not recompute it.
  return Layout.getContent(
    <>
      <CustomSliverAppBar title={SERVICE_STORE_LIST_TITLE} />
      <div className="service-list-row">
        <span className="service-list-heading">Categorias</span>
        <span>
          <button type="button" className="service-list-link" onClick={controller.setAllCategs}>
            Todas
          </button>
          <button type="button" className="service-list-link" onClick={controller.setNoneCategs}>
            Nenhuma
          </button>
        </span>
      </div>
      <ServiceCategChips
        categs={controller.categs}
        isSelected={controller.isSelected}
        setChip={controller.setChip}
      />
      <div className="service-list-indicate">
        <strong>Você conhece um bom prestador de serviços?</strong>
        <IonButton
          size="small"
          onClick={() => void navigation.pushNamed('/service/new/indicado').catch(console.debug)}
        >
          Clique aqui e indique
        </IonButton>
      </div>
      <div className="service-list-search">
        <SearchWidget
          onSearch={controller.onSearch}
          searchOnChange={false}
          width={Math.min(window.innerWidth - 20, 600)}
          color="#FFFFFF"
        />
      </div>
      <div className="service-list-row">
        <span className="service-list-heading">{' Lojas encontradas'}</span>
        <button
          type="button"
          className="service-list-link"
          onClick={() => void navigation.pushNamed('/service/new').catch(console.debug)}
        >
          {'Cadastre sua Loja '}
        </button>
      </div>
      <StoreList controller={controller} />
      <IndicatedStoreDialog controller={controller} />
      <ServiceClaimDialog controller={controller} />
    </>,
    {},
  );
});

/**
 * Picks one state in a fixed order: failed, loading, nothing found, nothing in the selected
 * categories, and finally the cards.
 */
const StoreList = observer(function StoreList({
  controller,
}: {
  controller: ServiceStoreListController;
}) {
  const { stores, shownStores } = controller;
  // Tested before null, because a list that fails before its first delivery stays null and would
  // otherwise spin without end. A failure after a delivery hides the cards too.
  if (controller.storesFailed) return <p className="service-list-note">Erro carregar registros.</p>;
  // `shownStores` is null exactly when `stores` is; testing both lets TypeScript narrow each one
  // for the code below.
  if (stores === null || shownStores === null) return <CustomProgressIndicator />;
  // Asks about the unfiltered list, so this text means the query itself found nothing, whatever
  // the chips say.
  if (stores.length === 0) {
    return (
      <p className="service-list-note">Nenhuma loja encontrada, redefina sua busca e filtros</p>
    );
  }
  // Four stores found with none in a selected category ends here, which points the user to the
  // chips rather than to the search.
  if (controller.noneInSelection) {
    return <div className="service-list-none">Nenhuma loja nas categorias selecionadas</div>;
  }
  return (
    <div role="list" aria-label="Lojas">
      {shownStores.map((store) => (
        <StoreCard key={store.docId} store={store} controller={controller} />
      ))}
    </div>
  );
});

/**
 * An observer per card, fed by the same controller as the list, which decides whether the store
 * counts as official.
 */
const StoreCard = observer(function StoreCard({
  store,
  controller,
}: {
  store: ServiceStoreModel;
  controller: ServiceStoreListController;
}) {
  const docId = store.docId ?? '';
  const picture = store.mediaUrls[0] ?? null;
  // False when the store's `userId` is null or empty. `openStore` applies the same test, so the
  // tag on the card also tells what a tap does: the page for an official store, the dialog for an
  // indicated one.
  const oficial = controller.isOficial(store);
  // Evaluation, bookmark and share sit outside the tap area, so using them does not bubble into
  // opening the store.
  return (
    <div role="listitem" className="service-card">
      {/* A tap anywhere opens the store; its name is the control, named by what it shows. */}
      <div
        className="service-card-tap"
        style={{ cursor: 'pointer' }}
        onClick={() => controller.openStore(store)}
      >
        <div className="service-card-picture">
          <img src={pictureSource(picture, 'assets/logo.png', DRAWN_WIDTH.cardWide)} alt="" />
          <span className={oficial ? 'service-tag service-tag-oficial' : 'service-tag'}>
            {oficial ? 'Oficial' : 'Indicado por usuário'}
          </span>
        </div>
        <div className="service-card-text">
          <strong {...tapTarget(() => controller.openStore(store))}>{store.name1 ?? ''}</strong>
          <span className="service-card-description" style={AppTextStyle.font_reduzida}>
            {store.description ?? ''}
          </span>
          <span style={AppTextStyle.font_reduzida}>{store.categsName}</span>
        </div>
      </div>
      <div className="service-card-actions">
        <EvaluationWidgetPost
          docRef={docId}
          moduleId="service"
          image={picture}
          name={store.name1 ?? ''}
        />
        <span className="service-card-end">
          <BookmarkButtonWidgetWidget docRef={docId} moduleId="service" />
          <ShareWidget docId={docId} module="service" title={SHARE_TITLE} />
        </span>
      </div>
    </div>
  );
});

/**
 * Stays open beneath the claim dialog, since `openClaim` copies the indicated store and does not
 * clear it. Closing this one clears both.
 */
const IndicatedStoreDialog = observer(function IndicatedStoreDialog({
  controller,
}: {
  controller: ServiceStoreListController;
}) {
  // One field both opens the dialog and fills it, so it cannot be open without a store to show.
  const store = controller.indicated;
  // `onDidDismiss` also covers a dismissal that did not come from the close button. Without it
  // `indicated` would stay set, and tapping the same card again would change nothing. After the
  // close button the handler runs a second time, which merely sets null again.
  return (
    <IonModal
      className="service-indicated-dialog"
      isOpen={store !== null}
      onDidDismiss={controller.closeIndicated}
    >
      {store && (
        <div className="service-indicated-body">
          <IonButton
            fill="clear"
            className="service-indicated-close"
            aria-label="Fechar"
            onClick={controller.closeIndicated}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={close} />
          </IonButton>
          <h2 style={AppTextStyle.title}>{store.name1 ?? ''}</h2>
          <div className="service-indicated-phone">
            <IonIcon icon={call} aria-hidden="true" />
            <span>{store.contact1 ?? ''}</span>
          </div>
          <p className="service-indicated-region">{`Região de atendimento:\n${store.location ?? ''}`}</p>
          <EvaluationWidgetPost
            docRef={store.docId ?? ''}
            moduleId="service"
            image={store.mediaUrls[0] ?? null}
            name={store.name1 ?? ''}
          />
          <p className="service-indicated-notice">{INDICATED_NOTICE}</p>
          <IonButton expand="block" onClick={() => controller.openClaim()}>
            {CLAIM_BUTTON}
          </IonButton>
        </div>
      )}
    </IonModal>
  );
});
