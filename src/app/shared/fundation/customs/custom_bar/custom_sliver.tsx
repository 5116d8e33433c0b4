import { IonBackButton, IonButton, IonButtons, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';

import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { useFrameDrawer } from '@/app/shared/fundation/layout/frame_drawer';
import { DrawerButton } from '@/app/shared/fundation/layout/layout';
import { useNavigation } from '@/platform/modular';

import './custom_bar.css';

/** Height of the toolbar, collapsed or not. */
const TOOLBAR = 56;

export interface CustomSliverAppBarProps {
  readonly title?: ReactNode;
  /** At the left; without it, the drawer's menu button (left drawer) or a back arrow. */
  readonly leading?: ReactNode;
  /** With it, the bar's only action: a button with this icon that opens `actionRoute`. */
  readonly actionIcon?: string;
  readonly actionRoute?: string;
  /** The name of the `actionIcon` button. */
  readonly actionLabel?: string;
  /** At the right, unless `actionIcon` is given. */
  readonly actions?: readonly ReactNode[];
  readonly flexibleSpace?: ReactNode;
  /** Takes effect only with `flexibleSpace`. */
  readonly expandedHeight?: number;
  readonly tabBar?: ReactNode;
}

/**
 * The app bar at the top of a list page: it stays pinned while the page scrolls; an expanded
 * area above it scrolls away first.
 */
export function CustomSliverAppBar({
  title,
  leading,
  actionIcon,
  actionRoute,
  actionLabel,
  actions,
  flexibleSpace,
  expandedHeight,
  tabBar,
}: CustomSliverAppBarProps) {
  const navigation = useNavigation();
  const drawer = useFrameDrawer();
  const expanded = flexibleSpace !== undefined && expandedHeight !== undefined ? expandedHeight : 0;

  let end: ReactNode = null;
  if (actionIcon !== undefined) {
    end = (
      <IonButton
        aria-label={actionLabel ?? actionRoute}
        onClick={() => {
          if (actionRoute) void navigation.pushNamed(actionRoute);
        }}
      >
        <IonIcon aria-hidden="true" slot="icon-only" icon={actionIcon} style={{ fontSize: 24 }} />
      </IonButton>
    );
  } else if (actions !== undefined) {
    end = actions;
  } else if (drawer?.side === 'end') {
    end = <DrawerButton drawer={drawer} />;
  }

  return (
    <>
      {expanded > TOOLBAR && (
        <div className="custom-sliver-flexible" style={{ height: expanded - TOOLBAR }}>
          {flexibleSpace}
        </div>
      )}
      <div className="custom-sliver">
        <IonToolbar className="custom-sliver-toolbar">
          {/* In a fragment a text given as a node stays a text node (ion-buttons parses HTML). */}
          <IonButtons slot="start">
            <>
              {leading ??
                (drawer?.side === 'start' ? <DrawerButton drawer={drawer} /> : <IonBackButton />)}
            </>
          </IonButtons>
          {title !== undefined && (
            <IonTitle style={AppTextStyle.titleSliverAppbar()}>{title}</IonTitle>
          )}
          <IonButtons slot="end">
            <>{end}</>
          </IonButtons>
        </IonToolbar>
        {tabBar}
      </div>
    </>
  );
}
