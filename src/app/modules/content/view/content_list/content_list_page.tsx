/*
 * Shows a board's sections as a tabbed list with a drawer whose entries depend on who looks at it.
 * The route argument becomes the control, which is handed to the controller once at the start; the
 * controller then supplies the live list and the user's resource, and the page follows both as an
 * observer. The same control travels on to the editor and the profile page as their argument.
 */
import { IonItem } from '@ionic/react';
import { add, createOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import {
  BoardDrawer,
  type BoardDrawerEntry,
  profileEntry,
} from '@/app/shared/components/board/list/board_drawer';
import { BoardListPage, type BoardTab } from '@/app/shared/components/board/list/board_list_page';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { assetUrl } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { TextLabel } from '@/app/shared/fundation/customs/custom_texts/text_label';
import { CONTENT_BOARD } from '@/platform/boards';
import { useBind, useNavigation, useRouteArgs, useRouteStart } from '@/platform/modular';

import type { ContentModel } from '../../content_model';
import { ContentListController } from './content_list_controller';

import '../../widget/content_post/content.css';

const NO_SECTIONS_TEXT = 'Esta página ainda não tem conteúdo';
/**
 * Exported so that the browser test finds the drawer entries by the same titles.
 */
export const ADD_CONTENT_TITLE = 'Adicionar conteúdo';
export const EDIT_CONTENT_TITLE = 'Editar pagina de apresentação';

/**
 * One shared filter for the four tabs, so switching tabs changes the label and not the rows.
 */
const everySection = () => true;
/** Each tab lists the same sections. */
const TABS: readonly BoardTab<ContentModel>[] = ['Inicio', 'Marina', 'Infraestrutura', 'Fotos'].map(
  (label) => ({ label, filter: everySection }),
);

/** "/content/list": a board's sections under the marina header. */
export const ContentListPage = observer(function ContentListPage() {
  const controller = useBind(ContentListController, { release: true });
  const navigation = useNavigation();
  // Typed as unknown because the argument may be missing or of another kind, as when the path is
  // opened directly.
  const args = useRouteArgs<unknown>();
  // Kept in state so that one control lasts as long as the page is mounted. Without a ControlModel
  // as argument an empty one is used, and the page then has no board.
  const [control] = useState(() => (args instanceof ControlModel ? args : new ControlModel()));
  const started = useRouteStart(() => controller.setControl(control));
  // Nothing is drawn until the controller has been given its control, so the list is not read too
  // early.
  if (!started) return null;
  // Read during rendering on purpose: that is how the observer learns to draw again when the
  // resource arrives or the list changes.
  const { resourceModel, listContents } = controller;
  const boardId = control.resourceId;
  // Returns the handler for a path instead of navigating at once. A rejected navigation ends in
  // the console's debug output and not as an unhandled rejection.
  const open = (path: string) => () =>
    void navigation.pushNamed(path, { arguments: control }).catch(console.debug);
  // Built once and used in both drawers. It depends on the resource, so it can change when the
  // rights arrive.
  const profile = profileEntry(navigation, 'content', control, resourceModel);

  // The path of the add entry needs a board id; without one the place in the list is null.
  const owner: (BoardDrawerEntry | null)[] = [
    boardId
      ? {
          title: ADD_CONTENT_TITLE,
          icon: add,
          codeRole: CONTENT_BOARD.roles.create,
          onTap: open(`/content/new/${boardId}`),
        }
      : null,
    profile,
  ];
  // The path is the same for each client, so this entry needs no board id. It asks for the create
  // role, as the owner's entry does.
  const client: (BoardDrawerEntry | null)[] = [
    {
      title: EDIT_CONTENT_TITLE,
      icon: createOutline,
      codeRole: CONTENT_BOARD.roles.create,
      onTap: open('/content/edit'),
    },
    profile,
  ];

  // The list object doubles as the watch key, so a new query from the controller counts as a new
  // source. Rows are keyed by document id, with the index standing in for a section that has none.
  return (
    <BoardListPage<ContentModel>
      title="Marina"
      watch={() => listContents}
      watchKey={[listContents]}
      emptyText={NO_SECTIONS_TEXT}
      tabs={TABS}
      band={
        <div className="content-list-header">
          <img src={assetUrl('assets/marine.png')} alt="" />
        </div>
      }
      viewRole={{ codeRole: CONTENT_BOARD.roles.view, resourceId: boardId }}
      renderList={(sections) => (
        <>
          {sections.flatMap((section, i) => [
            <IonItem key={section.docId ?? i} lines="none" data-testid="content-section">
              <TextLabel>{section.title ?? ''}</TextLabel>
            </IonItem>,
            <div key={`d${i}`} className="content-divider" />,
          ])}
        </>
      )}
      drawer={
        <BoardDrawer control={control} resource={resourceModel} owner={owner} client={client} />
      }
    />
  );
});
