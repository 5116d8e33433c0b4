import { observer } from 'mobx-react-lite';

import { BoardLoadState } from '@/app/shared/components/board/list/board_load_state';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { refusedPage, useBoardRight } from '@/app/shared/components/control/view/rights_gate';
import { UploadPage } from '@/app/shared/components/upload/upload_page';
import { useUploadController } from '@/app/shared/components/upload/use_upload_controller';
import { NOT_FOUND_TEXT } from '@/app/shared/components/uteis/view/not_found_page';
import { PRIORITY_INFOR_LIST } from '@/app/shared/fundation/configuration/consts';
import { CustomButtonPublish } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish';
import { CustomCarrouselNew } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_new';
import { CustomDatePickerFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_date_picker_form_field';
import { CustomLookupFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_lookup_form_field';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { labelOf } from '@/app/shared/fundation/utils/field_labels';
import { INFORMATIVE_BOARD } from '@/platform/boards';
import { useBind, useInjector, useRouteStart } from '@/platform/modular';

import { INFORMATIVE_FIELDS, STATUS_ACTIVE, STATUS_CANCELED } from '../../informative_model';
import { InformativeNewController } from './informative_new_controller';

const STATUS_CHOICES: ReadonlyMap<string, string> = new Map([
  [STATUS_ACTIVE, STATUS_ACTIVE],
  [STATUS_CANCELED, STATUS_CANCELED],
]);

/** "Comunicados": a new notice of the board, or, under "/informative/edit", the one handed over. */
export const InformativeNewPage = observer(function InformativeNewPage() {
  const controller = useBind(InformativeNewController, { release: true });
  const upload = useUploadController();
  const injector = useInjector();
  const started = useRouteStart(({ name, arguments: args }) =>
    controller.start(name, args instanceof ControlModel ? args : new ControlModel()),
  );
  const right = useBoardRight(
    INFORMATIVE_BOARD.moduleId,
    controller.model?.inforplanId,
    'inforplanId',
  );
  if (!started) return null;
  const pick = () => void new UploadPage().selectImage(injector, { controllerSpec: upload });
  const notice = controller.model;
  // The notice is taken at once: none means it was opened to edit without one.
  const failure = controller.readFailure;
  const body = controller.reading ? (
    <CustomProgressIndicator />
  ) : failure !== null ? (
    <BoardLoadState
      state={{ kind: 'failed', error: failure.error }}
      notFound={NOT_FOUND_TEXT}
      onRetry={() => void controller.retryRead()}
    >
      {() => null}
    </BoardLoadState>
  ) : notice === null ? (
    <p className="board-state">{NOT_FOUND_TEXT}</p>
  ) : (
    <div style={{ padding: '8px 16px 24px' }}>
      <CustomCarrouselNew
        listFiles={upload.listFiles}
        mediaUrls={notice.mediaUrls ?? []}
        onTap={pick}
      />
      <CustomTextFormField
        label={labelOf(INFORMATIVE_FIELDS, 'title')}
        value={notice.title}
        onChanged={notice.setTitle}
      />
      <CustomTextFormField
        label={labelOf(INFORMATIVE_FIELDS, 'description')}
        value={notice.description}
        onChanged={notice.setDescription}
        maxLines={5}
      />
      <CustomLookupFormField
        label={labelOf(INFORMATIVE_FIELDS, 'priority')}
        items={PRIORITY_INFOR_LIST}
        value={notice.priority}
        onChanged={notice.setPriority}
      />
      <CustomDatePickerFormField
        label={labelOf(INFORMATIVE_FIELDS, 'expire')}
        value={notice.expire}
        onChanged={notice.setExpire}
        withTime
      />
      <CustomLookupFormField
        label={labelOf(INFORMATIVE_FIELDS, 'status')}
        items={STATUS_CHOICES}
        value={notice.status}
        onChanged={notice.setStatus}
      />
    </div>
  );
  const refused = refusedPage(right, 'Comunicados');
  if (refused) return refused;
  return Layout.getContent(body, {
    title: 'Comunicados',
    // Nothing to publish while there is no notice.
    actions:
      notice === null
        ? undefined
        : [<CustomButtonPublish key="publish" onSave={controller.save} />],
    showbottom: false,
  });
});
