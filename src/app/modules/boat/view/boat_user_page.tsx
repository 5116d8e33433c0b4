/*
 * Lists the signed-in user's boats and leads to a boat's page or to the editor for a new one.
 * `BoatUserPage` binds the controller and starts a read each time it comes on top; `BoatUserBody`
 * observes the state and draws a spinner, an invitation, an error or the boats. Up to five boats
 * are photo cards, more are small tiles, and either opens the boat with the argument from
 * `boatControl`. A lone boat is also handed to `showOnly` by the controller when the list arrives.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { add } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { ControlModel } from '@/app/shared/components/control/control_model';
import { CustomFlatButton } from '@/app/shared/fundation/customs/custom_buttons/custom_flat_button';
import { CustomCardPhotoV2 } from '@/app/shared/fundation/customs/custom_cards/custom_card_photo_v2';
import { CustomCardSmallImage } from '@/app/shared/fundation/customs/custom_cards/custom_card_small_image';
import { DRAWN_WIDTH } from '@/app/shared/fundation/customs/custom_picture/drawn_width';
import { pictureSource } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind, useNavigation, useOnTop } from '@/platform/modular';

import type { BoatModel } from '../boat_model';
import { BOAT_HINT, BOAT_MODULE } from './boat_post/boat_post_controller';
import { BoatUserController } from './boat_user_controller';

/**
 * Also the accessible name of the list, in both of its looks.
 */
const BOAT_USER_TITLE = 'Minhas embarcações';
/** More boats than this are shown as a grid of small tiles. */
const MAX_PHOTO_CARDS = 5;

/** The access argument a boat's card opens its page with. */
function boatControl(boat: BoatModel): ControlModel {
  // The boat is both the resource and the reference, so a boat b2 called "Zéfiro" gives b2 twice
  // and its name twice. `model` carries the loaded boat along as well.
  return new ControlModel({
    moduleId: BOAT_MODULE,
    resourceId: boat.docId,
    docRef: boat.docId,
    resourceName: boat.name,
    docRefName: boat.name,
    docRefHint: BOAT_HINT,
    model: boat,
  });
}

const center = { textAlign: 'center' as const, margin: '16px' };

/** The signed-in user's boats, whatever user id the route carries. */
export const BoatUserPage = observer(function BoatUserPage() {
  const controller = useBind(BoatUserController, { release: true });
  const navigation = useNavigation();
  // Shared by the button in the bar and the one on the empty list; a failed navigation only
  // reaches the console.
  const newBoat = () => void navigation.pushNamed('/boat/new').catch(console.debug);

  // Read again each time the list is shown, as on coming back from a new boat.
  const onTop = useOnTop();
  // When another page covers the list, `onTop` turns false and the effect does nothing; on return
  // it turns true and reads again. The controller ends its former subscription first, so reads
  // don't pile up, and the last list stays visible meanwhile.
  useEffect(() => {
    if (onTop) controller.getBoatByUser();
  }, [controller, onTop]);

  return Layout.getContent(<BoatUserBody controller={controller} onNew={newBoat} />, {
    title: BOAT_USER_TITLE,
    actions: [
      <IonButton key="add" fill="clear" aria-label="Nova embarcação" onClick={newBoat}>
        <IonIcon aria-hidden="true" icon={add} style={{ color: 'white' }} />
      </IonButton>,
    ],
  });
});

/**
 * An observer of its own, so that a change of state redraws the body without the page's bar.
 */
const BoatUserBody = observer(function BoatUserBody({
  controller,
  onNew,
}: {
  controller: BoatUserController;
  onNew: () => void;
}) {
  const { state } = controller;
  // Also the case after a first read that failed: without a delivered list the spinner stays until
  // a later read brings one.
  if (state.kind === 'waiting') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
        <IonSpinner />
      </div>
    );
  }
  // A failure after an empty list lands here too, since the error state needs at least one boat in
  // the list.
  if (state.kind === 'empty') {
    return (
      <div style={{ overflowY: 'auto' }}>
        <p style={center}>Você não tem embarcações cadastradas</p>
        <CustomFlatButton enabled color="#377DA4" text="Cadastre agora !!" onPressed={onNew} />
        <p style={center}>
          Aproveite todas as funcionalidades oferecidas de graça pelo VelmaroApp para gerenciar sua
          embarcação.
        </p>
        <p style={center}>
          Através do app você pode controlar as tarefas de seu marinheiro, fazer seu plano de
          manutenção, e gerenciar todos os equipamentos da sua embarcação.
        </p>
      </div>
    );
  }
  // The last list is still in the controller, though not drawn. The next read clears the failure,
  // which brings that list back even before new data arrives.
  if (state.kind === 'error') return <p style={center}>Ocorreu um erro.</p>;
  const boats = controller.listUserBoatsOrder;
  // Five boats still get photo cards; the sixth switches all of them to tiles.
  if (boats.length <= MAX_PHOTO_CARDS) {
    return (
      <div role="list" aria-label={BOAT_USER_TITLE}>
        {boats.map((boat) => (
          <div role="listitem" key={boat.docId}>
            <CustomCardPhotoV2
              title1={boat.name ?? ''}
              subtitle={boat.model ?? ''}
              mediaUrls={boat.mediaUrls}
              route="/boat/post"
              arguments={boatControl(boat)}
            />
          </div>
        ))}
      </div>
    );
  }
  // Each tile asks for its picture at the width it is drawn; a boat without pictures passes null.
  // The `alt` is empty because the title already names the boat.
  return (
    <div>
      <div
        role="list"
        aria-label={BOAT_USER_TITLE}
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'space-around',
          columnGap: 10,
          rowGap: 20,
        }}
      >
        {boats.map((boat) => (
          <div role="listitem" key={boat.docId} style={{ height: 160 }}>
            <CustomCardSmallImage
              title={boat.name ?? ''}
              route="/boat/post"
              arguments={boatControl(boat)}
              image={
                boat.mediaUrls[0] ? (
                  <img
                    src={pictureSource(boat.mediaUrls[0], 'assets/logo.png', DRAWN_WIDTH.card)}
                    alt=""
                    style={{
                      width: DRAWN_WIDTH.card,
                      height: DRAWN_WIDTH.card,
                      objectFit: 'cover',
                    }}
                  />
                ) : null
              }
            />
          </div>
        ))}
      </div>
      <div style={{ height: 60 }} />
    </div>
  );
});
