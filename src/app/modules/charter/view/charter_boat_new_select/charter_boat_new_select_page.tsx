import { IonButton, IonIcon } from '@ionic/react';
import { addCircle } from 'ionicons/icons';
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

import { CharterBoatNewSelectController } from './charter_boat_new_select_controller';

const CHARTER_NOT_FOUND = 'Empresa não encontrada.';

/** Picks the boat of a new rental ad, or leads to registering one. */
export const CharterBoatNewSelectPage = observer(function CharterBoatNewSelectPage() {
  const controller = useBind(CharterBoatNewSelectController);
  const navigation = useNavigation();
  const { docId = '' } = useRouteParams();
  useEffect(() => controller.setCharter(docId), [controller, docId]);
  const boats = controller.listBoats;
  const route = `/charter/boat/new/${docId}`;
  const right = useRoleRight(docId, 'charter_boat_new');
  if (controller.storeMissing) {
    return <NotFoundPage title="Selecionar embarcação" text={CHARTER_NOT_FOUND} />;
  }
  const refused = refusedPage(right, 'Selecionar embarcação');
  if (refused) return refused;
  return Layout.getContent(
    boats === null ? (
      <CustomPageProgressIndicator rows={4} />
    ) : (
      <div role="list" aria-label="Minhas embarcações" style={{ padding: 8 }}>
        <div role="listitem">
          <CustomButtonBody
            text={'Quero adicionar um barco !\n Clique Aqui'}
            message="Lembrete: Esta embarcação ficará associada ao seu usuário."
            route="/boat/new"
          />
        </div>
        {boats.map((boat) => (
          <div role="listitem" key={boat.docId} aria-label={boat.name ?? ''}>
            <CustomCardSmallWidget
              centered
              route={route}
              arguments={boat}
              image={
                <img
                  src={pictureSource(boat.mediaUrls[0], 'assets/logo.png', DRAWN_WIDTH.card)}
                  alt=""
                  style={{ width: '100%', height: '100%', objectFit: 'cover' }}
                />
              }
              title={
                <div>
                  <div style={AppTextStyle.title2}>{boat.name ?? ''}</div>
                  <div>{`${boat.brand ?? ''} - ${boat.model ?? ''}`}</div>
                  <div>{CharterBoatNewSelectController.sizeLine(boat)}</div>
                </div>
              }
              trailing={
                <IonButton
                  fill="clear"
                  aria-label="Escolher"
                  onClick={() =>
                    void navigation.pushNamed(`charter/boat/new/${docId}`, { arguments: boat })
                  }
                >
                  <IonIcon aria-hidden="true" slot="icon-only" icon={addCircle} />
                </IonButton>
              }
            />
          </div>
        ))}
      </div>
    ),
    { title: 'Selecionar embarcação' },
  );
});
