import { IonButton, IonIcon } from '@ionic/react';
import { add, arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';

import { BOARD_NOT_FOUND_TEXT } from '@/app/shared/components/board/list/board_list_page';
import { BoatAdCard } from '@/app/shared/components/boat_form/boat_ad_card';
import { CustomSliverAppBar } from '@/app/shared/fundation/customs/custom_bar/custom_sliver';
import { SliverTabHeader } from '@/app/shared/fundation/customs/custom_bar/sliver_tab_header';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useNavigation } from '@/platform/modular';

import { adsOfStatus, type AdTab } from './store_ads';

import './boat_market.css';

type TabbedAd = Parameters<typeof BoatAdCard>[0]['ad'] & {
  readonly docId: string | null;
  readonly status: string | null;
};

interface StoreAdTabsProps<A extends TabbedAd> {
  /** The marketplace the ads are of ("broker", "charter"): their routes start with it. */
  moduleId: string;
  tabs: readonly AdTab[];
  /** The company whose ads these are; null when the page was opened without one. */
  storeId: string | null;
  /** Every ad of the company, of every tab's status; null while they are read. */
  ads: readonly A[] | null;
  /** The list's name, as a screen reader says it. */
  listLabel: string;
  /** The tabs as a row of plain buttons under the bar, rather than the kit's band in it. */
  plainTabs?: boolean;
}

/**
 * A company's back office of its ads, one tab per status: the bar opens the boat choice of a new
 * ad, a card opens the ad's editor.
 */
export const StoreAdTabs = observer(function StoreAdTabs<A extends TabbedAd>({
  moduleId,
  tabs,
  storeId,
  ads,
  listLabel,
  plainTabs = false,
}: StoreAdTabsProps<A>) {
  const navigation = useNavigation();
  const [tab, setTab] = useState(tabs[0].label);
  const status = (tabs.find((t) => t.label === tab) ?? tabs[0]).status;
  let body: ReactNode;
  if (storeId === null) {
    // Opened by its address, or reloaded without its company: no ads to list.
    body = <p className="market-centred">{BOARD_NOT_FOUND_TEXT}</p>;
  } else if (ads === null) {
    body = <CustomProgressIndicator />;
  } else if (ads.length === 0) {
    body = <p className="market-centred">Nenhuma embarcação nesta categoria</p>;
  } else {
    const shown = adsOfStatus(ads, status);
    body =
      shown.length === 0 ? (
        <p className="market-centred">Não há Embarcações</p>
      ) : (
        <div role="list" aria-label={listLabel} className="market-column">
          {shown.map((ad) => (
            <div role="listitem" key={ad.docId} aria-label={ad.boatModel?.name ?? ''}>
              <BoatAdCard ad={ad} route={`/${moduleId}/boat/edit`} />
            </div>
          ))}
        </div>
      );
  }
  return Layout.getContent(
    <>
      <CustomSliverAppBar
        title={<span style={{ color: '#fff', fontSize: 25 }}>Embarcações</span>}
        leading={
          <IonButton aria-label="Voltar" onClick={() => navigation.pop()}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
          </IonButton>
        }
        actions={[
          <IonButton
            key="new"
            aria-label="Nova embarcação"
            onClick={() =>
              void navigation.pushNamed(`/${moduleId}/boat/new/select/${storeId ?? ''}`)
            }
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={add} />
          </IonButton>,
        ]}
        tabBar={
          plainTabs ? undefined : (
            <SliverTabHeader
              tabs={tabs.map((t) => t.label)}
              selected={tab}
              onSelect={setTab}
              scrollable
            />
          )
        }
      />
      {plainTabs && (
        <div role="tablist" className="market-tabs">
          {tabs.map((t) => (
            <button
              key={t.status}
              type="button"
              role="tab"
              aria-selected={tab === t.label}
              onClick={() => setTab(t.label)}
            >
              {t.label}
            </button>
          ))}
        </div>
      )}
      {body}
    </>,
    {},
  );
  // observer() keeps no type parameter: the tabs are typed by the ads they are given.
}) as <A extends TabbedAd>(props: StoreAdTabsProps<A>) => ReactNode;
