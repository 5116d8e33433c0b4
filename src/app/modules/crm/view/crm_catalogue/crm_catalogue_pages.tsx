/*
 * Draws the list and the editor of a CRM catalogue, with one shared component for each and small
 * factories that tie them to a given catalogue's controller binding. On route start a page hands
 * the route's ControlModel to its controller, which from then on supplies the board, the live
 * entries or the edited model. The list page pushes the new and edit routes with such a
 * ControlModel, and the editor page starts from it. Both are observers, so they redraw when the
 * controller's observable control, model or reading changes.
 */
import { IonButton, IonIcon, IonItem, IonList } from '@ionic/react';
import { add, create, trash } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';

import { BOARD_NOT_FOUND_TEXT } from '@/app/shared/components/board/list/board_list_page';
import { LOAD_FAILED_MSG } from '@/app/shared/components/board/list/board_load_state';
import { useLiveList } from '@/app/shared/components/board/list/use_live_list';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { NOT_FOUND_TEXT } from '@/app/shared/components/uteis/view/not_found_page';
import { CustomButtonPublish } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish';
import { dialogConfirm } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_confirm';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { TextLabel } from '@/app/shared/fundation/customs/custom_texts/text_label';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useFailures } from '@/app/shared/fundation/utils/failures';
import { labelOf } from '@/app/shared/fundation/utils/field_labels';
import { useBind, useNavigation, useRouteArgs, useRouteStart } from '@/platform/modular';

import { CRM_CATALOGUE_FIELDS, type CrmCatalogueModel } from '../../crm_model';
import type { CrmCatalogue } from './crm_catalogue';
import type {
  CrmCatalogueListController,
  CrmCatalogueNewController,
} from './crm_catalogue_controllers';

import '@/app/shared/components/board/board.css';

const ADD_ENTRY_LABEL = 'Adicionar';

/** A catalogue's entries on its board: add, edit and, after the question, delete. */
const CatalogueListPage = observer(function CatalogueListPage({
  controller,
}: {
  controller: CrmCatalogueListController<CrmCatalogueModel>;
}) {
  const navigation = useNavigation();
  const args = useRouteArgs<unknown>();
  // An argument of another kind becomes null, which the controller's setControl ignores. Its
  // initial ControlModel then stays in place, so control can be read below without a null check.
  const started = useRouteStart((route) => {
    controller.setControl(route.arguments instanceof ControlModel ? route.arguments : null);
  });
  const { catalogue, control } = controller;
  // The board id is a dependency because the control is replaced when the route starts, and the
  // watch has to follow the new board. The hooks stand before the early return, since React needs
  // the same hooks on each render.
  const { list, error } = useLiveList(() => controller.watch(), [controller, control.resourceId]);
  if (!started) return null;

  // The controller's result is not used: on a failure it has already recorded the error and shown
  // the toast. No row is removed here either, as the rows come from the live list.
  const remove = async (entry: CrmCatalogueModel) => {
    if (await dialogConfirm({ msg: catalogue.deleteQuestion })) await controller.delete(entry);
  };
  // An undefined list means nothing has been delivered yet, while an empty array is a delivery
  // with no entries. The branches below depend on that difference, so the undefined checks must
  // come before list.length is read.
  let body;
  // Opened by its address, or reloaded without its board: no catalogue to list.
  if (!(args instanceof ControlModel)) body = <p className="board-state">{BOARD_NOT_FOUND_TEXT}</p>;
  // A list that never arrived says so; a failure after a delivery keeps the rows shown.
  else if (list === undefined && error !== null)
    body = <p className="board-state">{LOAD_FAILED_MSG}</p>;
  else if (list === undefined) body = <CustomPageProgressIndicator rows={1} />;
  else if (list.length === 0) body = <p className="board-state">{catalogue.emptyText}</p>;
  else
    body = (
      <IonList aria-label={catalogue.listTitle}>
        {list.map((entry, i) => (
          <IonItem key={entry.docId ?? i} lines="full" data-testid="crm-catalogue-row">
            <TextLabel>{entry.name ?? ''}</TextLabel>
            <IonButton
              slot="end"
              fill="clear"
              aria-label={`Editar ${entry.name ?? ''}`}
              onClick={() =>
                void navigation
                  .pushNamed(catalogue.editRoute, { arguments: controller.editControl(entry) })
                  .catch(console.debug)
              }
            >
              <IonIcon aria-hidden="true" icon={create} style={{ fontSize: 24 }} />
            </IonButton>
            <IonButton
              slot="end"
              fill="clear"
              aria-label={`Excluir ${entry.name ?? ''}`}
              onClick={() => void remove(entry)}
            >
              <IonIcon aria-hidden="true" icon={trash} style={{ fontSize: 24 }} />
            </IonButton>
          </IonItem>
        ))}
      </IonList>
    );
  // The add button sends the board twice: in the address, as in "/crm/orig/new/" + "crm_ana", and
  // in the control, from which the editor's newModel takes it.
  return Layout.getContent(body, {
    title: catalogue.listTitle,
    actions: [
      <IonButton
        key="add"
        fill="clear"
        aria-label={ADD_ENTRY_LABEL}
        onClick={() =>
          void navigation
            .pushNamed(`${catalogue.newRoute}${control.resourceId ?? ''}`, { arguments: control })
            .catch(console.debug)
        }
      >
        <IonIcon aria-hidden="true" icon={add} style={{ fontSize: 24 }} />
      </IonButton>,
    ],
    showbottom: false,
  });
});

/** One entry's name, and "Publicar". */
const CatalogueNewPage = observer(function CatalogueNewPage({
  controller,
}: {
  controller: CrmCatalogueNewController<CrmCatalogueModel>;
}) {
  const failures = useFailures();
  const started = useRouteStart((route) => {
    // Of the failed reads, start rejects for a refused permission; the controller itself turns a
    // missing entry into no model and other failures into a copy of the handed one.
    controller
      .start(route.name, route.arguments instanceof ControlModel ? route.arguments : null)
      .catch((err: unknown) => failures.report(err));
  });
  const { model } = controller;
  // Past this point a null model means either that the stored entry is still being read, which
  // shows progress, or that there is nothing to edit, which shows the not-found text.
  if (!started) return null;
  const body =
    model === null ? (
      controller.reading ? (
        <CustomProgressIndicator />
      ) : (
        <p className="board-state">{NOT_FOUND_TEXT}</p>
      )
    ) : (
      <div style={{ padding: '8px 16px' }}>
        <CustomTextFormField
          label={labelOf(CRM_CATALOGUE_FIELDS, 'name')}
          value={model.name}
          onChanged={model.setName}
        />
        <div style={{ height: 5 }} />
      </div>
    );
  // The save function can be passed bare because it is an arrow field bound to its controller. It
  // resolves to false, with nothing written, when the name, author or board is absent.
  return Layout.getContent(body, {
    title: controller.catalogue.editorTitle,
    actions: [<CustomButtonPublish key="publish" onSave={controller.save} />],
    showbottom: false,
  });
});

/** The list page of one catalogue, over its own binding. */
export function catalogueListPage<T extends CrmCatalogueModel>(catalogue: CrmCatalogue<T>) {
  // Each call of the factory creates a new component type, so call it once outside rendering;
  // calling it during a render would make React remount the page and lose its state.
  return function Page() {
    const controller = useBind(catalogue.listKey, { release: true });
    return (
      <CatalogueListPage
        controller={controller as unknown as CrmCatalogueListController<CrmCatalogueModel>}
      />
    );
  };
}

/** The editor page of one catalogue, over its own binding. */
export function catalogueNewPage<T extends CrmCatalogueModel>(catalogue: CrmCatalogue<T>) {
  return function Page() {
    // The binding is typed for the catalogue's own model, while the shared page is written for the
    // common one, hence the cast below.
    const controller = useBind(catalogue.editorKey, { release: true });
    return (
      <CatalogueNewPage
        controller={controller as unknown as CrmCatalogueNewController<CrmCatalogueModel>}
      />
    );
  };
}
