/*
 * Shows what is about to be deleted and lets the user confirm or cancel. The route arguments carry
 * a model with the texts, pictures and the deletion itself; the body passes that model to the
 * controller, which runs it and closes the pages. The body redraws from the controller's
 * `deleting` and `failed` flags, which disable the buttons and show the error. Without a usable
 * model the page leaves by itself and the body is never mounted.
 */
import './modules_delete_pub.css';

import { IonButton, IonNote } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { NOT_FOUND_ROUTE } from '@/app/shared/components/uteis/uteis_routes';
import { CustomCarrouselPost } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_post';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind, useNavigation, useRouteArgs } from '@/platform/modular';

import { ModulesActionsModel } from '../../model/modules_actions_model';
import { DELETE_PUB_ERROR, ModulesDeletePubController } from './modules_delete_pub_controller';

/** Asks before a publication is deleted; the opener hands over the deletion itself. */
export const ModulesDeletePubPage = observer(function ModulesDeletePubPage() {
  const args = useRouteArgs();
  // The class is checked, not the shape: the body relies on members of the model such as
  // `shownTitle` that a plain object may lack.
  const model = args instanceof ModulesActionsModel ? args : null;
  const navigation = useNavigation();
  // Opened without what to delete: nothing to ask. Its opener hears "no"; with no opener (a
  // reloaded or typed address) the not-found page says so instead of a blank page.
  useEffect(() => {
    if (model) return;
    if (navigation.canPop()) navigation.pop(false);
    else void navigation.pushReplacementNamed(NOT_FOUND_ROUTE);
  }, [model, navigation]);
  // Empty content stands in until the effect has navigated away. This return must stay below the
  // hooks, which have to run in the same order on each render.
  if (!model) return Layout.getContent(null);
  return <DeletePubBody model={model} />;
});

const DeletePubBody = observer(function DeletePubBody({ model }: { model: ModulesActionsModel }) {
  // Bound here and not in the page, so no controller is requested when there is nothing to delete.
  // Its methods are auto-bound, which lets `cancel` be passed bare as a handler.
  const controller = useBind(ModulesDeletePubController);
  const body = (
    <div className="modules-delete-pub">
      <div style={{ height: 10 }} />
      <div className="modules-delete-pub-column">
        <CustomCarrouselPost mediaUrls={model.mediaUrls} />
      </div>
      <p className="modules-delete-pub-column modules-delete-pub-description">
        {model.shownDescription}
      </p>
      <div className="modules-delete-pub-column modules-delete-pub-msg">{model.shownMsg}</div>
      {controller.failed && (
        <IonNote color="danger" role="alert" className="modules-delete-pub-column">
          {DELETE_PUB_ERROR}
        </IonNote>
      )}
      <div className="modules-delete-pub-buttons">
        <IonButton fill="clear" disabled={controller.deleting} onClick={controller.cancel}>
          Cancelar
        </IonButton>
        <IonButton
          fill="clear"
          disabled={controller.deleting}
          onClick={() => void controller.confirm(model)}
        >
          {model.buttonTitle ?? ''}
        </IonButton>
      </div>
    </div>
  );
  return Layout.getContent(body, { title: model.shownTitle });
});
