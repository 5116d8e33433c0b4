/*
 * Turns a list of ads into a column of tappable cards, with separate displays for a list not yet
 * received and an empty one. The card draws the ad, while the tap is handled here by the element
 * around it.
 */
import { observer } from 'mobx-react-lite';

import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';
import { useNavigation } from '@/platform/modular';

import type { CharterBoatModel } from '../charter_model';
import { CharterBoatPostWidget } from './charter_boat_post_widget';

/** A column of ad cards; a tap on a card opens the ad's page with the ad. */
export const CharterBoatListWidget = observer(function CharterBoatListWidget({
  listBoats,
  empty = 'Não há embarcações para apresentar',
}: {
  listBoats: readonly CharterBoatModel[] | null;
  empty?: string;
}) {
  // Called before the early returns, because React needs the same hooks on each render.
  const navigation = useNavigation();
  // Null stands for still loading, so the empty message waits for a real answer.
  if (listBoats === null) return <CustomProgressIndicator />;
  if (listBoats.length === 0) return <p className="charter-centred">{empty}</p>;
  return (
    <div className="charter-column">
      {listBoats.map((ad) => (
        <div
          key={ad.docId}
          className="charter-tap"
          onClick={() =>
            void navigation.pushNamed(`/charter/boat/post/${ad.docId ?? ''}`, { arguments: ad })
          }
        >
          <CharterBoatPostWidget model={ad} />
        </div>
      ))}
    </div>
  );
});
