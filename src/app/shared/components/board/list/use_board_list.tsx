import { add } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { useNavigation, useRouteStart } from '@/platform/modular';

import { ControlModel } from '../../control/control_model';
import type { BoardResource } from '../client_rules/board_argument';
import { BoardDrawer, type BoardDrawerEntry, profileEntry } from './board_drawer';
import { useBoardResource } from './use_board_resource';

export interface BoardListArgument {
  readonly control: ControlModel;
  setControl(control: ControlModel | null): void;
}

export interface BoardList {
  /** False until the route argument is handed to the controller: the page renders null then. */
  readonly started: boolean;
  readonly control: ControlModel;
  readonly board: BoardResource;
  /** The same drawer for owner and client: the new-record entry and the access profiles. */
  readonly drawer: ReactNode;
}

/**
 * What a board's list page opens with: the route argument handed to its controller once, before
 * the first paint (`started` is false until then: render null), the board's resource, and its
 * drawer, whose first entry ("<module>_create") opens "/<module>/new/<board>".
 */
export function useBoardList(
  controller: BoardListArgument,
  moduleId: string,
  newTitle: string,
): BoardList {
  const navigation = useNavigation();
  // Once per opening: the argument does not change while the page is open.
  const started = useRouteStart(({ arguments: args }) =>
    controller.setControl(args instanceof ControlModel ? args : null),
  );
  const { control } = controller;
  const board = useBoardResource(moduleId, control);

  const create: BoardDrawerEntry = {
    title: newTitle,
    icon: add,
    codeRole: `${moduleId}_create`,
    onTap: () =>
      void navigation.pushNamed(`/${moduleId}/new/${control.resourceId ?? ''}`, {
        arguments: control,
      }),
  };
  const entries = [create, profileEntry(navigation, moduleId, control, board.resource)];
  const drawer = (
    <BoardDrawer control={control} resource={board.resource} owner={entries} client={entries} />
  );
  return { started, control, board, drawer };
}

/** One labelled line of a list row. */
export function ListLine({ label, value }: { label: string; value: string }) {
  return (
    <div>
      <span style={AppTextStyle.floatTitle}>{label}</span>
      <span style={AppTextStyle.floatText}>{value}</span>
    </div>
  );
}
