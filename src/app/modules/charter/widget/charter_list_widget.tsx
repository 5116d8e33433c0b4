/*
 * Draws the partner companies as a list of cards, or a progress indicator while there is no list.
 * As an observer it renders again when observable data it read changes. Each card carries the
 * company's id twice, in the route and in the ControlModel passed along with it.
 */
import { observer } from 'mobx-react-lite';

import { ControlModel } from '@/app/shared/components/control/control_model';
import { CustomCardSmall } from '@/app/shared/fundation/customs/custom_cards/custom_card_small';
import { CustomProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_progress_indicador';

import type { CharterStoreModel } from '../charter_model';

/** The strip of companies; a card opens the company's page with the company as its argument. */
export const CharterListWidget = observer(function CharterListWidget({
  listCharters,
}: {
  listCharters: readonly CharterStoreModel[] | null;
}) {
  // Null and empty differ: null shows the indicator, while an empty array renders the strip with
  // no cards.
  if (listCharters === null) return <CustomProgressIndicator />;
  return (
    <div className="charter-strip" role="list" aria-label="Parceiros">
      {listCharters.map((company) => (
        <div role="listitem" key={company.docId}>
          <CustomCardSmall
            title={company.name ?? ''}
            imageUrl={company.logo}
            route={`/charter/store/${company.docId ?? ''}`}
            arguments={
              new ControlModel({
                docRef: company.docId,
                resourceId: company.docId,
                docRefName: company.name,
                moduleId: 'charter',
              })
            }
          />
        </div>
      ))}
    </div>
  );
});
