/*
 * Shows the live task groups of one entity and leads from them to the template editor. The route
 * start hands the argument to the controller, whose watch builds the query for BoardListPage;
 * watchKey names the two control fields that query is built from. Both ways out go to "/lib"
 * editor routes, whatever route the list itself was opened on. A row passes a fresh argument
 * carrying its group, while the drawer passes on the page's own argument.
 */
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { add } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';

import { BoardListPage } from '@/app/shared/components/board/list/board_list_page';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { CustomMenuListTile } from '@/app/shared/fundation/customs/custom_menus/custom_menu_list_tile';
import { useFrameDrawer } from '@/app/shared/fundation/layout/frame_drawer';
import { useBind, useNavigation, useRouteStart } from '@/platform/modular';

import type { TaskGroupModel } from '../../task_group_model';
import {
  GROUP_EDIT_LIB_ROUTE,
  GROUP_NEW_LIB_ROUTE,
  TaskGroupListController,
} from './task_group_list_controller';

const NO_GROUPS_TEXT = 'Não há Grupos Modelo';
const NEW_GROUP_TITLE = 'Novo grupo de tarefas';

/** "Grupo de Tarefas": the groups of the argument's entity, the template library under "/lib". */
export const TaskGroupListPage = observer(function TaskGroupListPage() {
  const controller = useBind(TaskGroupListController, { release: true });
  const navigation = useNavigation();
  // Any argument that is not a ControlModel is replaced with an empty one, so the controller never
  // holds undefined.
  const started = useRouteStart(({ name, arguments: args }) => {
    const control = args instanceof ControlModel ? args : new ControlModel();
    // A route name ending in "/lib" makes rowTitle show groupApplied instead of docRefName.
    controller.setControl(control, name.endsWith('/lib'));
  });
  const { control } = controller;

  const row = (group: TaskGroupModel) => (
    <IonItem
      key={group.docId}
      button
      lines="full"
      className="task-group-row"
      onClick={() =>
        void navigation.pushNamed(GROUP_EDIT_LIB_ROUTE, {
          arguments: controller.editArgument(group),
        })
      }
    >
      <IonLabel>
        <h2>{controller.rowTitle(group)}</h2>
        <p>{controller.rowCreated(group)}</p>
      </IonLabel>
    </IonItem>
  );

  // This return must stay below the hooks, which have to run in the same order on every render.
  if (!started) return null;
  return (
    <BoardListPage<TaskGroupModel>
      title="Grupo de Tarefas"
      watch={controller.watch}
      watchKey={[control.moduleId, control.docRef]}
      emptyText={NO_GROUPS_TEXT}
      tabs={[{ label: 'Modelos de Grupo Tarefa', filter: () => true }]}
      renderList={(groups) => <IonList>{groups.map(row)}</IonList>}
      drawer={
        <GroupDrawer
          onNew={() => void navigation.pushNamed(GROUP_NEW_LIB_ROUTE, { arguments: control })}
        />
      }
    />
  );
});

function GroupDrawer({ onNew }: { onNew: () => void }) {
  const frame = useFrameDrawer();
  return (
    <IonList>
      <CustomMenuListTile
        title={NEW_GROUP_TITLE}
        icon={<IonIcon aria-hidden="true" icon={add} />}
        onTap={() => {
          // Without a frame there is nothing to close, and the navigation still runs.
          frame?.close();
          onNew();
        }}
      />
    </IonList>
  );
}
