/*
 * Lays out a menu row as an Ionic button item, with the caller's icon at the start and an arrow at
 * the end. It keeps no state.
 */
import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { AppColors } from '@/app/shared/fundation/layout/app_colors';

export interface CustomMenuListTileProps {
  readonly onTap: () => void;
  readonly title: string;
  readonly icon: ReactNode;
  /**
   * When undefined no paragraph is drawn; an empty string still draws an empty one.
   */
  readonly subtitle?: string;
}

/** A row of a module menu or a drawer: icon, title (and subtitle), and a forward arrow. */
export function CustomMenuListTile({ onTap, title, icon, subtitle }: CustomMenuListTileProps) {
  // detail is off because iOS mode would add its own arrow beside this one.
  return (
    <IonItem button detail={false} lines="none" onClick={onTap}>
      <div slot="start" style={{ display: 'flex', alignItems: 'center', fontSize: 24 }}>
        {icon}
      </div>
      <IonLabel>
        {title}
        {subtitle !== undefined && <p>{subtitle}</p>}
      </IonLabel>
      <IonIcon
        aria-hidden="true"
        slot="end"
        icon={chevronForward}
        style={{ color: AppColors.teal, fontSize: 16 }}
      />
    </IonItem>
  );
}
