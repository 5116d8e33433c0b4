/*
 * Shows one checklist being carried out, with its items, photos, notes and save buttons. The page
 * passes the route's argument to the controller, then draws either the not-found text or the body
 * for the checklist the controller holds. The body subscribes to the item list attached to that
 * checklist and sends ticks, the start and both saves back to the controller, which owns the
 * writes and the rollbacks. The components are MobX observers, so a status or tick set back after
 * a failed write shows without further code here.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { create } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';

import { PhotoRow } from '@/app/shared/components/board/history/entry_form';
import { useLiveList } from '@/app/shared/components/board/list/use_live_list';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { ControlProtectWidget } from '@/app/shared/components/control/view/control_protect_widget';
import { UploadPage } from '@/app/shared/components/upload/upload_page';
import { useUploadController } from '@/app/shared/components/upload/use_upload_controller';
import { CustomButtonPublish } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish';
import { SAVE_FAILED_MSG } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish_controller';
import { CustomFlatButton } from '@/app/shared/fundation/customs/custom_buttons/custom_flat_button';
import { CustomCarrouselNew } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_new';
import { CustomCheckboxFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_checkbox_form_field';
import { CustomTextBlobFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_blob_form_field';
import { CustomListGrouped } from '@/app/shared/fundation/customs/custom_list/custom_list_grouped';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { CustomTextPost } from '@/app/shared/fundation/customs/custom_texts/custom_text_post';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { AppColors } from '@/app/shared/fundation/layout/app_colors';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useFailures } from '@/app/shared/fundation/utils/failures';
import { CHECKLIST_BOARD } from '@/platform/boards';
import { useBind, useInjector, useNavigation, useRouteStart } from '@/platform/modular';

import {
  CHECKLIST_STATUS,
  type ChecklistItemModel,
  type ChecklistModel,
} from '../../checklist_model';
import { NOT_FOUND_TEXT } from '../checklist_post/checklist_post_page';
import { ChecklistApplyController } from './checklist_apply_controller';

import '@/app/shared/components/board/board.css';

const APPLY_TITLE = 'Aplicar Checklist';
const NO_ITEMS_TO_CHECK = 'Sem itens para avaliar';
const START_TEXT = 'Iniciar Execução';
const EDIT_LABEL = 'Editar checklist';
const SAVING = 'Salvando...';
const START_COLOR = AppColors.go;

/** "/checklist/apply": the execution of the argument, ticked, photographed, saved, concluded. */
export const ChecklistApplyPage = observer(function ChecklistApplyPage() {
  const controller = useBind(ChecklistApplyController, { release: true });
  const upload = useUploadController();
  const navigation = useNavigation();
  // Route arguments come in untyped, so the instance check narrows them. Anything that is not a
  // ControlModel becomes null, and if the controller holds no checklist yet, the page ends in the
  // not-found text.
  const started = useRouteStart((route) => {
    const args: unknown = route.arguments;
    controller.setControl(args instanceof ControlModel ? args : null);
  });
  // The hooks of this component all run above this return, which keeps their order the same on
  // each render. A new hook has to go above it too.
  if (!started) return null;
  const check = controller.model;
  // The edit button needs a checklist because its access check is made against that checklist's
  // board id. The editor receives controller.control, the argument set last, while check is the
  // first checklist the controller took and kept.
  const actions =
    check === null
      ? []
      : [
          <ControlProtectWidget
            key="edit"
            codeRole={CHECKLIST_BOARD.roles.edit}
            resourceId={check.checklistplanId}
          >
            <IonButton
              fill="clear"
              aria-label={EDIT_LABEL}
              onClick={() =>
                void navigation.pushNamed('/checklist/edit', { arguments: controller.control })
              }
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={create} />
            </IonButton>
          </ControlProtectWidget>,
        ];
  const body =
    check === null ? (
      // Opened without its checklist (a reload loses the argument).
      <p className="board-state">{NOT_FOUND_TEXT}</p>
    ) : (
      <ApplyBody controller={controller} check={check} upload={upload} />
    );
  return Layout.getContent(body, { title: APPLY_TITLE, actions, showbottom: false });
});

/**
 * Mounted only with a checklist, so the hooks below can read from check without a null test.
 */
const ApplyBody = observer(function ApplyBody({
  controller,
  check,
  upload,
}: {
  controller: ChecklistApplyController;
  check: ChecklistModel;
  upload: ReturnType<typeof useUploadController>;
}) {
  const failures = useFailures();
  const injector = useInjector();
  const toast = useBind(Toast);
  // The controller's getItens puts this live source on the checklist when it takes it. It is also
  // the hook's dependency, so a replaced source is followed instead of the old one.
  const source = check.listItems;
  const { list: items } = useLiveList(() => source, [source]);
  // An undefined list has not arrived yet, while an empty one has. The empty case returns before
  // the rest of the form, so a checklist without items offers no start, photo or save button.
  if (items === undefined) return <CustomPageProgressIndicator rows={3} />;
  if (items.length === 0) return <p className="board-state">{NO_ITEMS_TO_CHECK}</p>;
  const pick = () => void new UploadPage().selectImage(injector, { controllerSpec: upload });
  // saveModelIniciar sets the status before it writes, so the start button disappears at once. If
  // the write throws, the controller restores the waiting status, which brings the button back,
  // and lets the error through; it has to be caught here to be recorded and shown.
  const start = () =>
    void controller.saveModelIniciar().catch((err: unknown) => {
      failures.record(err);
      toast.show(SAVE_FAILED_MSG);
    });
  // The controller's methods are passed below as bare functions. This works because the controller
  // turns on autoBind; without it they would lose their this when called.
  return (
    <div style={{ padding: '10px 12px 24px' }}>
      <CustomTextPost
        title={controller.control?.docRefName || 'N/A'}
        items={new Map([['Checklist Modelo', check.checklistApplied || 'N/A']])}
      />
      {check.status === CHECKLIST_STATUS.waiting && (
        <CustomFlatButton text={START_TEXT} color={START_COLOR} enabled onPressed={start} />
      )}
      <CustomTextPost items={new Map([['Itens para checar', null]])} />
      <CustomListGrouped
        items={items}
        title={(item) => item.categModel?.name ?? ''}
        itemBuilder={(item) => <ItemRow item={item} onTick={controller.saveItem} />}
      />
      <PhotoRow onPick={pick} />
      <CustomCarrouselNew listFiles={upload.listFiles} mediaUrls={check.mediaUrls} onTap={pick} />
      <CustomTextBlobFormField label={check.obsTitle} value={check.obs} onChanged={check.setObs} />
      <CustomCheckboxFormField
        label="Tem observações relevantes?"
        value={check.hasObs}
        onChanged={check.setHasObs}
      />
      <CustomButtonPublish text="Apenas salvar" msg={SAVING} onSave={controller.saveModel} />
      <CustomButtonPublish text="Concluir" msg={SAVING} onSave={controller.saveModelConcluido} />
      <div style={{ height: 30 }} />
    </div>
  );
});

/**
 * Being an observer itself, a row can redraw for its own item without the whole form. The
 * checkbox's new value is ignored on purpose: saveItem inverts item.checked itself, so setting the
 * value here as well would turn the tick back. Errors from the store are caught inside saveItem.
 */
const ItemRow = observer(function ItemRow({
  item,
  onTick,
}: {
  item: ChecklistItemModel;
  onTick: (item: ChecklistItemModel) => Promise<boolean>;
}) {
  return (
    <div className="checklist-item">
      <CustomCheckboxFormField
        label={item.description ?? ''}
        value={item.checked}
        onChanged={() => void onTick(item)}
      />
    </div>
  );
});
