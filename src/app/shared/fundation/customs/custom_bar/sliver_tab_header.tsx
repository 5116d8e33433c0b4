import { IonSegment, IonSegmentButton } from '@ionic/react';

import { TextLabel } from '@/app/shared/fundation/customs/custom_texts/text_label';

import './sliver_tab_header.css';

export interface SliverTabHeaderProps<T extends string> {
  readonly tabs: readonly T[];
  readonly selected: T;
  readonly onSelect: (tab: T) => void;
  /** Tabs keep their width and the band scrolls sideways, for pages with many tabs. */
  readonly scrollable?: boolean;
}

/**
 * The band of tabs that stays under the pinned app bar of the tabbed pages: a light grey band of
 * fixed height (46 for the text tabs and 4 for the indicator), whatever the page scrolls.
 */
export function SliverTabHeader<T extends string>({
  tabs,
  selected,
  onSelect,
  scrollable = false,
}: SliverTabHeaderProps<T>) {
  return (
    <div className="sliver-tab-header">
      <IonSegment
        value={selected}
        scrollable={scrollable}
        onIonChange={(e) => onSelect(e.detail.value as T)}
      >
        {tabs.map((tab) => (
          <IonSegmentButton key={tab} value={tab}>
            <TextLabel>{tab}</TextLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
    </div>
  );
}
