/*
 * Builds the five board entries that the owner's and the client's drawers of the marina page
 * share. Each render reads the board ids from the loaded marina and pairs every id with its
 * module, view role and list route. A tap closes the drawer, then turns the controller's layout,
 * boats and control into the `ControlModel` that the board's list page receives. Being an
 * observer, the list renders again when the controller swaps its marina.
 */
import { IonIcon } from '@ionic/react';
import {
  boatOutline,
  chatbubblesOutline,
  keyOutline,
  megaphoneOutline,
  navigateOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';

import { ControlModel } from '@/app/shared/components/control/control_model';
import { ControlProtectWidget } from '@/app/shared/components/control/view/control_protect_widget';
import { CustomMenuListTile } from '@/app/shared/fundation/customs/custom_menus/custom_menu_list_tile';
import { useFrameDrawer } from '@/app/shared/fundation/layout/frame_drawer';
import {
  ACCESS_BOARD,
  INFORMATIVE_BOARD,
  NAVPLAN_BOARD,
  OPERATION_BOARD,
  TICKET_BOARD,
} from '@/platform/boards';
import { useNavigation } from '@/platform/modular';

import { BOAT_HINT, type MarinePostController } from './marine_post_controller';

const ACCESS_ENTRY_TITLE = 'Autorização acesso';
const INFORMATIVE_ENTRY_TITLE = 'Comunicados';
const TICKET_ENTRY_TITLE = 'Atendimentos';
const OPERATION_ENTRY_TITLE = 'Planejamento Lift/Rampa';
const NAVPLAN_ENTRY_TITLE = 'Plano de navegação';

/**
 * The argument of one of the marina's boards: the owner sees the whole board, a client his boat
 * only; both pick among the marina's boats.
 */
function marineBoardControl(
  controller: Pick<MarinePostController, 'layout' | 'control' | 'clientBoatName' | 'listBoats'>,
  moduleId: string,
  boardId: string | null | undefined,
): ControlModel {
  // With ticket board 't-board', the owner sends 't-board' as both `resourceId` and `docRef`,
  // while the client of 'boat1' sends 't-board' as `resourceId` and 'boat1' as `docRef`. Every
  // layout other than 'owner' takes the client branch.
  const owner = controller.layout === 'owner';
  // `listBoats` is passed as the live map, which the controller refills in place, so an opened
  // board keeps seeing later boats.
  return new ControlModel({
    moduleId,
    resourceId: boardId ?? null,
    docRefHint: BOAT_HINT,
    docRefLookup: controller.listBoats,
    docRef: owner ? (boardId ?? null) : (controller.control?.docRef ?? null),
    docRefName: owner ? null : controller.clientBoatName,
  });
}

/** The drawer entries that open the marina's boards, each guarded by its view right. */
export const MarineBoardEntries = observer(function MarineBoardEntries({
  controller,
}: {
  controller: MarinePostController;
}) {
  const navigation = useNavigation();
  const drawer = useFrameDrawer();
  // Built inside the render because the board ids are unknown until the marina is loaded; until
  // then each `boardId` is undefined and the widget guarding the entry receives that.
  const boards = [
    {
      title: INFORMATIVE_ENTRY_TITLE,
      icon: megaphoneOutline,
      moduleId: INFORMATIVE_BOARD.moduleId,
      boardId: controller.model?.inforplanId,
      codeRole: INFORMATIVE_BOARD.roles.view,
      route: `/${INFORMATIVE_BOARD.moduleId}/list`,
    },
    {
      title: ACCESS_ENTRY_TITLE,
      icon: keyOutline,
      moduleId: ACCESS_BOARD.moduleId,
      boardId: controller.model?.accessplanId,
      codeRole: ACCESS_BOARD.roles.view,
      route: `/${ACCESS_BOARD.moduleId}/list`,
    },
    {
      title: TICKET_ENTRY_TITLE,
      icon: chatbubblesOutline,
      moduleId: TICKET_BOARD.moduleId,
      boardId: controller.model?.ticketplanId,
      codeRole: TICKET_BOARD.roles.view,
      route: `/${TICKET_BOARD.moduleId}/list`,
    },
    {
      title: OPERATION_ENTRY_TITLE,
      icon: boatOutline,
      moduleId: OPERATION_BOARD.moduleId,
      boardId: controller.model?.operationplanId,
      codeRole: OPERATION_BOARD.roles.view,
      route: `/${OPERATION_BOARD.moduleId}/list`,
    },
    {
      title: NAVPLAN_ENTRY_TITLE,
      icon: navigateOutline,
      moduleId: NAVPLAN_BOARD.moduleId,
      boardId: controller.model?.navplanplanId,
      codeRole: NAVPLAN_BOARD.roles.view,
      route: `/${NAVPLAN_BOARD.moduleId}/list`,
    },
  ];
  // Titles serve as React keys, so two boards must not share one.
  return (
    <>
      {boards.map((board) => (
        <ControlProtectWidget
          key={board.title}
          resourceId={board.boardId}
          codeRole={board.codeRole}
        >
          <CustomMenuListTile
            title={board.title}
            icon={<IonIcon aria-hidden="true" icon={board.icon} />}
            onTap={() => {
              // The drawer can be absent, hence the optional call. The argument is built at the
              // tap, not at render, so it carries the boat name held at that moment.
              drawer?.close();
              void navigation.pushNamed(board.route, {
                arguments: marineBoardControl(controller, board.moduleId, board.boardId),
              });
            }}
          />
        </ControlProtectWidget>
      ))}
    </>
  );
});
