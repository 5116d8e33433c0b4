/*
 * Lists sale ads as cards and opens an ad's page on a tap, passing the loaded model along as the
 * route argument. A tap on the card's header stays inside BrokerBoatPostWidget, which stops the
 * click before it reaches the row here. A navigation that fails is recorded.
 */
import { observer } from 'mobx-react-lite';

import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { useFailures } from '@/app/shared/fundation/utils/failures';
import { useNavigation } from '@/platform/modular';

import type { BrokerBoatModel } from '../model/broker_boat_model';
import { BrokerBoatPostWidget } from './broker_boat_post_widget';

/** The column of ad cards; a card opens its ad's page. */
export const BrokerBoatListWidget = observer(function BrokerBoatListWidget({
  list,
}: {
  list: readonly BrokerBoatModel[] | null;
}) {
  const navigation = useNavigation();
  const failures = useFailures();
  // Null means the list has not arrived and shows progress; an empty list is an answer and gets
  // its own sentence.
  if (list === null) return <CustomProgressIndicator />;
  if (list.length === 0) {
    return <p style={{ textAlign: 'center' }}>Não há embarcações para apresentar</p>;
  }
  return (
    <div role="list" aria-label="Embarcações">
      {list.map((ad) => (
        <div
          role="listitem"
          key={ad.docId}
          onClick={() =>
            void navigation
              .pushNamed(`/broker/boat/post/${ad.docId ?? ''}`, { arguments: ad })
              .catch((err: unknown) => failures.record(err))
          }
        >
          <BrokerBoatPostWidget model={ad} />
        </div>
      ))}
    </div>
  );
});
