/*
 * Shows the partner stores and the ads on sale from the two live lists that BrokerController
 * holds. BrokerPage binds the controller and opens the lists in an effect, and BrokerHome reads
 * them and redraws as they or the chips change. Until both lists have arrived only a progress
 * indicator is shown.
 */
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { AdColumn } from '@/app/shared/components/boat_market/ad_column';
import { CompanyStrip } from '@/app/shared/components/boat_market/company_strip';
import { CustomSelectField } from '@/app/shared/fundation/customs/custom_inputs/custom_select_field';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { CustomDivider } from '@/app/shared/fundation/customs/utils/custom_divider';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind, useNavigation } from '@/platform/modular';

import { BrokerBoatPostWidget } from '../../widget/broker_boat_post_widget';
import { BROKER_CHIPS, BrokerController } from './broker_controller';

/**
 * The select field takes a map from value to label; here each type is its own label, and the map
 * keeps the order of BROKER_CHIPS.
 */
const CHIPS: ReadonlyMap<string, string> = new Map(BROKER_CHIPS.map((t) => [t, t]));

/** The marketplace home: the partner stores and every boat on sale. */
export const BrokerPage = observer(function BrokerPage() {
  const controller = useBind(BrokerController, { release: true });
  // The effect returns what getBrokers answers, the function that closes both lists, so React runs
  // it when the page goes away.
  useEffect(() => controller.getBrokers(), [controller]);
  return Layout.getContent(<BrokerHome controller={controller} />, {
    title: 'Embarcações à venda',
  });
});

const BrokerHome = observer(function BrokerHome({ controller }: { controller: BrokerController }) {
  const navigation = useNavigation();
  const stores = controller.listBrokers.list;
  // The unfiltered list, on purpose: it decides whether the "no boats" text appears. With one
  // "Lancha" ad and that chip off, its length is 1 and the page shows an empty column rather than
  // claiming that nothing is on sale.
  const ads = controller.listBoats.list;
  if (stores === null || ads === null) return <CustomProgressIndicator />;
  return (
    <div>
      <SectionHeader
        text=" Nossos Parceiros"
        link="ver mais"
        onLink={() => void navigation.pushNamed('/broker/list')}
      />
      <CompanyStrip companies={stores} label="Lojas" moduleId="broker" />
      <CustomDivider />
      <div style={{ height: 10 }} />
      <SectionHeader
        text=" Embarcações a venda"
        link="Quero Vender"
        onLink={() => void navigation.pushNamed('/broker/wizard/store')}
      />
      <div style={{ height: 60 }}>
        <CustomSelectField options={CHIPS} selected={controller.selectedChip} />
      </div>
      {ads.length === 0 ? (
        <p style={{ textAlign: 'center' }}>Não há embarcações a venda</p>
      ) : (
        <AdColumn
          ads={controller.listBoatsFiltered}
          moduleId="broker"
          card={(ad) => <BrokerBoatPostWidget model={ad} />}
        />
      )}
    </div>
  );
});

/**
 * The titles passed in start with a space, which whiteSpace "pre" keeps; normal HTML spacing would
 * drop it.
 */
function SectionHeader({ text, link, onLink }: { text: string; link: string; onLink: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <h2 style={{ fontSize: 20, fontWeight: 600, margin: '8px 0', whiteSpace: 'pre' }}>{text}</h2>
      <IonButton fill="clear" onClick={onLink}>
        {link}
      </IonButton>
    </div>
  );
}
