import { IonButton, IonIcon, IonItem, IonSpinner } from '@ionic/react';
import { trash } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';

import {
  boardEditorContent,
  boardPublish,
} from '@/app/shared/components/board/editor/board_editor_page';
import { StatusField } from '@/app/shared/components/board/editor/status_field';
import { useLiveList } from '@/app/shared/components/board/list/use_live_list';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { refusedPage, useBoardRight } from '@/app/shared/components/control/view/rights_gate';
import { CustomFlatButton } from '@/app/shared/fundation/customs/custom_buttons/custom_flat_button';
import { tapTarget } from '@/app/shared/fundation/customs/custom_cards/card_tap_area';
import { dialogConfirm } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_confirm';
import { dialogError } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_error';
import { CustomDatePickerFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_date_picker_form_field';
import { CustomLookupFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_lookup_form_field';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { CustomListGrouped } from '@/app/shared/fundation/customs/custom_list/custom_list_grouped';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { TextLabel } from '@/app/shared/fundation/customs/custom_texts/text_label';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { CustomDivider } from '@/app/shared/fundation/customs/utils/custom_divider';
import { AppColors } from '@/app/shared/fundation/layout/app_colors';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { useFailures } from '@/app/shared/fundation/utils/failures';
import { CHECKLIST_BOARD } from '@/platform/boards';
import { useBind, useRoute, useRouteStart } from '@/platform/modular';

import type { ChecklistItemModel, ChecklistModel } from '../../checklist_model';
import { showItemDialog } from './checklist_item_dialog';
import {
  ChecklistNewController,
  editorTitle,
  itemCopy,
  STATUS_CHOICES,
} from './checklist_new_controller';

import '@/app/shared/components/board/board.css';

const SAVE_FIRST_TEXT = 'Antes de inserir os itens, salve o checkList clicando aqui';
const NO_NAME_MSG = 'Adicione um nome ao modelo';
const NO_ITEMS_TEXT = 'Sem itens para o Checklist';
const REMOVE_ITEM_MSG = 'Deseja mesmo remover?';
const ITEM_DELETE_FAILED_MSG = 'Não foi possível remover o item.';
const SAVE_FAILED_MSG = 'Erro ao salvar. Tente novamente.';
const CATEGS_FAILED_MSG = 'Não foi possível carregar as categorias dos itens.';

/** A new checklist or template of a board, or, under the edit paths, the one handed over. */
function checklistNewPage(lib: boolean) {
  return observer(function ChecklistNewPage() {
    const failures = useFailures();
    const controller = useBind(ChecklistNewController, { release: true });
    const toast = useBind(Toast);
    const route = useRoute();
    const started = useRouteStart((opened) => {
      const args: unknown = opened.arguments;
      void controller
        .start(opened.pattern, args instanceof ControlModel ? args : null, lib)
        .catch((err: unknown) => failures.report(err, CATEGS_FAILED_MSG));
    });
    const right = useBoardRight(
      CHECKLIST_BOARD.moduleId,
      controller.model?.checklistplanId,
      'checklistplanId',
    );
    if (!started) return null;
    const model = controller.model;
    const { control } = controller;

    const body =
      model === null ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
          <IonSpinner />
        </div>
      ) : (
        <div style={{ padding: '8px 16px 24px' }}>
          {!lib &&
            (controller.getLookupClient() ? (
              <p style={AppTextStyle.title2}>
                {control.docRefHint && control.docRefName
                  ? `${control.docRefHint}: ${control.docRefName}`
                  : ''}
              </p>
            ) : (
              controller.hasLookup && (
                <CustomLookupFormField
                  label={control.docRefHint ?? ''}
                  items={control.docRefLookup}
                  value={model.docRef}
                  onChanged={controller.setDocRef}
                />
              )
            ))}
          {!lib && controller.hasLookup && (
            <>
              <CustomDatePickerFormField
                label={model.dateExecTitle}
                value={model.dateExec}
                onChanged={model.setDateExec}
                withTime
              />
              <CustomTextFormField
                label={model.obsTitle}
                value={model.obs}
                onChanged={model.setObs}
              />
            </>
          )}
          {!lib && (
            <StatusField
              label={model.statusTitle}
              items={STATUS_CHOICES}
              value={model.status}
              onChanged={model.setStatus}
            />
          )}
          {lib && (
            <CustomTextFormField
              label="Nome do CheckList Modelo"
              value={model.checklistApplied}
              onChanged={model.setChecklistApplied}
            />
          )}
          <div style={{ height: 20 }} />
          <CustomDivider />
          <p style={AppTextStyle.title}>Itens do checklist</p>
          <div style={{ height: 10 }} />
          <ItemArea controller={controller} model={model} toast={(text) => toast.show(text)} />
        </div>
      );
    const refused = refusedPage(right, editorTitle(route.pattern));
    if (refused) return refused;
    return boardEditorContent(controller, body, {
      title: editorTitle(route.pattern),
      actions: [boardPublish(controller)],
      showbottom: false,
    });
  });
}

const ItemArea = observer(function ItemArea({
  controller,
  model,
  toast,
}: {
  controller: ChecklistNewController;
  model: ChecklistModel;
  toast: (text: string) => void;
}) {
  const failures = useFailures();
  const source = model.listItems;
  const { list, error } = useLiveList(() => source, [source]);

  const openItem = (item: ChecklistItemModel) =>
    showItemDialog({
      item,
      categs: () => controller.listCategs,
      save: controller.saveItem,
      toast,
      failures,
    });

  const remove = async (item: ChecklistItemModel) => {
    if (!(await dialogConfirm({ msg: REMOVE_ITEM_MSG }))) return;
    try {
      await controller.deleteItem(item);
    } catch (err) {
      failures.record(err);
      await dialogError(ITEM_DELETE_FAILED_MSG);
    }
  };

  const saveFirst = async () => {
    try {
      const answer = await controller.saveFirst();
      if (answer === 'noName') toast(NO_NAME_MSG);
    } catch (err) {
      failures.record(err);
      toast(SAVE_FAILED_MSG);
    }
  };

  if (source === null || list === undefined) {
    if (model.docId === null) {
      return (
        <CustomFlatButton
          text={SAVE_FIRST_TEXT}
          color={AppColors.slate}
          enabled
          onPressed={() => void saveFirst()}
        />
      );
    }
    if (error !== null) return <p className="board-state">Erro ao carregar os itens</p>;
    return <CustomPageProgressIndicator rows={3} />;
  }
  return (
    <>
      <CustomFlatButton
        text="Novo item"
        color={AppColors.slate}
        enabled
        onPressed={() => openItem(controller.newItem())}
      />
      {list.length === 0 && <p className="board-state">{NO_ITEMS_TEXT}</p>}
      <CustomListGrouped
        items={list}
        title={(item) => item.categModel?.name ?? ''}
        itemBuilder={(item) => (
          <IonItem
            style={{ cursor: 'pointer' }}
            lines="full"
            onClick={() => openItem(itemCopy(item))}
          >
            <TextLabel {...tapTarget(() => openItem(itemCopy(item)))}>
              {item.description ?? ''}
            </TextLabel>
            <IonButton
              slot="end"
              fill="clear"
              aria-label={`Remover ${item.description ?? ''}`}
              onClick={(e) => {
                e.stopPropagation();
                void remove(item);
              }}
            >
              <IonIcon aria-hidden="true" icon={trash} style={{ fontSize: 22 }} />
            </IonButton>
          </IonItem>
        )}
      />
    </>
  );
});

export const ChecklistNewPage = checklistNewPage(false);
export const ChecklistNewLibPage = checklistNewPage(true);
