import { IonIcon } from '@ionic/react';
import { addCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { refusedPage, useRoleRight } from '@/app/shared/components/control/view/rights_gate';
import { NotFoundPage } from '@/app/shared/components/uteis/view/not_found_page';
import { CustomButtonBody } from '@/app/shared/fundation/customs/custom_buttons/custom_button_body';
import { CustomCardSmallWidget } from '@/app/shared/fundation/customs/custom_cards/custom_card_small_widget';
import { DRAWN_WIDTH } from '@/app/shared/fundation/customs/custom_picture/drawn_width';
import { pictureSource } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind, useNavigation, useRouteParams } from '@/platform/modular';

import { BrokerBoatNewSelectController } from './broker_boat_new_select_controller';

const STORE_NOT_FOUND = 'Loja não encontrada.';

/** "Selecione embarcação": the boat a new ad offers. */
export const BrokerBoatNewSelectPage = observer(function BrokerBoatNewSelectPage() {
  const controller = useBind(BrokerBoatNewSelectController, { release: true });
  const { docId = null } = useRouteParams();
  useEffect(() => {
    controller.setBroker(docId);
    return () => controller.close();
  }, [controller, docId]);
  const navigation = useNavigation();
  const boats = controller.listBoats.list;
  const route = controller.editorRoute();
  const held = useRoleRight(
    controller.brokerId ?? undefined,
    'broker_boat_new',
    controller.storeOwner,
  );
  if (controller.storeMissing) {
    return <NotFoundPage title="Selecione embarcação" text={STORE_NOT_FOUND} />;
  }
  const refused = refusedPage(
    controller.storeOwner === undefined ? null : held,
    'Selecione embarcação',
  );
  if (refused) return refused;
  return Layout.getContent(
    boats === null ? (
      <CustomPageProgressIndicator rows={4} />
    ) : (
      <div>
        <div style={{ height: 10 }} />
        <CustomButtonBody
          text={'Quero adicionar um barco !\n Clique Aqui'}
          message="Lembrete: Esta embarcação ficará associada ao seu usuário. Em breve nova funcionalidade para transferir a embarcação no momento da venda."
          route="/boat/new"
          height={70}
        />
        <div role="list" aria-label="Minhas embarcações">
          {boats.map((boat) => (
            <div role="listitem" key={boat.docId}>
              <CustomCardSmallWidget
                route={route ?? ''}
                arguments={boat}
                image={
                  <img
                    src={pictureSource(boat.mediaUrls[0], 'assets/logo.png', DRAWN_WIDTH.card)}
                    alt=""
                    style={{ width: 100, height: 100, objectFit: 'cover' }}
                  />
                }
                title={
                  <div>
                    <div style={AppTextStyle.title2}>{boat.name ?? ''}</div>
                    <div>{`${boat.brand ?? ''} - ${boat.model ?? ''}`}</div>
                    <div>{`${boat.year ?? ''} - ${boat.size ?? ''} ft`}</div>
                  </div>
                }
                trailing={
                  <button
                    type="button"
                    aria-label={`Anunciar ${boat.name ?? ''}`}
                    style={{ border: 'none', background: 'none' }}
                    onClick={(e) => {
                      e.stopPropagation();
                      if (route) void navigation.pushNamed(route.slice(1), { arguments: boat });
                    }}
                  >
                    <IonIcon aria-hidden="true" icon={addCircleOutline} style={{ fontSize: 24 }} />
                  </button>
                }
              />
            </div>
          ))}
        </div>
      </div>
    ),
    { title: 'Selecione embarcação' },
  );
});
