import { add, schoolOutline } from 'ionicons/icons';

import {
  type BoardDrawerEntry,
  profileEntry,
} from '@/app/shared/components/board/list/board_drawer';
import type { ControlModel } from '@/app/shared/components/control/control_model';
import type { ControlResourceModel } from '@/app/shared/components/control/model/control_resource_model';
import { CHECKLIST_BOARD } from '@/platform/boards';
import type { Navigation } from '@/platform/modular';

import { CHECKLIST_MODULE } from './checklist_list_controller';

export const NEW_MODEL_TITLE = 'Novo CheckList Modelo';
export const NEW_CHECK_TITLE = 'Novo CheckList';
export const CATEGS_TITLE = 'Categorias de Itens';
export const LIBRARY_TITLE = 'CheckList Modelos';

/**
 * The owner's entries: a new record of the mode, the categories, and in executions mode the
 * profiles and the library. A client's drawer has none.
 */
export function checklistOwnerEntries(
  navigation: Pick<Navigation, 'pushNamed'>,
  control: ControlModel,
  lib: boolean,
  resource: ControlResourceModel | null,
): (BoardDrawerEntry | null)[] {
  const boardId = control.resourceId ?? '';
  const entries: (BoardDrawerEntry | null)[] = [
    {
      title: lib ? NEW_MODEL_TITLE : NEW_CHECK_TITLE,
      icon: add,
      onTap: () =>
        void navigation.pushNamed(`/checklist/new/${lib ? 'lib/' : ''}${boardId}`, {
          arguments: control,
        }),
    },
    {
      title: CATEGS_TITLE,
      icon: add,
      onTap: () => void navigation.pushNamed(`/checklist/categ/list/${boardId}`),
    },
  ];
  if (lib || !control.resourceId) return entries;
  return [
    ...entries,
    profileEntry(navigation, CHECKLIST_MODULE, control, resource),
    {
      title: LIBRARY_TITLE,
      icon: schoolOutline,
      codeRole: CHECKLIST_BOARD.roles.manageLib,
      resourceId: resource?.resourceId ?? control.resourceId,
      onTap: () => void navigation.pushNamed('/checklist/list/lib', { arguments: control }),
    },
  ];
}
