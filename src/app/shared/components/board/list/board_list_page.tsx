import { IonList } from '@ionic/react';
import { type DependencyList, Fragment, type ReactNode, useState } from 'react';

import { CustomSliverAppBar } from '@/app/shared/fundation/customs/custom_bar/custom_sliver';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { useFrameDrawer } from '@/app/shared/fundation/layout/frame_drawer';
import { DrawerButton, Layout } from '@/app/shared/fundation/layout/layout';
import { useFailures } from '@/app/shared/fundation/utils/failures';
import type { Subscribable } from '@/platform/cloud';
import { useNavigation, useRouteArgs, useRouteParams } from '@/platform/modular';

import { NO_PERMISSION_MSG } from '../../control/view/control_protect_widget_controller';
import type { PageRight } from '../../control/view/rights_gate';
import { BoardBackButton } from './board_back_button';
import { Guarded } from './board_drawer';
import { LOAD_FAILED_MSG } from './board_load_state';
import { useLiveList } from './use_live_list';

import '../board.css';

export interface BoardTab<T> {
  readonly label: string;
  readonly filter: (record: T) => boolean;
}

interface BoardViewRole {
  readonly codeRole: string;
  readonly resourceId: string | null;
  /** Guards the whole screen, app bar included; the body alone otherwise. */
  readonly wholeScreen?: boolean;
}

export interface BoardListPageProps<T> {
  readonly title: ReactNode;
  /** Opens the board's live list; null opens none. */
  readonly watch: () => Subscribable<readonly T[]> | null;
  /** What the live list depends on (board id, order, docRef filter). */
  readonly watchKey: DependencyList;
  readonly emptyText: string;
  readonly renderList: (records: readonly T[]) => ReactNode;
  /** Under the app bar, such as sector chips. */
  readonly band?: ReactNode;
  readonly tabs?: readonly BoardTab<T>[];
  /** At the top of every tab's list, such as sort toggles. */
  readonly topRow?: ReactNode;
  /** A tab whose records all fail its filter shows the empty text, or the top row alone. */
  readonly filteredEmpty?: 'emptyText' | 'topRow';
  /** The text of a tab none of whose records passes, when it is not the empty board's. */
  readonly filteredEmptyText?: string;
  /**
   * Shown, instead of waiting, when the live list fails before its first delivery (the kit's
   * own text by default; a refusal is told as such).
   */
  readonly failedText?: string;
  readonly drawer?: ReactNode;
  readonly actions?: readonly ReactNode[];
  /** The frame's bottom bar under the board (most boards go without it). */
  readonly showbottom?: boolean;
  readonly viewRole?: BoardViewRole;
  /**
   * Whether the user stands on the board (`useBoardReach`): the list is asked only when he does,
   * waited for while it is not known, and refused in words, unasked, when he does not.
   */
  readonly reach?: PageRight;
}

export interface BoardRowsProps<T> {
  readonly records: readonly T[];
  /** The record view a row opens ("/<module>/post"). */
  readonly route: string;
  /** What the record view is handed: the record's control. */
  readonly controlFor: (record: T) => unknown;
  /** One record's row; `open` opens its view. */
  readonly row: (record: T, open: () => void) => ReactNode;
  /** The list's name for a screen reader. */
  readonly label?: string;
}

/** A board's records one row each; a row opens its record's view, handed the record's control. */
export function BoardRows<T extends { readonly docId: string | null }>({
  records,
  route,
  controlFor,
  row,
  label,
}: BoardRowsProps<T>) {
  const failures = useFailures();
  const navigation = useNavigation();
  return (
    <IonList aria-label={label}>
      {records.map((record, i) => (
        <Fragment key={record.docId ?? i}>
          {row(record, () => {
            navigation.pushNamed(route, { arguments: controlFor(record) }).catch(failures.record);
          })}
        </Fragment>
      ))}
    </IonList>
  );
}

/** A board opened by its address, with nothing naming which board it is. */
export const BOARD_NOT_FOUND_TEXT = 'Quadro não encontrado. Abra-o pelo menu.';

/** The list frame of a board: app bar, band, pinned tabs, and each tab's part of the live list. */
export function BoardListPage<T>({
  title,
  watch,
  watchKey,
  emptyText,
  renderList,
  band,
  tabs = [],
  topRow,
  filteredEmpty = 'emptyText',
  filteredEmptyText = emptyText,
  failedText,
  drawer,
  actions,
  viewRole,
  showbottom = false,
  reach = true,
}: BoardListPageProps<T>) {
  const [tab, setTab] = useState(0);
  // Neither an argument (none handed over, or one a reload could not read back) nor an id in
  // the address, and no list opens without them: there is no board to list.
  const args = useRouteArgs<unknown>();
  const params = useRouteParams();
  const { list, error, idle } = useLiveList(reach === true ? watch : () => null, [
    ...watchKey,
    reach,
  ]);
  const unnamed = args === undefined && Object.keys(params).length === 0 && idle === true;
  const current = tabs[Math.min(tab, tabs.length - 1)];

  let content: ReactNode;
  if (unnamed) {
    content = <p className="board-state">{BOARD_NOT_FOUND_TEXT}</p>;
  } else if (reach === false) {
    content = <p className="board-state">{NO_PERMISSION_MSG}</p>;
  } else if (reach === null) {
    content = <CustomProgressIndicator />;
  } else if (list === undefined && error !== null) {
    // A board the user may not read is refused in those words; any other failure ends the wait.
    const refused = error.code === 'permission-denied';
    content = (
      <p className="board-state">{refused ? NO_PERMISSION_MSG : (failedText ?? LOAD_FAILED_MSG)}</p>
    );
  } else if (list === undefined) {
    content = <CustomProgressIndicator />;
  } else if (list.length === 0) {
    content = <p className="board-state">{emptyText}</p>;
  } else {
    const shown = current ? list.filter(current.filter) : list;
    if (shown.length === 0 && filteredEmpty === 'emptyText') {
      content = <p className="board-state">{filteredEmptyText}</p>;
    } else {
      content = (
        <>
          {topRow}
          {shown.length > 0 && renderList(shown)}
        </>
      );
    }
  }

  const guard = (node: ReactNode) =>
    viewRole ? (
      <Guarded codeRole={viewRole.codeRole} resourceId={viewRole.resourceId}>
        <div>{node}</div>
      </Guarded>
    ) : (
      node
    );

  const body = (
    <>
      <CustomSliverAppBar
        title={title}
        leading={<BoardBackButton />}
        actions={actions ? [<BarActions key="actions" actions={actions} />] : undefined}
        tabBar={
          tabs.length > 0 && !unnamed ? (
            <div className="board-tabs" role="tablist">
              {tabs.map((t, i) => (
                <button
                  key={t.label}
                  type="button"
                  role="tab"
                  aria-selected={t === current}
                  onClick={() => setTab(i)}
                >
                  {t.label}
                </button>
              ))}
            </div>
          ) : undefined
        }
      />
      {!unnamed && band}
      {viewRole && !viewRole.wholeScreen && !unnamed ? guard(content) : content}
    </>
  );
  const page = Layout.getContent(viewRole?.wholeScreen && !unnamed ? guard(body) : body, {
    drawer,
    drawerRight: true,
    showbottom,
  });
  return page;
}

/** The board's actions, then the drawer's button when the page has a drawer. */
function BarActions({ actions }: { actions: readonly ReactNode[] }) {
  const drawer = useFrameDrawer();
  return (
    <>
      {actions.map((action, i) => (
        <span key={i}>{action}</span>
      ))}
      {drawer && <DrawerButton drawer={drawer} />}
    </>
  );
}
