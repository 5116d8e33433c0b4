/*
 * Shows one document's ratings in two tabs, a form for the signed-in user's own rating and a live
 * list of all of them. What is rated comes from the route arguments, or from the controller's
 * lookup by `docRef` when no module id was handed over. The page's effects start the controller's
 * live query and fill its tabs, while the form and the list take the same controller class through
 * `useBind` and redraw as its observable fields change. Sending or removing goes through the
 * controller, and the page closes only when that call answers true.
 */
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { star } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState } from 'react';

import { useLoad } from '@/app/shared/components/board/list/board_load_state';
import { NotFoundPage } from '@/app/shared/components/uteis/view/not_found_page';
import { CustomSliverAppBar } from '@/app/shared/fundation/customs/custom_bar/custom_sliver';
import { SliverAppBarDelegate } from '@/app/shared/fundation/customs/custom_bar/sliver_app_bar_delegate';
import { closerOfPage } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish_controller';
import { CustomFlatButton } from '@/app/shared/fundation/customs/custom_buttons/custom_flat_button';
import { dialogConfirm } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_confirm';
import { CustomTextBlobFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_blob_form_field';
import { DRAWN_WIDTH } from '@/app/shared/fundation/customs/custom_picture/drawn_width';
import { pictureSource } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { AppColors } from '@/app/shared/fundation/layout/app_colors';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { timeAgo } from '@/app/shared/fundation/utils/converters';
import { useUnsavedEdits } from '@/app/shared/fundation/utils/unsaved_edits';
import { useBind, useNavigation, useRouteArgs, useRouteParams } from '@/platform/modular';

import { EvaluationPageController } from './evaluation_page_controller';

import './evaluation_page.css';

const STAR_ON = '#FFEB3B';
/**
 * Has two roles: the unlit star of the form, and the lit star of the list, where `LIST_STAR_OFF`
 * marks the unlit ones.
 */
const STAR_OFF = '#2196F3';
const LIST_STAR_OFF = '#9E9E9E';
const NOTICE = '#F44336';

interface EvaluationArgs {
  /**
   * An empty string means that no module id was handed over, which sends the page to the lookup by
   * `docRef`.
   */
  readonly moduleId: string;
  readonly name: string;
  /**
   * Null when no text was handed over; the header then passes null to `pictureSource` along with
   * its placeholder path.
   */
  readonly image: string | null;
}

/**
 * Narrows the untyped route arguments field by field, so that missing or wrongly typed ones never
 * reach the page. For example, `{ moduleId: 5, name: 'Boat' }` gives an empty module id, the name
 * 'Boat' and a null image.
 */
function readArgs(args: unknown): EvaluationArgs {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const text = (key: string) => (typeof map[key] === 'string' ? map[key] : null);
  return { moduleId: text('moduleId') ?? '', name: text('name') ?? '', image: text('image') };
}

/** Where the signed-in user rates a document, and reads every rating of it. */
export const EvaluationPage = observer(function EvaluationPage() {
  const controller = useBind(EvaluationPageController, { release: true });
  const docRef = useRouteParams().docRef ?? '';
  const handed = readArgs(useRouteArgs());
  // Opened by its address: what is rated is read from the timeline's entry of it.
  const [shared] = useLoad(
    () => (handed.moduleId !== '' ? Promise.resolve(handed) : controller.sharedPost(docRef)),
    [controller, docRef, handed.moduleId],
  );
  // Handed arguments win over the lookup. While that is loading or has found nothing, `handed` is
  // used with its empty module id, and the check further down relies on that.
  const { moduleId, name, image } =
    handed.moduleId !== '' ? handed : shared.kind === 'found' ? shared.value : handed;
  // Index into both `controller.tabs` and `controller.tabViews`, so the two must be filled in the
  // same order.
  const [tab, setTab] = useState(0);

  // `watch` returns its own unsubscribe, which React runs as the cleanup when `docRef` changes or
  // the page goes away.
  useEffect(() => controller.watch(docRef), [controller, docRef]);
  // Runs again when the lookup turns the empty module id into a real one, because the form element
  // keeps the props it was created with. The reset has to come first, or the second run would
  // leave four tabs instead of two.
  useEffect(() => {
    controller.resetTabs();
    controller.addTab('Avaliar');
    controller.addTabView(<EvaluationForm docRef={docRef} moduleId={moduleId} />);
    controller.addTab('Ver avaliações');
    controller.addTabView(<EvaluationList />);
  }, [controller, docRef, moduleId]);

  // Nothing names what is rated: no rating could be stored for it.
  if (moduleId === '') {
    // The early returns stand below all the hooks, since React needs the same hooks to run in the
    // same order on every render.
    if (shared.kind === 'loading')
      return Layout.getContent(<CustomProgressIndicator />, { title: 'Avaliar' });
    return <NotFoundPage title="Avaliar" />;
  }

  const header = (
    <div className="evaluation-header">
      <img
        className="evaluation-header-image"
        src={pictureSource(image, 'assets/select_image2.png', DRAWN_WIDTH.avatar)}
        alt=""
      />
      <span className="evaluation-header-name" style={AppTextStyle.title_reduzido_light}>
        {name}
      </span>
    </div>
  );

  // Every tab view stays mounted and is only hidden, so the form's component state survives a look
  // at the list.
  return Layout.getContent(
    <div className="evaluation-page">
      <CustomSliverAppBar title="" expandedHeight={100} flexibleSpace={header} />
      <SliverAppBarDelegate tabs={controller.tabs} value={tab} onChange={setTab} />
      {controller.tabViews.map((view, i) => (
        <div key={i} hidden={i !== tab}>
          {view}
        </div>
      ))}
    </div>,
    {},
  );
});

const EvaluationForm = observer(function EvaluationForm({
  docRef,
  moduleId,
}: {
  readonly docRef: string;
  readonly moduleId: string;
}) {
  const controller = useBind(EvaluationPageController);
  const navigation = useNavigation();

  // Passes the method itself, not its result, so the answer can be asked for at the moment of
  // leaving. It works detached because the controller is built with `autoBind`.
  useUnsavedEdits(controller.hasUnsavedChanges);

  // Left with Back while the write ran: the page the user went to stays.
  const send = async () => {
    const close = closerOfPage(navigation);
    // False covers a failed write as well as a call refused by the `canAct` guard; in both cases
    // the page stays open with the form as it was.
    if (await controller.save(docRef, moduleId)) close();
  };
  const remove = async () => {
    // A declined confirmation ends here, before the controller is touched.
    if (!(await dialogConfirm())) return;
    // Taken after the dialog has answered but before the deletion is awaited, so it belongs to the
    // page as it stands when the write starts.
    const close = closerOfPage(navigation);
    if (await controller.delete(docRef, moduleId)) close();
  };

  return (
    <div className="evaluation-form">
      {controller.model && (
        <p className="evaluation-notice" style={{ color: NOTICE }}>
          Item já avaliado. Revise se desejar
        </p>
      )}
      <div className="evaluation-stars" role="group" aria-label={`${controller.rate} estrelas`}>
        {[1, 2, 3, 4, 5].map((i) => (
          <button
            key={i}
            type="button"
            className="evaluation-star"
            aria-label={`Estrela ${i}`}
            aria-pressed={controller.rate >= i}
            onClick={() => controller.tapStar(i)}
          >
            <IonIcon
              aria-hidden="true"
              icon={star}
              style={{ fontSize: 35, color: controller.rate >= i ? STAR_ON : STAR_OFF }}
            />
          </button>
        ))}
      </div>
      <div style={{ width: '95%' }}>
        {/* The field takes its text once: it is built again when the stored rating arrives. */}
        <CustomTextBlobFormField
          key={controller.loaded ? 'loaded' : 'loading'}
          value={controller.evaluation}
          label="Descreva aqui sua avaliação (opcional)"
          onChanged={controller.setEvaluation}
        />
      </div>
      <div className="evaluation-actions">
        <CustomFlatButton
          text="Remover"
          color={AppColors.slate}
          enabled={controller.canAct}
          onPressed={() => void remove()}
        />
        <CustomFlatButton
          text="Enviar"
          color={AppColors.teal}
          enabled={controller.canAct}
          onPressed={() => void send()}
        />
      </div>
    </div>
  );
});

const EvaluationList = observer(function EvaluationList() {
  const controller = useBind(EvaluationPageController);
  const list = controller.evaluations;
  // Null and empty are different states: null means the live query has not answered, an empty list
  // means it answered that there are no ratings.
  if (list === null) return <CustomProgressIndicator />;
  if (list.length === 0) return <p className="evaluation-empty">Sem avaliações até o momento</p>;
  return (
    <IonList aria-label="Avaliações">
      {list.map((item) => (
        <IonItem key={item.docId ?? ''} lines="full">
          <img
            slot="start"
            className="evaluation-avatar"
            src={pictureSource(item.avatar, 'assets/avatar.png', DRAWN_WIDTH.thumbnail)}
            alt=""
          />
          <IonLabel>
            <h2 className="evaluation-author">
              {item.username}
              {item.comment !== null && (
                <Fragment>
                  <br />
                  {item.comment}
                </Fragment>
              )}
            </h2>
            <p>
              <span role="img" aria-label={`${item.rate} estrelas`}>
                {[1, 2, 3, 4, 5].map((i) => (
                  <IonIcon
                    aria-hidden="true"
                    key={i}
                    icon={star}
                    style={{ fontSize: 15, color: item.rate >= i ? STAR_OFF : LIST_STAR_OFF }}
                  />
                ))}
              </span>
              {`  - ${item.created ? timeAgo(item.created) : ''}`}
            </p>
          </IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
});
