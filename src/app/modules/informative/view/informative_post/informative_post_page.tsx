import { IonButton, IonIcon } from '@ionic/react';
import { pencilOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { BoardLoadState, useLoad } from '@/app/shared/components/board/list/board_load_state';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { ControlProtectWidget } from '@/app/shared/components/control/view/control_protect_widget';
import { DRAWN_WIDTH } from '@/app/shared/fundation/customs/custom_picture/drawn_width';
import { pictureSource } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { formatDateTime } from '@/app/shared/fundation/utils/converters';
import { INFORMATIVE_BOARD } from '@/platform/boards';
import {
  useBackOnTop,
  useBind,
  useNavigation,
  useRouteArgs,
  useRouteParams,
} from '@/platform/modular';

import { priorityText } from '../../informative_filters';
import { InformativePostController } from './informative_post_controller';

import '../informative.css';

const EDIT_NOTICE_LABEL = 'Editar comunicado';
const NOTICE_NOT_FOUND = 'Comunicado não encontrado';

/** "Comunicado": one notice, from the argument or by the id of a link. */
export const InformativePostPage = observer(function InformativePostPage() {
  const controller = useBind(InformativePostController, { release: true });
  const navigation = useNavigation();
  const { docId = null } = useRouteParams();
  const args = useRouteArgs<unknown>();
  const handed = args instanceof ControlModel ? args : null;
  // Ends on the notice, on its absence (no argument, a wrong id), or on a failed read.
  const [state, retry] = useLoad(
    () => controller.setControl(docId, handed).then(() => controller.model),
    [controller, docId, handed],
  );
  const { model, control } = controller;
  // Back from the editor, also one a reload opened: the notice as it saved it.
  useBackOnTop(() => void controller.refresh().catch(() => undefined));
  // Another tab's or user's save shows here as it lands.
  const shownId = model?.docId ?? null;
  useEffect(
    () => (shownId === null ? undefined : controller.follow(shownId)),
    [controller, shownId],
  );

  const action =
    model !== null && control !== null ? (
      <ControlProtectWidget
        key="edit"
        codeRole={INFORMATIVE_BOARD.roles.edit}
        resourceId={model.inforplanId}
      >
        <IonButton
          aria-label={EDIT_NOTICE_LABEL}
          onClick={() =>
            void navigation
              .pushNamed('/informative/edit', {
                arguments: new ControlModel({
                  docRef: control.docRef,
                  resourceId: control.resourceId,
                  moduleId: 'informative',
                  model,
                }),
              })
              .catch(console.debug)
          }
        >
          <IonIcon aria-hidden="true" icon={pencilOutline} style={{ fontSize: 24 }} />
        </IonButton>
      </ControlProtectWidget>
    ) : (
      <span key="none" />
    );

  const value = (label: string, text: string) => (
    <>
      <div style={{ height: 10 }} />
      <div style={AppTextStyle.title}>{label}</div>
      <div className="infor-value">{text}</div>
    </>
  );
  const body =
    model === null ? (
      <BoardLoadState state={state} notFound={NOTICE_NOT_FOUND} onRetry={retry}>
        {() => null}
      </BoardLoadState>
    ) : (
      <div>
        <img
          className="infor-cover"
          src={pictureSource(model.mediaUrls?.[0] ?? null, 'assets/marine.png', DRAWN_WIDTH.cover)}
          alt=""
          data-testid="infor-cover"
        />
        {value(' Título:', model.title ?? '')}
        {value(' Descrição:', model.description ?? '')}
        {value(' Prioridade:', priorityText(model.priority))}
        {value(' Expiração:', model.expire ? formatDateTime(model.expire) : '')}
        {value(' Status:', model.status ?? '')}
        <div style={{ height: 10 }} />
      </div>
    );
  return Layout.getContent(body, { title: 'Comunicado', actions: [action], showbottom: false });
});
