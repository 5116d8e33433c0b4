/*
 * Shows one community's promotions by turning the controller's observable state into a single
 * body: missing community, failed read, spinner, empty text or cards. The route's groupId drives
 * the controller through an effect, and the observer wrapper redraws the page as the list, the
 * owner or the missing flag changes.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { LOAD_FAILED_MSG } from '@/app/shared/components/board/list/board_load_state';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind, useNavigation, useRouteParams } from '@/platform/modular';

import { PromotionWidget } from '../../widget/promotion_widget';
import { GROUP_NOT_FOUND } from '../promotion_texts';
import { PromotionListController } from './promotion_list_controller';

import '@/app/shared/components/board/board.css';

const NO_PROMOTIONS = 'Você ainda não promoveu nenhum item';
const RETRY = 'Tentar novamente';

/** A community's promotions; its owner adds new ones. */
export const PromotionListPage = observer(function PromotionListPage() {
  const controller = useBind(PromotionListController, { release: true });
  const navigation = useNavigation();
  const { groupId = '' } = useRouteParams();
  // On a change of groupId React runs the cleanup first, closing the old community's list before
  // setGroupId opens the next.
  useEffect(() => {
    controller.setGroupId(groupId);
    return () => controller.dispose();
  }, [controller, groupId]);

  const { state } = controller.promoList;
  let body;
  // Must be tested before the list state: an id that names no community opens no list, and a
  // community found missing may still have delivered an empty one. Past 'failed' and 'loading',
  // state is an object carrying the list.
  if (controller.groupMissing) body = <p className="board-state">{GROUP_NOT_FOUND}</p>;
  else if (state === 'failed') {
    body = (
      <div className="board-state">
        <p>{LOAD_FAILED_MSG}</p>
        <IonButton fill="clear" onClick={() => controller.promoList.retry()}>
          {RETRY}
        </IonButton>
      </div>
    );
  } else if (state === 'loading') body = <CustomProgressIndicator />;
  else if (state.list.length === 0) body = <p className="board-state">{NO_PROMOTIONS}</p>;
  else body = <PromotionWidget promoList={controller.promoList} ownerId={controller.ownerId} />;

  // ownerId is null until the community is read, so the button appears only after that.
  const actions = controller.isOwner
    ? [
        <IonButton
          key="add"
          aria-label="Nova promoção"
          onClick={() => void navigation.pushNamed(`/promotion/new/${groupId}`)}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={add} />
        </IonButton>,
      ]
    : [];
  return Layout.getContent(body, { actions });
});
