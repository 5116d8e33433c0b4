/*
 * Draws one rental ad as a card and leads from it to the company that offers it. The texts for the
 * boat, price and sharing come from helpers, and the bookmarks and comments from a shared
 * component keyed by the ad's id and module. The company part has its own click, separate from
 * that of whatever holds the card.
 */
import { observer } from 'mobx-react-lite';

import { AdActions } from '@/app/shared/components/boat_market/ad_actions';
import { cardLines, priceLine } from '@/app/shared/components/boat_market/ad_texts';
import { companyControl, companyRoute } from '@/app/shared/components/boat_market/company_routes';
import { CustomAvatar } from '@/app/shared/fundation/customs/custom_cards/custom_avatar';
import { CustomCarrouselPost } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_post';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { useNavigation } from '@/platform/modular';

import type { CharterBoatModel } from '../charter_model';
import { shareTitle } from './charter_boat_texts';

import '../charter.css';

/** Bookmarks and comments of the ads go under the marketplace. */
export const CHARTER_MODULE = 'charter';

/** The card of one rental ad: its company, pictures, interactions, boat facts and price. */
export const CharterBoatPostWidget = observer(function CharterBoatPostWidget({
  model,
}: {
  model: CharterBoatModel;
}) {
  const navigation = useNavigation();
  // May be absent, so each use below has a fallback for the name or logo.
  const company = model.charterModel;
  const openCompany = (event: { stopPropagation(): void }) => {
    // The card can sit inside a clickable element, as in the list of ads; without this, one click
    // would also open the ad's page.
    event.stopPropagation();
    // The id comes from the ad itself, so the control still names the company when its record is
    // absent and only the name is null.
    const control = companyControl(CHARTER_MODULE, model.charterId, company?.name ?? null);
    void navigation.pushNamed(companyRoute(CHARTER_MODULE, model.charterId ?? ''), {
      arguments: control,
    });
  };
  return (
    <article className="charter-card" aria-label={model.boatModel?.name ?? 'Embarcação'}>
      <div
        role="button"
        tabIndex={0}
        className="charter-card-company"
        aria-label={`Empresa ${company?.name ?? ''}`}
        onClick={openCompany}
      >
        <CustomAvatar avatar={company?.logo ?? null} username={company?.name ?? ''} />
      </div>
      <CustomCarrouselPost lazy mediaUrls={model.mediaUrls} fullScreen={false} zoom={false} />
      <AdActions
        docId={model.docId}
        moduleId={CHARTER_MODULE}
        title={shareTitle(model.boatModel)}
        url={model.mediaUrls[0] ?? null}
      />
      <div className="charter-card-lines">
        {cardLines(model.boatModel).map((line) => (
          <div key={line}>{line}</div>
        ))}
      </div>
      <div style={AppTextStyle.title2}>{priceLine(model.price)}</div>
    </article>
  );
});
