import { add } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { BOARDS } from '@/platform/boards';
import { type Navigation, useNavigation, useRouteStart } from '@/platform/modular';

import { ControlModel } from '../../control/control_model';
import type { ControlResourceModel } from '../../control/model/control_resource_model';
import { type PageRight, useBoardRecordsRight } from '../../control/view/rights_gate';
import { type BoardResource, docRefFilter } from '../client_rules/board_argument';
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
  /**
   * Whether the user may ask for the list the argument names (its board, a client's reference),
   * as the rule of the board's records decides: `BoardListPage`'s `reach`.
   */
  readonly reach: PageRight;
}

/** The entries of one side of a board's drawer, for the board its argument names. */
export type BoardDrawerEntries = (
  navigation: Pick<Navigation, 'pushNamed'>,
  control: ControlModel,
  resource: ControlResourceModel | null,
) => readonly (BoardDrawerEntry | null)[];

/** The route a board's list was opened by. */
interface BoardListRoute {
  readonly params: Readonly<Record<string, string>>;
  readonly arguments: unknown;
}

/** What a board's list says where it departs from the kit's start. */
export interface BoardListOptions {
  /** A drawer holding more than the new record and the profiles: the owner's and the client's. */
  readonly drawer?: { readonly owner: BoardDrawerEntries; readonly client: BoardDrawerEntries };
  /**
   * Hands the route argument over in place of `setControl`, for a list opened in a mode or by
   * its address (the route beside: its ":name" segments and its argument as handed).
   */
  readonly start?: (control: ControlModel | null, route: BoardListRoute) => void;
}

/**
 * What a board's list page opens with: the route argument handed to its controller once, before
 * the first paint (`started` is false until then: render null), the board's resource, and its
 * drawer, whose first entry ("<module>_create") opens "/<module>/new/<board>" (or the entries
 * `options.drawer` names, the owner's and the client's).
 */
export function useBoardList(
  controller: BoardListArgument,
  moduleId: string,
  newTitle: string,
  options: BoardListOptions = {},
): BoardList {
  const navigation = useNavigation();
  // Once per opening: the argument does not change while the page is open.
  const started = useRouteStart((route) => {
    const control = route.arguments instanceof ControlModel ? route.arguments : null;
    if (options.start) options.start(control, route);
    else controller.setControl(control);
  });
  const { control } = controller;
  const board = useBoardResource(moduleId, control);
  const declared = BOARDS.find((b) => b.moduleId === moduleId) ?? { moduleId, roles: {} };
  const reach = useBoardRecordsRight(declared, control.resourceId, docRefFilter(control));

  const create: BoardDrawerEntry = {
    title: newTitle,
    icon: add,
    codeRole: `${moduleId}_create`,
    onTap: () =>
      void navigation.pushNamed(`/${moduleId}/new/${control.resourceId ?? ''}`, {
        arguments: control,
      }),
  };
  const shared = [create, profileEntry(navigation, moduleId, control, board.resource)];
  const entries = options.drawer;
  const drawer = (
    <BoardDrawer
      control={control}
      resource={board.resource}
      owner={entries ? entries.owner(navigation, control, board.resource) : shared}
      client={entries ? entries.client(navigation, control, board.resource) : shared}
    />
  );
  return { started, control, board, drawer, reach };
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
