import { IonButton, IonNote } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { LOAD_FAILED_MSG, RETRY_LABEL } from '@/app/shared/components/board/list/board_load_state';
import { NO_PERMISSION_MSG } from '@/app/shared/components/control/view/control_protect_widget_controller';
import { CustomCarrouselPost } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_post';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useFailures } from '@/app/shared/fundation/utils/failures';
import { leavePage } from '@/app/shared/fundation/utils/leave_page';
import { useBind, useNavigation, useRouteParams } from '@/platform/modular';

import { WhereDeleteController } from './where_delete_controller';

import './where_delete.css';

const DELETE_FAILED_MSG = 'Não foi possível apagar. Tente novamente.';
const PLACE_NOT_FOUND = 'Local não encontrado';

/** "/where/delete/<id>": the author confirms the deletion of his place. */
export const WhereDeletePage = observer(function WhereDeletePage() {
  const failures = useFailures();
  const controller = useBind(WhereDeleteController, { release: true });
  const navigation = useNavigation();
  const docId = useRouteParams().docId ?? '';
  const [deleting, setDeleting] = useState(false);
  const [failed, setFailed] = useState(false);
  // Read once per opening.
  useEffect(() => {
    void controller.setModel(docId);
  }, [controller, docId]);

  const model = controller.model;
  let body;
  if (controller.unread === 'missing') {
    body = <p className="where-delete-note">{PLACE_NOT_FOUND}</p>;
  } else if (controller.unread === 'refused') {
    body = <p className="where-delete-note">{NO_PERMISSION_MSG}</p>;
  } else if (controller.unread === 'failed') {
    body = (
      <div className="where-delete-note">
        <p>{LOAD_FAILED_MSG}</p>
        <IonButton fill="outline" onClick={() => void controller.setModel(docId)}>
          {RETRY_LABEL}
        </IonButton>
      </div>
    );
  } else if (!model) body = <CustomProgressIndicator />;
  else if (!controller.isAuthor) {
    body = <IonNote color="danger">{NO_PERMISSION_MSG}</IonNote>;
  } else {
    const remove = async () => {
      setDeleting(true);
      setFailed(false);
      try {
        await controller.delete(docId);
        leavePage(navigation, failures, true);
      } catch (err) {
        console.debug(err);
        setFailed(true);
      } finally {
        setDeleting(false);
      }
    };
    body = (
      <div className="where-delete">
        <div className="where-delete-box">
          <CustomCarrouselPost mediaUrls={model.mediaUrls} fullScreen={false} zoom={false} />
        </div>
        <div className="where-delete-box where-delete-description">{model.description ?? ''}</div>
        <div className="where-delete-box where-delete-warning">
          Os dados da publicação serão excluidos e não poderão ser recuperados.
        </div>
        {failed && <IonNote color="danger">{DELETE_FAILED_MSG}</IonNote>}
        <div className="where-delete-buttons">
          <IonButton fill="clear" onClick={() => leavePage(navigation, failures, false)}>
            Cancelar
          </IonButton>
          <IonButton fill="clear" disabled={deleting} onClick={() => void remove()}>
            Apagar
          </IonButton>
        </div>
      </div>
    );
  }
  return Layout.getContent(body, { title: 'Apagar publicação' });
});
