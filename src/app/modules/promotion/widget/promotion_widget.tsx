/*
 * Draws a live slot's promotions as cards, each opening its photo post and, where the controller
 * allows it, offering removal. The parent supplies both the slot and the owner's id, while the
 * widget's own controller decides on and performs deletions. Removal never edits the list here: a
 * card goes once the slot holds a list without it.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonThumbnail } from '@ionic/react';
import { trash } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';

import { DRAWN_WIDTH } from '@/app/shared/fundation/customs/custom_picture/drawn_width';
import { pictureSource } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { recordFailure } from '@/app/shared/fundation/utils/failures';
import type { LiveSlot } from '@/app/shared/fundation/utils/live_slot';
import { useBind, useNavigation } from '@/platform/modular';

import type { PromotionModel } from '../promotion_model';
import { PromotionWidgetController } from './promotion_widget_controller';

const DELETE_PROMOTION_FAILED = 'Não foi possível remover a promoção.';

/** The cards of a list of promotions; a tap opens the promoted photo post. */
export const PromotionWidget = observer(function PromotionWidget({
  promoList,
  ownerId,
}: {
  promoList: LiveSlot<PromotionModel>;
  /**
   * Null until the community is read; canDelete is asked again on the redraw that follows its
   * arrival.
   */
  ownerId: string | null;
}) {
  const controller = useBind(PromotionWidgetController, { release: true });
  const navigation = useNavigation();
  const toast = useBind(Toast);
  const list = promoList.list;
  // A null list means nothing is there to draw yet, unlike an empty one, which would give a list
  // without cards.
  if (list === null) return <CustomProgressIndicator />;
  // The click handler discards this promise, so a failed delete has to be caught here; otherwise
  // it would become an unhandled rejection and the user would see no message.
  const remove = async (promotion: PromotionModel) => {
    try {
      await controller.delete(promotion);
    } catch (err) {
      recordFailure(err);
      toast.show(DELETE_PROMOTION_FAILED);
    }
  };
  // A promotion without a docId falls back to its index as key. One without a docRef still shows
  // its card, but tapping it does nothing. Only the first media URL is drawn, and with no media
  // that argument is undefined, which leaves pictureSource the logo path. The delete button sits
  // beside the card's button, not inside it, so removing does not also navigate.
  return (
    <IonList aria-label="Promoções">
      {list.map((promotion, i) => (
        <IonItem key={promotion.docId ?? i} data-testid="promotion-card">
          <button
            type="button"
            onClick={() =>
              promotion.docRef &&
              void navigation.pushNamed(`/picture/post/${promotion.docRef}`).catch(console.debug)
            }
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              flex: 1,
              background: 'none',
              border: 'none',
              padding: '8px 0',
              textAlign: 'left',
              color: 'inherit',
            }}
          >
            <IonThumbnail style={{ width: 50 }}>
              <img
                src={pictureSource(
                  promotion.mediaUrls[0],
                  'assets/logo.png',
                  DRAWN_WIDTH.thumbnail,
                )}
                alt=""
                style={{ objectFit: 'cover' }}
              />
            </IonThumbnail>
            <IonLabel>
              <h2>{promotion.title ?? ''}</h2>
              <p>{promotion.subtitle ?? ''}</p>
            </IonLabel>
          </button>
          {controller.canDelete(promotion, ownerId) && (
            <IonButton
              slot="end"
              fill="clear"
              aria-label="Remover promoção"
              onClick={() => void remove(promotion)}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={trash} />
            </IonButton>
          )}
        </IonItem>
      ))}
    </IonList>
  );
});
