/*
 * Renders the entry page of a CRM board, whose body is almost blank because the drawer carries the
 * navigation. The route's argument goes into the controller first; its resourceId then drives both
 * the board resource and the read of the plan. The drawer gets a resource only once the plan has
 * arrived, and the catalogue entries take their id from that plan, not from the argument.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import {
  BoardDrawer,
  type BoardDrawerEntry,
  profileEntry,
} from '@/app/shared/components/board/list/board_drawer';
import { useBoardResource } from '@/app/shared/components/board/list/use_board_resource';
import { ControlModel } from '@/app/shared/components/control/control_model';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { CRM_BOARD } from '@/platform/boards';
import { useBind, useNavigation, useRouteStart } from '@/platform/modular';

import { CRM_CATALOGUES } from '../crm_catalogue/crm_catalogue';
import { CrmMainController } from './crm_main_controller';

import '@/app/shared/components/board/board.css';

const CRM_MAIN_TITLE = 'Gestão de Clientes';

/** "Gestão de Clientes": the entry page of a CRM board, its catalogues and profiles in the drawer. */
export const CrmMainPage = observer(function CrmMainPage() {
  const controller = useBind(CrmMainController, { release: true });
  const navigation = useNavigation();
  const started = useRouteStart((route) => {
    controller.setControl(route.arguments instanceof ControlModel ? route.arguments : null);
  });
  const { control, crmModel } = controller;
  const board = useBoardResource(CRM_BOARD.moduleId, control);
  // Runs again when the board's id changes. The void keeps the promise from being returned, since
  // React takes an effect's return value as its cleanup.
  useEffect(() => void controller.getPlan(), [controller, control.resourceId]);

  if (!started) return null;
  const planId = crmModel?.docId ?? null;
  const plan = { resourceId: planId, name: control.name };
  const owner: (BoardDrawerEntry | null)[] = [
    profileEntry(navigation, CRM_BOARD.moduleId, plan),
    ...CRM_CATALOGUES.map((c) => ({
      title: c.menuTitle,
      icon: c.menuIcon,
      codeRole: c.createRole,
      resourceId: planId,
      // The argument is built at the tap, so its id comes from the plan held at that moment;
      // before a plan is read it is null.
      onTap: () =>
        void navigation.pushNamed(c.listRoute, { arguments: controller.argumentFor(control.name) }),
    })),
  ];
  const client = [
    control.resourceId ? profileEntry(navigation, CRM_BOARD.moduleId, plan, board.resource) : null,
  ];
  const body = (
    <div>
      <div style={{ height: 15 }} />
      <div className="board-divider" />
    </div>
  );
  return Layout.getContent(body, {
    title: CRM_MAIN_TITLE,
    drawer: (
      <BoardDrawer
        control={control}
        // Empty until both the resource and the plan are known.
        resource={crmModel === null ? null : board.resource}
        owner={owner}
        client={client}
      />
    ),
    drawerRight: true,
  });
});
