import { IonIcon, IonList } from '@ionic/react';
import { settings } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { CustomMenuListTile } from '@/app/shared/fundation/customs/custom_menus/custom_menu_list_tile';
import { useFrameDrawer } from '@/app/shared/fundation/layout/frame_drawer';
import type { Navigation } from '@/platform/modular';

import { ControlModel } from '../../control/control_model';
import type { ControlResourceModel } from '../../control/model/control_resource_model';
import { ControlProtectWidget } from '../../control/view/control_protect_widget';
import { isOwnerView } from '../client_rules/board_argument';

/** A right tested over a resource: guards a drawer entry, a button or an app-bar action. */
interface BoardRight {
  readonly codeRole?: string;
  /** The resource the right is tested over; the board's by default. */
  readonly resourceId?: string | null;
}

export interface BoardDrawerEntry extends BoardRight {
  readonly title: string;
  /** An ionicons icon, or a drawn one. */
  readonly icon: string | ReactNode;
  readonly onTap: () => void;
}

const PROFILE_ENTRY_TITLE = 'Perfil de usuários';

/**
 * The entry that opens the board's access profiles, guarded by "<module>_manage_profile"; none
 * without a resource id.
 */
export function profileEntry(
  navigation: Pick<Navigation, 'pushNamed'>,
  moduleId: string,
  control: Pick<ControlModel, 'resourceId' | 'name'>,
  resource: Pick<ControlResourceModel, 'name'> | null = null,
): BoardDrawerEntry | null {
  const { resourceId } = control;
  if (!resourceId) return null;
  return {
    title: PROFILE_ENTRY_TITLE,
    icon: settings,
    codeRole: `${moduleId}_manage_profile`,
    resourceId,
    onTap: () =>
      void navigation.pushNamed('/control/profile', {
        arguments: new ControlModel({
          name: resource?.name ?? control.name,
          moduleId,
          resourceId,
        }),
      }),
  };
}

export interface GuardedProps extends BoardRight {
  readonly children: ReactNode;
  /** The board's resource id, when the right names none. */
  readonly boardId?: string | null;
}

/** The children, guarded by the right when it names a role code. */
export function Guarded({ codeRole, resourceId, boardId, children }: GuardedProps) {
  if (codeRole === undefined) return <>{children}</>;
  return (
    <ControlProtectWidget codeRole={codeRole} resourceId={resourceId ?? boardId}>
      {children}
    </ControlProtectWidget>
  );
}

export interface BoardDrawerProps {
  readonly control: Pick<ControlModel, 'docRef' | 'resourceId'>;
  /** The board's resource; while it is not found the drawer is empty. */
  readonly resource: ControlResourceModel | null;
  readonly owner: readonly (BoardDrawerEntry | null)[];
  readonly client: readonly (BoardDrawerEntry | null)[];
}

/** The drawer of a board: the owner's entries or the client's, each guarded by its right. */
export const BoardDrawer = observer(function BoardDrawer({
  control,
  resource,
  owner,
  client,
}: BoardDrawerProps) {
  const frame = useFrameDrawer();
  if (resource === null) return <IonList />;
  const entries = (isOwnerView(control) ? owner : client).filter(
    (e): e is BoardDrawerEntry => e !== null,
  );
  return (
    <IonList>
      {entries.map((entry) => (
        <Guarded
          key={entry.title}
          codeRole={entry.codeRole}
          resourceId={entry.resourceId}
          boardId={control.resourceId}
        >
          <CustomMenuListTile
            title={entry.title}
            icon={
              typeof entry.icon === 'string' ? (
                <IonIcon aria-hidden="true" icon={entry.icon} />
              ) : (
                entry.icon
              )
            }
            // Closed first: coming back, the board is not covered by the drawer.
            onTap={() => {
              frame?.close();
              entry.onTap();
            }}
          />
        </Guarded>
      ))}
    </IonList>
  );
});
