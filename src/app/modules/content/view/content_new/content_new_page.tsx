import { IonIcon, IonList } from '@ionic/react';
import { add, arrowBack, chevronForward, phonePortraitOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';

import { BOARD_NOT_FOUND_TEXT } from '@/app/shared/components/board/list/board_list_page';
import { useLiveList } from '@/app/shared/components/board/list/use_live_list';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { ControlProtectWidget } from '@/app/shared/components/control/view/control_protect_widget';
import { EditedRecordState } from '@/app/shared/components/edited_record/edited_record';
import { CustomDraggable } from '@/app/shared/fundation/customs/custom_draggable/custom_draggable';
import { CustomDraggableTab } from '@/app/shared/fundation/customs/custom_draggable/custom_draggable_tab';
import { TabController } from '@/app/shared/fundation/customs/custom_draggable/tab_controller';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { useFrameDrawer } from '@/app/shared/fundation/layout/frame_drawer';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { PanelController } from '@/app/shared/fundation/layout/panel_controller';
import { useFailures } from '@/app/shared/fundation/utils/failures';
import { CONTENT_BOARD } from '@/platform/boards';
import { useBind, useNavigation, useRoute, useRouteArgs } from '@/platform/modular';

import type { ContentItemModel } from '../../content_item_model';
import type { ContentModel } from '../../content_model';
import { ContentItemView } from '../../widget/content_post/content_item_view';
import { NO_ITEMS_TEXT } from '../../widget/content_post/content_post_widget';
import { ContentItemPanel } from './content_item_panel';
import { ContentItemPanelState, tabOfKind, TITLE_TAB } from './content_item_panel_state';
import { ContentNewController } from './content_new_controller';
import { showTitleDialog } from './content_title_dialog';

import '../../widget/content_post/content.css';
import './content_new.css';

const PAGE_TITLE = 'Novo Conteudo';
const EDIT_ROUTE = '/content/edit';
/** The key of the last tab, the one that adds a section. */
const ADD_TAB_KEY = 'ZZZZZZZZ';
const ADD_SECTION_LABEL = 'Nova seção';
const ADD_ITEM_LABEL = 'Novo item';
const REORDER_FAILED_MSG = 'Não foi possível salvar a nova ordem. Tente novamente.';

type Opener = (item: ContentItemModel, edit: boolean, tab: number) => void;

/** "/content/new/:contentplanId" and "/content/edit": an owner's content board, tab by tab. */
export const ContentNewPage = observer(function ContentNewPage() {
  const controller = useBind(ContentNewController, { release: true });
  const toast = useBind(Toast);
  const navigation = useNavigation();
  const args = useRouteArgs<unknown>();
  const [control] = useState(() => (args instanceof ControlModel ? args : new ControlModel()));
  const [panel] = useState(() => new PanelController());
  const [panelState] = useState(() => new ContentItemPanelState());
  useEffect(() => controller.setControl(control), [controller, control]);
  // A typed address names no board (the path's segment is not read): it says so rather than
  // open an empty one.
  const editing = useRoute().pattern === EDIT_ROUTE;
  const missing = !control.resourceId;

  const openItem: Opener = (item, edit, tab) => {
    controller.openItem(item, edit, tab);
    panelState.open(item, tab, edit);
    panel.open();
  };

  const title = (
    <div className="content-new-title">
      <button
        type="button"
        className="content-new-back"
        aria-label="Voltar"
        onClick={() => navigation.pop()}
      >
        <IonIcon aria-hidden="true" icon={arrowBack} />
      </button>
      <span>{PAGE_TITLE}</span>
    </div>
  );
  if (missing) {
    const said = editing ? (
      <EditedRecordState opening="missing" />
    ) : (
      <p className="board-state">{BOARD_NOT_FOUND_TEXT}</p>
    );
    return Layout.getContent(said, {
      title: PAGE_TITLE,
      showbottom: false,
    });
  }
  return Layout.getContent(<Sections controller={controller} toast={toast} openItem={openItem} />, {
    title,
    pc1: panel,
    slider: (
      <ContentItemPanel controller={controller} state={panelState} panel={panel} toast={toast} />
    ),
    drawer:
      controller.layout === 'owner' ? (
        <OwnerDrawer control={control} reopen={controller.reopen} />
      ) : undefined,
    drawerRight: true,
  });
});

type SectionsProps = {
  controller: ContentNewController;
  toast: Toast;
  openItem: Opener;
};

/** The sections as draggable tabs, then the "+" tab that adds one. */
const Sections = observer(function Sections({ controller, toast, openItem }: SectionsProps) {
  const failures = useFailures();
  const source = controller.listContent;
  const { list } = useLiveList(() => source, [source]);
  const size = list === undefined ? 0 : list.length + 1;
  const tabController = useMemo(() => new TabController(size), [size]);
  if (list === undefined) return <CustomProgressIndicator />;

  const editTitle = (section?: ContentModel) => {
    if (section) controller.setModel(section);
    else controller.newModel();
    showTitleDialog({ save: controller.saveTitle, failures });
  };
  const reorder = (keys: string[]) =>
    void controller.changeOrderTab(list, keys).catch((err: unknown) => {
      failures.record(err);
      toast.show(REORDER_FAILED_MSG);
    });

  const headers = new Map<string, React.ReactNode>(
    list.map((section, i) => [
      section.docId ?? `#${i}`,
      <span key={section.docId} onDoubleClick={() => editTitle(section)}>
        {section.title ?? ''}
      </span>,
    ]),
  );
  headers.set(
    ADD_TAB_KEY,
    <span
      className="content-new-add-tab"
      role="img"
      aria-label={ADD_SECTION_LABEL}
      onClick={() => editTitle()}
    >
      <IonIcon aria-hidden="true" icon={add} />
    </span>,
  );
  const pages = [
    ...list.map((section) => (
      <SectionItems
        key={section.docId}
        section={section}
        controller={controller}
        toast={toast}
        openItem={openItem}
      />
    )),
    <div key={ADD_TAB_KEY} />,
  ];
  return (
    <div className="content-new-page">
      <CustomDraggableTab
        items={headers}
        tabViews={pages}
        tabController={tabController}
        onReorder={reorder}
      />
    </div>
  );
});

/** One section's items, draggable, each under a "+" that adds an item. */
const SectionItems = observer(function SectionItems({
  section,
  controller,
  toast,
  openItem,
}: SectionsProps & { section: ContentModel }) {
  const failures = useFailures();
  const { items } = section;
  const { list } = useLiveList(() => items, [section.docId]);
  if (list === undefined) return <CustomProgressIndicator />;

  const sectionId = section.docId ?? '';
  const addItem = (tab: number) => {
    controller.newModelItem(sectionId);
    openItem(controller.modelItem!, false, tab);
  };
  if (list.length === 0) {
    return (
      <div className="content-new-empty">
        <p>{NO_ITEMS_TEXT}</p>
        <button type="button" aria-label={ADD_ITEM_LABEL} onClick={() => addItem(TITLE_TAB)}>
          <IonIcon aria-hidden="true" icon={add} />
        </button>
      </div>
    );
  }

  const views = new Map(
    list.map((item, i) => [
      item?.docId ?? `#${i}`,
      item ? (
        <ItemEntry item={item} openItem={openItem} />
      ) : (
        <CustomPageProgressIndicator rows={1} />
      ),
    ]),
  );
  const reorder = (ids: string[]) =>
    void controller.changeOrder(list, ids).catch((err: unknown) => {
      failures.record(err);
      toast.show(REORDER_FAILED_MSG);
    });
  return (
    <CustomDraggable
      type="ListView"
      items={views}
      onReorder={reorder}
      // The panel keeps the editor it showed last.
      onAdd={() => addItem(controller.currentTab)}
    />
  );
});

/** An item as its kind shows it; a double tap opens it in the panel, on its kind's editor. */
function ItemEntry({ item, openItem }: { item: ContentItemModel; openItem: Opener }) {
  const tab = tabOfKind(item.tipe);
  return (
    <div
      className="content-new-item"
      data-testid="content-new-item"
      onDoubleClick={tab === null ? undefined : () => openItem(item.copy(), true, tab)}
    >
      <ContentItemView item={item} />
    </div>
  );
}

/** The owner's drawer: the board's profiles; the sections are read again on return. */
function OwnerDrawer({ control, reopen }: { control: ControlModel; reopen: () => void }) {
  const navigation = useNavigation();
  const drawer = useFrameDrawer();
  return (
    <IonList lines="none" className="content-new-drawer">
      <ControlProtectWidget
        resourceId={control.resourceId}
        codeRole={CONTENT_BOARD.roles.manageProfile}
      >
        <button
          type="button"
          className="content-new-drawer-entry"
          onClick={() => {
            drawer?.close();
            void navigation.pushNamed('/control/profile', { arguments: control }).then(reopen);
          }}
        >
          <IonIcon aria-hidden="true" icon={phonePortraitOutline} />
          <span>Editar Perfis</span>
          <IonIcon aria-hidden="true" icon={chevronForward} />
        </button>
      </ControlProtectWidget>
    </IonList>
  );
}
