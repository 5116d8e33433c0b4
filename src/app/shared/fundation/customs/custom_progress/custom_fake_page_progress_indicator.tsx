import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { useNavigation } from '@/platform/modular';

import { SkeletonRow } from './skeleton_row';

export interface CustomFakePageProgressIndicatorProps {
  readonly title: ReactNode;
  /** Some callers pass a count; the placeholder page always shows three rows. */
  readonly rows?: number;
}

/** A whole placeholder page while its record loads; the back arrow leaves at any time. */
export function CustomFakePageProgressIndicator({ title }: CustomFakePageProgressIndicatorProps) {
  const navigation = useNavigation();
  return (
    <div className="fake-page" aria-busy="true">
      <div className="fake-page-top" />
      <div className="fake-page-header">
        <IonButton fill="clear" aria-label="Back" onClick={() => navigation.pop()}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
        </IonButton>
        <span style={AppTextStyle.titleSliverAppbar()}>{title}</span>
      </div>
      <SkeletonRow />
      <SkeletonRow />
      <SkeletonRow />
    </div>
  );
}
