/*
 * Draws the page of one store from a BrokerStoreController that the body and the drawer share.
 * BrokerStorePage passes the path's id and the route argument to setBroker; the model, layout and
 * lists the controller then fills make the observer components render again. StoreBody shows
 * progress rows until these are there, then picks the visitor's or the owner's content by the
 * layout. The drawer offers its tools in the owner layout alone, and the two editors that change
 * the store or its profiles run the same load again on return.
 */
import { IonButton, IonIcon, IonList } from '@ionic/react';
import {
  addCircleOutline,
  arrowBack,
  clipboardOutline,
  createOutline,
  settingsOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';

import { AdColumn } from '@/app/shared/components/boat_market/ad_column';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { ControlProtectWidget } from '@/app/shared/components/control/view/control_protect_widget';
import { DockerWidget } from '@/app/shared/components/docker/view/docker_widget';
import { ErpColors } from '@/app/shared/components/erp/view/erp_catalogue/erp_colors';
import { EvaluationWidgetPost } from '@/app/shared/components/evaluation/widget/evaluation_widget_post';
import { NotFoundPage } from '@/app/shared/components/uteis/view/not_found_page';
import { CustomAppBarImage } from '@/app/shared/fundation/customs/custom_bar/custom_appbarimage';
import { CustomSliverAppBar } from '@/app/shared/fundation/customs/custom_bar/custom_sliver';
import { CustomMenuListTile } from '@/app/shared/fundation/customs/custom_menus/custom_menu_list_tile';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { formatDate } from '@/app/shared/fundation/utils/converters';
import { CONTENT_BOARD } from '@/platform/boards';
import { useBind, useNavigation, useRouteArgs, useRouteParams } from '@/platform/modular';

import { BrokerBoatPostWidget } from '../../widget/broker_boat_post_widget';
import { BrokerStoreController } from './broker_store_controller';

/**
 * The headings' text starts with a space that normal white-space handling would drop; 'pre' keeps
 * it. The const assertion holds 'pre' as a literal type, which a style prop needs.
 */
const HEADING = {
  color: 'rgba(0, 0, 0, 0.8)',
  fontSize: 20,
  fontWeight: 600,
  margin: '10px 0 8px',
  whiteSpace: 'pre',
} as const;

/** A broker store's page: its boats for visitors, its tools and week for its owner. */
export const BrokerStorePage = observer(function BrokerStorePage() {
  const controller = useBind(BrokerStoreController, { release: true });
  const { docId = null } = useRouteParams();
  const args = useRouteArgs();
  // An argument of another type, or none, counts as null. The store can then still load by the
  // path's id, but argumentHeld() is false and the controller's control stays null, so the layout
  // is decided without one.
  const argument = args instanceof ControlModel ? args : null;
  // A new id or argument runs the cleanup first, then setBroker again. Both raise the controller's
  // round, so a late answer for the old id is dropped: loading "a" takes round 1, close() makes it
  // 2, loading "b" makes it 3, and the answer for "a" finds 1 against 3 and returns. The promise
  // is not awaited because an effect must return its cleanup at once.
  useEffect(() => {
    void controller.setBroker(docId, argument);
    return () => controller.close();
  }, [controller, docId, argument]);
  if (controller.missing) return <NotFoundPage />;
  // Loads with the same id and argument as the effect, so a changed store, changed rights and a
  // fresh `now` all arrive by the one path.
  const reload = () => void controller.setBroker(docId, argument);
  return Layout.getContent(<StoreBody controller={controller} />, {
    drawerRight: true,
    drawer: <StoreDrawer controller={controller} onReturn={reload} />,
  });
});

/**
 * The frame common to the layouts: title bar, cover with logo and evaluation, then the content for
 * the current layout.
 */
const StoreBody = observer(function StoreBody({
  controller,
}: {
  controller: BrokerStoreController;
}) {
  const navigation = useNavigation();
  const store = controller.model;
  const ads = controller.listBoats.list;
  // The controller sets the model first and the layout a step later in applyRights(), and the ads
  // come by their own subscription, so all three are tested. Only a null list waits: an empty one
  // is an answer, and PublicContent has a sentence for it.
  if (!store || !controller.layout || ads === null) return <CustomPageProgressIndicator rows={3} />;
  const cover = store.mediaUrls[0] ?? null;
  return (
    <>
      <CustomSliverAppBar
        title={<span style={AppTextStyle.titleSliverAppbar()}>{store.name ?? ''}</span>}
        leading={
          <IonButton aria-label="Voltar" onClick={() => navigation.pop()}>
            <IonIcon
              aria-hidden="true"
              slot="icon-only"
              icon={arrowBack}
              style={{ fontSize: 24 }}
            />
          </IonButton>
        }
      />
      <CustomAppBarImage
        image={cover}
        logo={store.logo}
        name={store.name ?? ''}
        evaluation={
          <EvaluationWidgetPost
            docRef={store.docId ?? ''}
            moduleId="broker"
            image={cover}
            name={store.name ?? ''}
          />
        }
      />
      {controller.layout === 'public' && <PublicContent controller={controller} />}
      {controller.layout === 'client' && <p>Client</p>}
      {controller.layout === 'owner' && <OwnerContent controller={controller} />}
    </>
  );
});

const PublicContent = observer(function PublicContent({
  controller,
}: {
  controller: BrokerStoreController;
}) {
  const ads = controller.listBoats.list ?? [];
  // StoreBody has already waited for the list, so empty here means the store has no ad on sale.
  // This early return also leaves out the contact line.
  if (ads.length === 0) {
    return <p style={{ textAlign: 'center' }}>Nenhuma embarcação á venda para esta loja</p>;
  }
  return (
    <div>
      <p style={{ ...AppTextStyle.title2, margin: '20px 12px' }}>
        {`Entre em contato: ${controller.model?.phone ?? ''}`}
      </p>
      <p style={{ ...AppTextStyle.title2, margin: '0 12px' }}>Embarcações à venda</p>
      <AdColumn
        ads={ads}
        moduleId="broker"
        label="Embarcações da loja"
        card={(ad) => <BrokerBoatPostWidget model={ad} />}
      />
    </div>
  );
});

const OwnerContent = observer(function OwnerContent({
  controller,
}: {
  controller: BrokerStoreController;
}) {
  const navigation = useNavigation();
  // The state is 'loading', 'failed' or an object with the list, so both words must be ruled out
  // before `.list` is read. A store without a crmplanId gets an empty list from the controller and
  // ends at the same sentence as a failed read. Row colours compare with the controller's `now`,
  // taken at load: with 10:00 as `now`, a deal expiring at 09:00 that day is red and one at 12:00
  // green, and they stay so until the next load.
  const opors = controller.listOpors.state;
  return (
    <div style={{ padding: '0 8px' }}>
      <h2 style={HEADING}> Minhas ferramentas</h2>
      <DockerWidget type="broker" docRef={controller.getDocRef()} />
      <h2 style={HEADING}> Oportunidades da semana</h2>
      {opors === 'loading' ? (
        <CustomPageProgressIndicator rows={2} />
      ) : opors === 'failed' || opors.list.length === 0 ? (
        <p>Sem oportunidades para apresentar no período de 7 dias</p>
      ) : (
        <div role="list" aria-label="Oportunidades da semana">
          {opors.list.map((opor) => (
            <div
              role="listitem"
              key={opor.docId}
              style={{ display: 'flex', justifyContent: 'space-between', cursor: 'pointer' }}
              onClick={() =>
                void navigation.pushNamed(`/crm/opor/post/${opor.docId ?? ''}`, {
                  arguments: controller.oporControl(opor),
                })
              }
            >
              <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                <span style={{ color: controller.isAhead(opor) ? 'green' : ErpColors.expense }}>
                  {opor.expire ? formatDate(opor.expire) : ''}
                </span>
                {` - ${opor.name ?? 'N/A'}`}
              </span>
              <span>{opor.status ?? ''}</span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
});

const StoreDrawer = observer(function StoreDrawer({
  controller,
  onReturn,
}: {
  controller: BrokerStoreController;
  onReturn: () => void;
}) {
  const navigation = useNavigation();
  const store = controller.model;
  // The layout can change while the page is open, as applyRights() runs again when profiles load
  // or the named resources change; this test then swaps the sentence for the tools, or back.
  if (controller.layout !== 'owner' || !store) {
    return (
      <p style={{ marginTop: 50, textAlign: 'center' }}>Nenhuma opção disponível no momento</p>
    );
  }
  const control = controller.control;
  // Builds one entry behind the role code and resource it needs. The title doubles as the React
  // key, so two entries must not share one.
  const item = (
    title: string,
    icon: string,
    code: string,
    resourceId: string | null,
    tap: () => Promise<unknown>,
  ): ReactNode => (
    <ControlProtectWidget key={title} codeRole={code} resourceId={resourceId}>
      <CustomMenuListTile
        title={title}
        icon={<IonIcon aria-hidden="true" icon={icon} color="secondary" />}
        onTap={() => void tap()}
      />
    </ControlProtectWidget>
  );
  // The presentation entry is tied to the store's contentplanId, both for its role test and its
  // route, while the others are tested against the store's own id.
  return (
    <IonList style={{ marginTop: 50 }}>
      {item('Editar Loja', createOutline, 'broker_edit', store.docId, async () => {
        // The reload has to wait for this promise; called before it, the store would be read again
        // ahead of the edit.
        await navigation.pushNamed('/broker/edit', { arguments: store });
        onReturn();
      })}
      {item('Editar perfis', settingsOutline, 'broker_manage_profile', store.docId, async () => {
        await navigation.pushNamed('/control/profile', { arguments: control });
        onReturn();
      })}
      {item(
        'Página de Apresentação',
        clipboardOutline,
        CONTENT_BOARD.roles.create,
        store.contentplanId,
        () =>
          navigation.pushNamed(`/content/new/${store.contentplanId ?? ''}`, { arguments: control }),
      )}
      {item('Nova embarcação', addCircleOutline, 'broker_boat_new', store.docId, () =>
        navigation.pushNamed(`/broker/boat/new/select/${control?.resourceId ?? ''}`),
      )}
    </IonList>
  );
});
