/*
 * Shows one sale ad with its photos, boat facts, price, contact, grouped equipment and comments.
 * The route's id or the ad passed as argument goes to the controller's setBoat. What it loads
 * comes back through observable fields, which redraw the page, the title and the equipment list,
 * each an observer of its own. The page then picks between a not-found page, a refusal for drafts,
 * a progress indicator and the ad itself. Hooks stand above the early returns, so each render
 * calls them in the same order.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';

import { AdActions } from '@/app/shared/components/boat_market/ad_actions';
import { pageLines, priceLine } from '@/app/shared/components/boat_market/ad_texts';
import { CommentWidget } from '@/app/shared/components/comment/view/comment_widget';
import { CommentWriteWidget } from '@/app/shared/components/comment/view/comment_write_widget';
import { ControlProtectWidget } from '@/app/shared/components/control/view/control_protect_widget';
import { refusedPage, useRoleRight } from '@/app/shared/components/control/view/rights_gate';
import { NotFoundPage } from '@/app/shared/components/uteis/view/not_found_page';
import { CustomAvatar } from '@/app/shared/fundation/customs/custom_cards/custom_avatar';
import { CustomCarrouselPost } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_post';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { CustomDivider } from '@/app/shared/fundation/customs/utils/custom_divider';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { PlatformSettings } from '@/platform/cloud';
import { useBind, useNavigation, useRouteArgs, useRouteParams } from '@/platform/modular';

import { BrokerBoatModel, RASCUNHO } from '../../model/broker_boat_model';
import { shareTitle } from '../../widget/broker_facts';
import { BrokerBoatPostController } from './broker_boat_post_controller';

/** The page of one sale ad, opened by its id or with the ad itself. */
export const BrokerBoatPostPage = observer(function BrokerBoatPostPage() {
  const controller = useBind(BrokerBoatPostController, { release: true });
  const { docId = null } = useRouteParams();
  const args = useRouteArgs();
  // Route arguments may hold something else or nothing, so only a BrokerBoatModel instance counts
  // as the ad. Otherwise null makes setBoat read the ad by docId.
  const given = args instanceof BrokerBoatModel ? args : null;
  // Runs again when the route names another ad. The cleanup raises the controller's round before
  // the next setBoat, so a read still under way for the former ad finds its round outdated and
  // changes nothing.
  useEffect(() => {
    void controller.setBoat(docId, given);
    return () => controller.close();
  }, [controller, docId, given]);
  const navigation = useNavigation();
  const model = controller.model;
  // Another tab's or user's save of the ad or its boat shows here as it lands.
  const shownId = model?.docId ?? null;
  // Depends on the id and not on the model: a refresh puts a new model with the same id in place,
  // and the subscription goes on instead of being rebuilt. The stop that follow returns serves as
  // the effect's cleanup.
  useEffect(() => (shownId === null ? undefined : controller.follow()), [controller, shownId]);
  // A draft is its editors' own until it is published.
  const draftRight = useRoleRight(
    model?.status === RASCUNHO ? model.brokerId : undefined,
    'broker_boat_edit',
    model?.userId,
  );
  const edit = async () => {
    if (!model) return;
    // The editor gets the ad on screen as its argument. The null passed to setBoat afterwards
    // forces a read from the store. If that read fails, setBoat sets missing and the page turns
    // into the not-found page.
    await navigation.pushNamed('/broker/boat/edit', { arguments: model });
    // Whatever the editor saved, the ad and its boat are read again.
    await controller.setBoat(model.docId, null);
  };
  // No edit button before the ad is there, because the right to edit is checked against the ad's
  // brokerId.
  const actions: ReactNode[] = model
    ? [
        <ControlProtectWidget key="edit" codeRole="broker_boat_edit" resourceId={model.brokerId}>
          <IonButton aria-label="Editar anúncio" onClick={() => void edit()}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={createOutline} />
          </IonButton>
        </ControlProtectWidget>,
      ]
    : [];
  // Set only once setBoat has ended without an ad. While the first read runs it is false and the
  // model is null, which shows the progress indicator further down.
  if (controller.missing) return <NotFoundPage />;
  const refused = refusedPage(draftRight, 'Anúncio');
  if (refused) return refused;
  // Opened through "/post" there is no id in the path: the comments follow the ad's own.
  const commentsOf = docId ?? model?.docId ?? '';
  // When the ad comes as an argument without a path id, commentsOf is '' on the first render, so
  // the write box stays out until setBoat has set the model. With a path id the box shows even
  // while the ad loads.
  return Layout.getContent(
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <div style={{ flex: 1 }}>
        {model === null ? (
          <CustomProgressIndicator />
        ) : (
          <>
            <PostCard controller={controller} model={model} />
            <CommentWidget docRef={commentsOf} moduleId="broker" />
          </>
        )}
      </div>
      {commentsOf !== '' && <CommentWriteWidget docRef={commentsOf} moduleId="broker" />}
    </div>,
    { title: <PostTitle model={model} />, actions },
  );
});

/**
 * Shows a loading text until both the ad and its store are known. A store with a logo gives the
 * logo and its own name; without one, the ad's avatar and username stand in as a pair.
 */
const PostTitle = observer(function PostTitle({ model }: { model: BrokerBoatModel | null }) {
  const store = model?.brokerModel;
  if (!model || !store) return <>carregando...</>;
  return store.logo ? (
    <CustomAvatar avatar={store.logo} username={store.name} />
  ) : (
    <CustomAvatar avatar={model.avatar} username={model.username} />
  );
});

const PostCard = observer(function PostCard({
  controller,
  model,
}: {
  controller: BrokerBoatPostController;
  model: BrokerBoatModel;
}) {
  const navigation = useNavigation();
  // Needed only for the share link: an ad without media shares the product site's address in place
  // of its first picture.
  const settings = useBind(PlatformSettings);
  const boat = model.boatModel;
  // The page's lines but the name, which the bar shows.
  const facts = pageLines(boat).slice(1);
  return (
    <article aria-label="Anúncio" style={{ padding: '0 12px' }}>
      <div onClick={() => void navigation.pushNamed('/broker/boat/image', { arguments: model })}>
        <CustomCarrouselPost mediaUrls={model.mediaUrls} fullScreen={false} zoom={false} />
      </div>
      <AdActions
        docId={model.docId}
        moduleId="broker"
        title={shareTitle(boat)}
        url={model.mediaUrls[0] ?? settings.links.productSiteUrl}
      />
      <h3 style={AppTextStyle.title2}>Dados da embarcação</h3>
      {facts.map((line) => (
        <p key={line} style={{ margin: '2px 0', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {line}
        </p>
      ))}
      <p style={AppTextStyle.title2}>{priceLine(model.price)}</p>
      <p>{`Entre em contato: ${model.brokerModel?.phone ?? ''}`}</p>
      <div style={{ height: 20 }} />
      <CustomDivider />
      <div style={{ height: 10 }} />
      <Sections controller={controller} />
      <div style={{ height: 10 }} />
      <p>{model.description ?? ''}</p>
    </article>
  );
});

/**
 * An observer apart from PostCard, so the arrival of sections or categories redraws this list and
 * not the carousel and facts around it.
 */
const Sections = observer(function Sections({
  controller,
}: {
  controller: BrokerBoatPostController;
}) {
  const groups = controller.groups;
  // Null means that at least one of the two lists has yet to arrive. An empty array passes on and
  // draws a section without groups.
  if (groups === null) return <CustomProgressIndicator />;
  return (
    <section aria-label="Itens da embarcação">
      {groups.map((group) => (
        <div key={group.categId ?? ''} style={{ marginBottom: 5 }}>
          {group.name !== null && <p style={AppTextStyle.title2}>{`${group.name}:`}</p>}
          {group.lines.map((line, i) => (
            <p key={i} style={{ margin: '2px 0' }}>
              {line}
            </p>
          ))}
        </div>
      ))}
    </section>
  );
});
