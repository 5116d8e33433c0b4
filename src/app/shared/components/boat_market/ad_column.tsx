import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { useFailures } from '@/app/shared/fundation/utils/failures';
import { useNavigation } from '@/platform/modular';

import './boat_market.css';

interface AdColumnProps<A> {
  ads: readonly A[] | null;
  moduleId: string;
  card: (ad: A) => ReactNode;
  empty?: string;
  /** The column's name, as a screen reader says it. */
  label?: string;
}

/**
 * A column of ad cards; a tap on a card opens the ad's page under `moduleId` ("broker",
 * "charter") with the ad itself.
 */
export const AdColumn = observer(function AdColumn<A extends { readonly docId: string | null }>({
  ads,
  moduleId,
  card,
  empty = 'Não há embarcações para apresentar',
  label = 'Embarcações',
}: AdColumnProps<A>) {
  const navigation = useNavigation();
  const failures = useFailures();
  if (ads === null) return <CustomProgressIndicator />;
  if (ads.length === 0) return <p className="market-centred">{empty}</p>;
  return (
    <div role="list" aria-label={label} className="market-column">
      {ads.map((ad) => (
        <div
          role="listitem"
          key={ad.docId}
          className="market-tap"
          onClick={() =>
            void navigation
              .pushNamed(`/${moduleId}/boat/post/${ad.docId ?? ''}`, { arguments: ad })
              .catch((err: unknown) => failures.record(err))
          }
        >
          {card(ad)}
        </div>
      ))}
    </div>
  );
  // observer() keeps no type parameter: the column is typed by the ads it is given.
}) as <A extends { readonly docId: string | null }>(props: AdColumnProps<A>) => ReactNode;
