import './media_delete.css';

import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { EditedRecordState } from '@/app/shared/components/edited_record/edited_record';
import { CustomCarrouselPost } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_post';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { type BindKey, useBind, useRouteParams } from '@/platform/modular';

import { DELETE_WARNING, type MediaDeleteController } from './media_delete_controller';
import type { ShownPost } from './media_post_model';

const DELETE_TITLE = 'Apagar publicação';
const NOT_FOUND = 'Publicação não encontrada';

/** Shows the post once more with the warning; its author may delete it. */
export function MediaDeletePage<M extends ShownPost>({
  controllerKey,
}: {
  controllerKey: BindKey<MediaDeleteController<M>>;
}) {
  const controller = useBind(controllerKey, { release: true });
  const { docId = '' } = useRouteParams();
  // Once per opening: a rebuild of the frame (the keyboard, a turn) does not read it again.
  useEffect(() => {
    void controller.setModel(docId);
  }, [controller, docId]);
  return Layout.getContent(<DeleteBody controller={controller} docId={docId} />, {
    title: DELETE_TITLE,
  });
}

const DeleteBody = observer(function DeleteBody<M extends ShownPost>({
  controller,
  docId,
}: {
  controller: MediaDeleteController<M>;
  docId: string;
}) {
  const model = controller.model;
  if (model === undefined) {
    return (
      <div className="media-delete-center">
        <CustomProgressIndicator />
      </div>
    );
  }
  if (model === null) {
    return (
      <div className="media-delete">
        <p className="media-delete-column">{NOT_FOUND}</p>
        <IonButton fill="clear" onClick={() => controller.cancel()}>
          Cancelar
        </IonButton>
      </div>
    );
  }
  // Only its author may delete it: anyone else is told so, and shown nothing of the warning.
  if (!controller.canDelete) return <EditedRecordState opening="refused" />;
  return (
    <div className="media-delete">
      <div style={{ height: 10 }} />
      <div className="media-delete-column">
        <CustomCarrouselPost mediaUrls={model.mediaUrls} />
      </div>
      <p className="media-delete-column media-delete-description">{model.description ?? ''}</p>
      <div className="media-delete-column media-delete-msg">{DELETE_WARNING}</div>
      <div className="media-delete-buttons">
        <IonButton fill="clear" disabled={controller.deleting} onClick={() => controller.cancel()}>
          Cancelar
        </IonButton>
        {controller.canDelete && (
          <IonButton
            fill="clear"
            disabled={controller.deleting}
            onClick={() => void controller.delete(docId)}
          >
            Apagar
          </IonButton>
        )}
      </div>
    </div>
  );
});
