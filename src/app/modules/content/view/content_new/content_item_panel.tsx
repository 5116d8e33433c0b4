/*
 * Lets the user make, change or delete one item of a section, with one editor for each kind of
 * item. The selected tab lives in the panel state and decides which editor is shown; the item
 * itself lives in the controller. Text goes through the state's buffer and reaches the item when
 * it is saved, whereas pictures and the place go through the controller. The frame around each
 * editor holds the buttons and decides when the panel closes.
 */
import { IonIcon } from '@ionic/react';
import {
  albumsOutline,
  imageOutline,
  mapOutline,
  readerOutline,
  textOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { CustomLocationField } from '@/app/shared/components/maps/custom_location_field';
import { CustomPosition } from '@/app/shared/components/maps/custom_position';
import { UploadPage } from '@/app/shared/components/upload/upload_page';
import { SAVE_FAILED_MSG } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish_controller';
import { CustomCarrouselNew } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_new';
import { dialogConfirm } from '@/app/shared/fundation/customs/custom_dialogs/custom_dialog_confirm';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import type { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import type { PanelController } from '@/app/shared/fundation/layout/panel_controller';
import { useFailures } from '@/app/shared/fundation/utils/failures';
import { useInjector, useNavigation } from '@/platform/modular';

import type { ContentItemModel } from '../../content_item_model';
import {
  type ContentItemPanelState,
  ICON_TEXT_TAB,
  IMAGE_TAB,
  LOCATION_TAB,
  PANEL_TABS,
  TEXT_TAB,
  TITLE_TAB,
} from './content_item_panel_state';
import type { ContentNewController } from './content_new_controller';

const REMOVE_QUESTION = 'tem ceteza que deseja remover?';
const DELETE_FAILED_MSG = 'Não foi possível remover o item. Tente novamente.';
/**
 * The route expects a two-part argument, which Place puts together.
 */
const POINT_PICKER_ROUTE = '/where/showMap/edit';

/**
 * Matched to PANEL_TABS by position: tab i shows icon i. Reordering or adding tabs there calls for
 * the same change here.
 */
const TAB_ICONS = [textOutline, imageOutline, readerOutline, mapOutline, albumsOutline];

export interface ContentItemPanelProps {
  readonly controller: ContentNewController;
  readonly state: ContentItemPanelState;
  readonly panel: PanelController;
  /**
   * Narrowed to show, the one method the panel uses, so a test can pass a small substitute.
   */
  readonly toast: Pick<Toast, 'show'>;
}

/** The sliding panel in which one item of a section is made, changed or deleted. */
export const ContentItemPanel = observer(function ContentItemPanel(props: ContentItemPanelProps) {
  const { state } = props;
  return (
    <div className="content-panel">
      <div className="content-panel-editor">
        <Editor {...props} />
      </div>
      <div className="content-panel-tabs" role="tablist">
        {PANEL_TABS.map((tab, i) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={state.selected === i}
            onClick={() => state.choose(i)}
          >
            <IonIcon icon={TAB_ICONS[i]} aria-hidden="true" />
            <span>{tab.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * Chooses the editor by the selected tab. The spread passes the panel's props on to the frame,
 * which needs them for its buttons.
 */
const Editor = observer(function Editor(props: ContentItemPanelProps) {
  const { controller, state } = props;
  // May be missing. The fields are then left out while the heading and the buttons stay, so the
  // frame does not jump when the item comes.
  const item = controller.modelItem;
  switch (state.selected) {
    case TITLE_TAB:
      return (
        <EditorFrame heading="Titulo" {...props}>
          {item && <BufferField state={state} label="Titulo" lines={4} />}
        </EditorFrame>
      );
    // The picture tab is the one that shows a progress indicator while there is no item.
    case IMAGE_TAB:
      return (
        <EditorFrame heading="Imagem" {...props}>
          {item ? <Pictures controller={controller} item={item} /> : <CustomProgressIndicator />}
        </EditorFrame>
      );
    case TEXT_TAB:
      return (
        <EditorFrame heading="Text" {...props}>
          {item && <BufferField state={state} label="Texto" lines={8} />}
        </EditorFrame>
      );
    case LOCATION_TAB:
      return (
        <EditorFrame heading="localização" centred {...props}>
          {item && <Place controller={controller} item={item} />}
        </EditorFrame>
      );
    // Joins the two earlier editors: its pictures go through the upload controller and its text
    // through the shared buffer.
    case ICON_TEXT_TAB:
      return (
        <EditorFrame heading="Icone com texto" centred {...props}>
          {item && (
            <>
              <Pictures controller={controller} item={item} />
              <BufferField state={state} label="Texto" lines={4} />
            </>
          )}
        </EditorFrame>
      );
    // A selection outside the known tabs leaves the editor area empty.
    default:
      return null;
  }
});

/** The text of the title, text and icon-with-text editors; shown anew at each load. */
const BufferField = observer(function BufferField({
  state,
  label,
  lines,
}: {
  state: ContentItemPanelState;
  label: string;
  lines: number;
}) {
  // The key changes with each load, so React builds a new field that starts from the new buffer
  // instead of keeping the old text. The height grows with the lines: 4 lines give 4 * 24 + 72 =
  // 168, and 8 give 264.
  return (
    <CustomTextFormField
      key={state.loads}
      label={label}
      value={state.buffer}
      maxLines={lines}
      height={lines * 24 + 72}
      onChanged={state.setBuffer}
    />
  );
});

const Pictures = observer(function Pictures({
  controller,
  item,
}: {
  controller: ContentNewController;
  item: ContentItemModel;
}) {
  const injector = useInjector();
  // The picker is given the same upload controller whose files the carousel shows, so newly picked
  // pictures appear beside the stored ones. The promise is not awaited, as a tap handler has no
  // use for it.
  const pick = () =>
    void new UploadPage().selectImage(injector, { controllerSpec: controller.upload });
  // New files and stored addresses are passed separately; an item without stored pictures gives an
  // empty list.
  return (
    <CustomCarrouselNew
      listFiles={controller.upload.listFiles}
      mediaUrls={item.mediaUrls ?? []}
      onTap={pick}
    />
  );
});

const Place = observer(function Place({
  controller,
  item,
}: {
  controller: ContentNewController;
  item: ContentItemModel;
}) {
  const navigation = useNavigation();
  const openPicker = () => {
    // The pair is latitude first: [-23.5, -46.6] opens the picker at latitude -23.5 and longitude
    // -46.6.
    const [latitude, longitude] = item.position;
    // The order of the argument matters: first the starting point, then the callback through which
    // the picker hands back the chosen position.
    void navigation.pushNamed(POINT_PICKER_ROUTE, {
      arguments: [new CustomPosition(latitude, longitude), controller.onPositionChangedCallBack],
    });
  };
  // The text comes from the controller and not from the item, so it follows what the controller
  // currently holds as the location.
  return <CustomLocationField label="" location={controller.location} onTap={openPicker} />;
});

/** An editor's heading, its fields and the row "Cancelar", "Deletar" (an existing item), "Salvar". */
const EditorFrame = observer(function EditorFrame({
  heading,
  centred = false,
  children,
  controller,
  state,
  panel,
  toast,
}: ContentItemPanelProps & { heading: string; centred?: boolean; children: React.ReactNode }) {
  const failures = useFailures();
  const [busy, setBusy] = useState(false);
  // Wraps saving and deleting: busy disables both buttons while the work runs. The finally block
  // frees them after a failure too, otherwise a second try would be impossible.
  const run = async (work: () => Promise<void>) => {
    if (busy) return;
    setBusy(true);
    try {
      await work();
    } finally {
      setBusy(false);
    }
  };

  // Tells the controller to drop the item before the panel closes. It runs outside run, as there
  // is nothing to wait for.
  const cancel = () => {
    controller.cancelItem();
    panel.close();
  };
  const remove = () =>
    run(async () => {
      // Declining the question closes the panel as well, and nothing is deleted.
      if (!(await dialogConfirm({ msg: REMOVE_QUESTION }))) return panel.close();
      try {
        // Awaited before closing, so a failed deletion leaves the panel open with a message and
        // the user can try again.
        await controller.delete();
        panel.close();
      } catch (err) {
        failures.record(err);
        toast.show(DELETE_FAILED_MSG);
      }
    });
  const save = () =>
    run(async () => {
      // Read when the button is pressed, so it is the controller's current item. Without one there
      // is nothing to save and the panel stays as it is.
      const item = controller.modelItem;
      if (!item) return;
      // Has to come before saveItem, which is given the same object; anything filled in later
      // would miss the write.
      state.fill(item);
      try {
        await controller.saveItem(item);
        // A refusal (no author or section) closes as a success does: there is nothing to fix.
        panel.close();
      } catch (err) {
        // The panel stays with what was entered; "Salvar" may be pressed again.
        failures.record(err);
        // The failure is recorded for the maintainers, while the user sees this short message.
        toast.show(SAVE_FAILED_MSG);
      }
    });

  // The delete button appears only when the controller is editing an existing item, as a new one
  // has no document to remove.
  return (
    <div className="content-panel-form">
      <div
        className="content-panel-heading"
        style={{ ...AppTextStyle.title, textAlign: centred ? 'center' : undefined }}
      >
        {heading}
      </div>
      <div className="content-panel-fields">{children}</div>
      <div className="content-panel-buttons">
        <button type="button" onClick={cancel}>
          Cancelar
        </button>
        {controller.edit && (
          <button type="button" onClick={() => void remove()} disabled={busy}>
            Deletar
          </button>
        )}
        <button type="button" onClick={() => void save()} disabled={busy}>
          Salvar
        </button>
      </div>
    </div>
  );
});
