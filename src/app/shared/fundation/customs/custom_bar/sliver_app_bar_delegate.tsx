import { IonSegment, IonSegmentButton } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';

import { TextLabel } from '@/app/shared/fundation/customs/custom_texts/text_label';
import { AppColors } from '@/app/shared/fundation/layout/app_colors';

import './custom_bar.css';

export interface SliverAppBarDelegateProps {
  /** The tabs' labels; or, instead, a tab bar the page built itself in `tabBar`. */
  readonly tabs?: readonly ReactNode[];
  readonly tabBar?: ReactNode;
  /** The index of the selected tab. */
  readonly value?: number;
  readonly onChange?: (index: number) => void;
  /** The tabs scroll sideways instead of sharing the width. */
  readonly isScrollable?: boolean;
  readonly indicatorColor?: string;
  /** Colour of the selected label; the others are slate. */
  readonly labelColor?: string;
  /** Null for none. */
  readonly background?: string | null;
}

/** The tab header pinned under a page's app bar; it never shrinks. */
export function SliverAppBarDelegate({
  tabs,
  tabBar,
  value = 0,
  onChange,
  isScrollable = false,
  indicatorColor = AppColors.teal,
  labelColor = AppColors.teal,
  background = AppColors.lightGrey,
}: SliverAppBarDelegateProps) {
  if (tabBar !== undefined) {
    return (
      <div className="sliver-tabs" style={{ background: AppColors.lightGrey }}>
        {tabBar}
      </div>
    );
  }
  const colours = {
    '--sliver-indicator': indicatorColor,
    '--sliver-label': labelColor,
    background: background ?? 'transparent',
    height: 50,
  } as CSSProperties;
  return (
    <div className="sliver-tabs" style={colours}>
      <IonSegment
        value={value}
        scrollable={isScrollable}
        onIonChange={(e) => {
          const index = Number(e.detail.value);
          if (Number.isInteger(index) && index !== value) onChange?.(index);
        }}
      >
        {(tabs ?? []).map((tab, i) => (
          <IonSegmentButton key={i} value={i}>
            <TextLabel>{tab}</TextLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
    </div>
  );
}
