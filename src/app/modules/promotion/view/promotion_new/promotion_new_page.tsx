/*
 * Lets a community's owner compose a promotion: photos, texts, a module, one of its documents and
 * an expiry day. Loading the page starts the controller, which reads the community; ownership then
 * decides between spinner, refusal and form. The form writes straight into the controller's
 * promotion and keeps no copy of its own, so the publish button needs only the controller's save.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';

import { BoardLoadState, useLoad } from '@/app/shared/components/board/list/board_load_state';
import { NO_PERMISSION_MSG } from '@/app/shared/components/control/view/control_protect_widget_controller';
import { UploadPage } from '@/app/shared/components/upload/upload_page';
import { CustomButtonPublish } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish';
import { CustomCalendar } from '@/app/shared/fundation/customs/custom_calendar/custom_calendar';
import { CustomCalendarController } from '@/app/shared/fundation/customs/custom_calendar/custom_calendar_controller';
import { CustomCarrouselNew } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_new';
import { CustomLookupFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_lookup_form_field';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { pictureSource } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { labelOf } from '@/app/shared/fundation/utils/field_labels';
import { PROMOTION_FIELDS } from '@/platform/cloud/community_records';
import { useBind, useInjector, useRouteParams } from '@/platform/modular';

import { GROUP_NOT_FOUND } from '../promotion_texts';
import { PromotionNewController } from './promotion_new_controller';

/**
 * Shown while modulesOffered is null; a community whose modules are all disabled gives an empty
 * map and so an empty lookup instead.
 */
const WAIT_MODULES = 'aguarde carregar modulos...';
const DAY_MS = 86_400_000;

/** The promotion editor of a community. */
export const PromotionNewPage = observer(function PromotionNewPage() {
  const controller = useBind(PromotionNewController, { release: true });
  const injector = useInjector();
  const { groupId = '' } = useRouteParams();
  // start empties the upload holder and sets the community id on the promotion before reading the
  // community, so running it again also drops photos already picked.
  const [state, retry] = useLoad(() => controller.start(groupId), [controller, groupId]);
  // Depends on the controller alone: dispose ends its reactions for good, so a mere change of
  // groupId must not trigger it.
  useEffect(() => () => controller.dispose(), [controller]);
  // Passes the controller's own upload holder, the one whose files the form previews and save
  // uploads.
  const pick = () =>
    void new UploadPage().selectImage(injector, { controllerSpec: controller.upload });

  const body = (
    <BoardLoadState state={state} notFound={GROUP_NOT_FOUND} onRetry={retry}>
      {() => <OwnerForm controller={controller} />}
    </BoardLoadState>
  );
  // Only the community's owner promotes: no one else is offered to publish.
  const actions =
    controller.ownership !== 'owner'
      ? []
      : [
          <IonButton key="camera" aria-label="Incluir foto" onClick={pick}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={camera} />
          </IonButton>,
          <CustomButtonPublish key="publish" onSave={controller.save} />,
        ];
  return Layout.getContent(body, { actions });
});

/** The form for the community's owner; anyone else is told he may not. */
const OwnerForm = observer(function OwnerForm({
  controller,
}: {
  controller: PromotionNewController;
}) {
  // The community may be read before the signed-in user is known, so a finished load can still be
  // 'unknown'. Waiting here keeps an owner from briefly seeing the refusal.
  switch (controller.ownership) {
    case 'unknown':
      return <CustomProgressIndicator />;
    case 'refused':
      return <p className="board-state">{NO_PERMISSION_MSG}</p>;
    default:
      return <Form controller={controller} />;
  }
});

/**
 * Choosing a module changes moduleId, and the controller's reaction then clears docRef and refills
 * listDocs, so the document lookup follows the module without any wiring here. A tapped day is cut
 * to local midnight: 5 March at 14:30 is stored as 5 March 00:00. If no day is tapped, expire
 * keeps the moment the promotion was made, which still passes validation.
 */
const Form = observer(function Form({ controller }: { controller: PromotionNewController }) {
  const model = controller.promoModel;
  const upload = controller.upload;
  // Memoised so that the redraw after each edit keeps the same calendar controller and the same
  // first day.
  const calendar = useMemo(() => new CustomCalendarController(new Date()), []);
  const today = useMemo(() => new Date(), []);
  // Adds 360 spans of 24 hours, or 31,104,000,000 ms, not a calendar year: from 1 January of a
  // common year the last day is 27 December.
  const last = useMemo(() => new Date(today.getTime() + 360 * DAY_MS), [today]);
  const modules = controller.modulesOffered;
  return (
    <div style={{ padding: '8px 16px 24px' }}>
      {upload.listFiles.length === 0 ? (
        <img
          src={pictureSource('assets/select_image.png', 'assets/select_image.png')}
          alt=""
          style={{ width: '100%' }}
        />
      ) : (
        <div style={{ width: '80%', margin: '0 auto', aspectRatio: '16 / 9' }}>
          <CustomCarrouselNew listFiles={upload.listFiles} mediaUrls={[]} />
        </div>
      )}
      <CustomTextFormField
        label={labelOf(PROMOTION_FIELDS, 'title')}
        value={model.title}
        onChanged={model.setTitle}
      />
      <CustomTextFormField
        label={labelOf(PROMOTION_FIELDS, 'subtitle')}
        value={model.subtitle}
        onChanged={model.setSubtitle}
      />
      {modules === null ? (
        <p>{WAIT_MODULES}</p>
      ) : (
        <CustomLookupFormField
          label={labelOf(PROMOTION_FIELDS, 'moduleId')}
          items={modules}
          value={model.moduleId}
          onChanged={model.setModuleId}
          showClear={false}
        />
      )}
      {model.moduleId === null ? (
        <p>...</p>
      ) : (
        <CustomLookupFormField
          label={labelOf(PROMOTION_FIELDS, 'docRef')}
          items={controller.listDocs}
          value={model.docRef}
          onChanged={model.setDocRef}
          showClear={false}
        />
      )}
      <CustomCalendar
        controller={calendar}
        firstDay={today}
        lastDay={last}
        onTap={(day) => model.setExpire(new Date(day.getFullYear(), day.getMonth(), day.getDate()))}
      />
    </div>
  );
});
