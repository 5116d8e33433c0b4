/*
 * Shows the stores as a horizontally scrolling row of cards, or a progress indicator while there
 * is no list yet. storeOf gives each card the route it opens and the argument handed to that
 * route.
 */
import { observer } from 'mobx-react-lite';

import { CustomCardSmall } from '@/app/shared/fundation/customs/custom_cards/custom_card_small';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';

import type { BrokerModel } from '../model/broker_model';
import { storeOf } from './broker_facts';

/** The strip of store tiles; each opens its store's page. */
export const BrokerListWidget = observer(function BrokerListWidget({
  list,
}: {
  list: readonly BrokerModel[] | null;
}) {
  // Null means still loading; an empty list is a finished answer and renders an empty strip.
  if (list === null) return <CustomProgressIndicator />;
  return (
    <div
      role="list"
      aria-label="Lojas"
      style={{ display: 'flex', flexDirection: 'row', height: 150, overflowX: 'auto', gap: 8 }}
    >
      {list.map((store) => {
        const { route, control } = storeOf(store);
        return (
          <div role="listitem" key={store.docId}>
            <CustomCardSmall
              title={store.name ?? ''}
              imageUrl={store.logo}
              route={route}
              arguments={control}
            />
          </div>
        );
      })}
    </div>
  );
});
