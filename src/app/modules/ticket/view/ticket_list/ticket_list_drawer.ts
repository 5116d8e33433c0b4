import { add, layersOutline } from 'ionicons/icons';

import {
  type BoardDrawerEntry,
  profileEntry,
} from '@/app/shared/components/board/list/board_drawer';
import { ControlModel } from '@/app/shared/components/control/control_model';
import type { ControlResourceModel } from '@/app/shared/components/control/model/control_resource_model';
import { TICKET_BOARD } from '@/platform/boards';
import type { Navigation } from '@/platform/modular';

import { TICKET_MODULE } from './ticket_list_controller';

export const NEW_TICKET_TITLE = 'Novo Atendimento';
export const SECTORS_TITLE = 'Setores';

type Push = Pick<Navigation, 'pushNamed'>;

function newTicketEntry(navigation: Push, control: ControlModel, guarded: boolean) {
  return {
    title: NEW_TICKET_TITLE,
    icon: add,
    ...(guarded ? { codeRole: TICKET_BOARD.roles.create } : {}),
    onTap: () =>
      void navigation.pushNamed(`/ticket/new/${control.resourceId ?? ''}`, { arguments: control }),
  };
}

/** The staff's drawer: a new ticket, the sectors and the profiles, each guarded by its right. */
export function ticketStaffEntries(
  navigation: Push,
  control: ControlModel,
  resource: ControlResourceModel | null,
): (BoardDrawerEntry | null)[] {
  const boardArgument = () =>
    new ControlModel({
      name: resource?.name ?? null,
      moduleId: TICKET_MODULE,
      resourceId: control.resourceId,
    });
  return [
    newTicketEntry(navigation, control, true),
    {
      title: SECTORS_TITLE,
      icon: layersOutline,
      codeRole: TICKET_BOARD.roles.sector,
      onTap: () => void navigation.pushNamed('/ticket/sector', { arguments: boardArgument() }),
    },
    profileEntry(navigation, TICKET_MODULE, control, resource),
  ];
}

/** A client's drawer: a new ticket of his reference, and the profiles. */
export function ticketClientEntries(
  navigation: Push,
  control: ControlModel,
  resource: ControlResourceModel | null,
): (BoardDrawerEntry | null)[] {
  return [
    newTicketEntry(navigation, control, false),
    profileEntry(navigation, TICKET_MODULE, control, resource),
  ];
}
